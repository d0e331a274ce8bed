import { appHolders, type Holders } from '@/provider/holders';

/** How the screens of each group are fetched; the route table tells them at start. */
export type ScreenGroups = Record<'dashboard' | 'nurse' | 'doctor', () => Promise<unknown>>;

let groups: ScreenGroups | null = null;

export function setScreenGroups(loaders: ScreenGroups): void {
  groups = loaders;
}

function load(group: keyof ScreenGroups) {
  groups?.[group]().catch(() => undefined);
}

/** Starts fetching the dashboard's code early (a stored session, a sign-in under way). */
export function preloadDashboard(): void {
  load('dashboard');
}

/** Fetches the screens a role opens from the dashboard, so a tap opens them at once. */
export function preloadRoleScreens(role: string): void {
  load(role === 'Nurse' || role === 'Editor' ? 'nurse' : 'doctor');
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
