import { createNavigationContainerRef, StackActions } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

export const navigationRef = createNavigationContainerRef<RootStackParamList>();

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

/** The session ended on the backend: the login screen takes the top screen's place. */
export function replaceTopWithLogin() {
  replaceTop('login_screen');
}

export function currentRouteName(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getCurrentRoute()?.name : undefined;
}
