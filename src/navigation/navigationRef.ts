import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import { endSession } from '@/services/sessionEnd';
import { setDialogOwnerSource } from '@/feedback/feedback';

import type { RootStackParamList } from './routes';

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

/**
 * The session ended on the backend: the holders are emptied, the dialogs closed, and the
 * login screen takes the top screen's place.
 */
export function replaceTopWithLogin() {
  endSession();
  replaceTop('login_screen');
}
