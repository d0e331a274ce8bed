import { appHolders, type Holders } from '@/provider/holders';

/** Starts fetching the dashboard's code early (a stored session, a sign-in under way). */
export function preloadDashboard(): void {
  import('./dashboardScreens').catch(() => undefined);
}

/** Fetches the screens a role opens from the dashboard, so a tap opens them at once. */
export function preloadRoleScreens(role: string): void {
  if (role === 'Nurse' || role === 'Editor') import('./nurseScreens').catch(() => undefined);
  else import('./doctorScreens').catch(() => undefined);
}

/**
 * Once the signed-in user's profile is there (the dashboard is drawn from it), fetches the
 * screens of that role. Gives the function that stops listening.
 */
export function preloadScreensOfSignedInRole(holders: Holders = appHolders): () => void {
  const profiles = holders.MyProfliesProvider;
  const check = () => {
    const role = profiles.profileResponse?.data?.user_type;
    if (role !== undefined) preloadRoleScreens(role);
  };
  check();
  return profiles.subscribe(check);
}
