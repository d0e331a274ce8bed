/** This machine: localhost, 127.0.0.0/8, ::1, IPv4 loopback carried in IPv6. */
export function isLoopback(host: string | undefined | null): boolean;
/** Private, link-local, site-local, unique-local and unspecified addresses, local-only names. */
export function isPrivate(host: string | undefined | null): boolean;
/** Documentation, benchmarking, multicast, reserved and broadcast addresses. */
export function isReserved(host: string | undefined | null): boolean;
/** A dot-separated part that equals, begins or ends with "example", in any case. */
export function hasExamplePart(name: string): boolean;
