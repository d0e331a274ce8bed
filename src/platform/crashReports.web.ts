/** The browser build sends no crash reports: nothing is loaded or run. */
export function startCrashReports(): void {}

export function recordScreenError(_error: unknown): void {}
