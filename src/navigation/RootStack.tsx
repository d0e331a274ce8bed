/*
 * Draws one native stack with a screen for each entry of the `screens` table, opening on the
 * splash screen. Its container fills `navigationRef`, which pushScreen, replaceTop and closeScreen
 * use from outside React; until it has mounted they do nothing.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { navigationRef } from './navigationRef';
import type { RootStackParamList } from './routes';
import { ROOT_SCREENS, screens } from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

export function RootStack() {
  return (
    <NavigationContainer ref={navigationRef}>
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
