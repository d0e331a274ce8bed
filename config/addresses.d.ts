/** This machine: localhost, 127.0.0.0/8, ::1, IPv4 loopback carried in IPv6. */
export function isLoopback(host: string | undefined | null): boolean;
/** Private, link-local, unique-local and unspecified addresses, ".local" names. */
export function isPrivate(host: string | undefined | null): boolean;
