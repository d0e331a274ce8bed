/**
 * Types buildWeb, which exports the app, runs finishWebBuild on the result and returns the output
 * folder, for TypeScript callers.
 */
export const WEB_DIST: string;
export const DEMO_DIST: string;
export function webBuildCommand(outDir?: string): {
  command: string;
  args: string[];
  cwd: string;
  env: NodeJS.ProcessEnv;
};
export function buildWeb(opts?: { quiet?: boolean; outDir?: string }): string;
export function compressAhead(outDir: string): void;
export function finishWebBuild(outDir: string, quiet?: boolean): void;
