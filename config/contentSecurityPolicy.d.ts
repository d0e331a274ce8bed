export function contentSecurityPolicy(o: {
  backendUrl: string;
  siteUrl: string;
  pictureHosts?: string[];
}): string;
/** https origins from WEB_PICTURE_HOSTS (blank- or comma-separated). */
export function pictureHostsOf(raw: string | undefined): string[];
export function withPolicy(html: string, policy: string): string;
export function policyOf(html: string): string | null;
export function writePagePolicy(
  projectRoot: string,
  outDir: string,
  env: NodeJS.ProcessEnv,
): string;
