/** Starts fetching the dashboard's code early (a stored session, a sign-in under way). */
export function preloadDashboard(): void {
  import('./dashboardScreens').catch(() => undefined);
}

/** Once the dashboard is up, fetches the screens its role opens, so a tap opens them at once. */
export function preloadRoleScreens(role: string): void {
  if (role === 'Nurse' || role === 'Editor') import('./nurseScreens').catch(() => undefined);
  else import('./doctorScreens').catch(() => undefined);
}
