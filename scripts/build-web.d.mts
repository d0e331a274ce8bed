export const WEB_DIST: string;
export function buildWeb(opts?: { quiet?: boolean; outDir?: string }): string;
export function compressAhead(outDir: string): void;
