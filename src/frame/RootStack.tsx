/*
 * Draws the root navigator from the screens table and connects it to the browser's back button,
 * the Escape key and the dialog store. Each navigation state change passes through
 * dialogsFollowScreens, which gathers the route keys still present and closes the dialogs owned by
 * other screens.
 */
import { NavigationContainer, type NavigationState } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import { pressBack, pressEscape } from '@/platform/backKey';
import { closeDialogsOfGoneScreens } from '@/feedback/feedback';

import { listenForBrowserBack, listenForEscape } from '@/navigation/browserBack';
import type { RootStackParamList } from '@/navigation/routes';
import { closeScreen, navigationRef } from '@/stack/navigationRef';
import { ROOT_SCREENS, screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * One set is handed down the recursion, so the keys of nested navigators join those of the outer
 * routes. A route without nested state adds just its own key.
 */
function routeKeys(state: NavigationState | undefined, into = new Set<string>()) {
  for (const route of state?.routes ?? []) {
    into.add(route.key);
    routeKeys(route.state as NavigationState | undefined, into);
  }
  return into;
}

/** A screen that goes takes its dialogs with it (the root stack's state listener). */
export function dialogsFollowScreens(state: NavigationState | undefined) {
  // An undefined state yields an empty set, which closes every dialog that has an owner; dialogs
  // with a null owner stay.
  closeDialogsOfGoneScreens(routeKeys(state));
}

/** The browser's back button: what the Android back key does, else the top screen closes. */
function browserBack() {
  // The screen closes only when pressBack reports that nothing took the key.
  if (!pressBack()) closeScreen();
}

export function RootStack() {
  useEffect(() => listenForBrowserBack(browserBack), []);
  useEffect(() => listenForEscape(pressEscape), []);
  return (
    <NavigationContainer ref={navigationRef} onStateChange={dialogsFollowScreens}>
      <Stack.Navigator initialRouteName="splash_screen" screenOptions={{ headerShown: false }}>
        {(Object.keys(screens) as (keyof RootStackParamList)[]).map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={screens[name]}
            options={{ gestureEnabled: !ROOT_SCREENS.has(name) }}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>
  );
}
