/** Starts fetching the dashboard's code early (a stored session, a sign-in under way). */
export function preloadDashboard(): void {
  import('./dashboardScreens').catch(() => undefined);
}
