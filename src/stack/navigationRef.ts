import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { setDialogOwnerSource } from '@/feedback/feedback';
import { onSessionChange } from '@/session/session';

import type { RootStackParamList } from '@/navigation/routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

// A dialog belongs to the screen on top when it opens.
setDialogOwnerSource(() =>
  navigationRef.isReady() ? (navigationRef.getCurrentRoute()?.key ?? null) : null,
);

type RouteName = keyof RootStackParamList;

/** Swaps the topmost screen for a new one; the screens beneath stay. */
export function replaceTop<N extends RouteName>(name: N, params?: RootStackParamList[N]) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.replace(name, params));
}

export function pushScreen<N extends RouteName>(name: N, params?: RootStackParamList[N]) {
  if (navigationRef.isReady()) navigationRef.dispatch(StackActions.push(name, params));
}

export function closeScreen() {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

function topRoute(): RouteName | null {
  return navigationRef.isReady()
    ? ((navigationRef.getCurrentRoute()?.name as RouteName) ?? null)
    : null;
}

// A 401, or another tab's sign-out, puts the login screen in the top screen's place (a
// sign-out here moves the drawer's own screen); another tab's sign-in takes this tab's
// login screen to the dashboard.
onSessionChange((change) => {
  const top = topRoute();
  if (change.reason === 'unauthorized' || (change.reason === 'signOut' && change.elsewhere)) {
    if (top !== null && top !== 'login_screen') replaceTop('login_screen');
  } else if (change.elsewhere && top === 'login_screen') {
    replaceTop('DashboardScreen');
  }
});
