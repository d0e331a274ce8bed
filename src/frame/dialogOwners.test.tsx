/*
 * Mounts a small two-screen stack with the real dialogsFollowScreens listener next to the feedback
 * host, and checks that a dialog lives as long as the route that was on top when it opened.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '@/stack/navigationRef';
import { dialogsFollowScreens } from '@/frame/RootStack';
import { FeedbackHost } from '@/widgets/feedback/FeedbackHost';
import { resetFeedbackForTests, showAlertDialog } from '@/feedback/feedback';

// RootStack imports the screens table, which would load the app's own screens; this test brings
// its own stack, so an empty table is enough.
jest.mock('@/frame/screens', () => ({ screens: {}, ROOT_SCREENS: new Set() }));

const Stack = createNativeStackNavigator();
const Page = ({ route }: { route: { name: string } }) => <Text>{route.name}</Text>;

it('a screen that closes or is replaced takes its dialogs; those of the screen beneath stay', async () => {
  act(() => resetFeedbackForTests());
  render(
    <>
      <NavigationContainer ref={navigationRef} onStateChange={dialogsFollowScreens}>
        <Stack.Navigator>
          <Stack.Screen name="DashboardScreen" component={Page} />
          <Stack.Screen name="docConsultDetails" component={Page} />
        </Stack.Navigator>
      </NavigationContainer>
      <FeedbackHost />
    </>,
  );
  // The first screen must be up before the alert opens, because a dialog's owner is read once, at
  // opening.
  await screen.findByText('DashboardScreen');
  act(() => showAlertDialog('Dashboard', 'of the dashboard'));
  act(() => navigationRef.navigate('docConsultDetails' as never));
  await screen.findByText('docConsultDetails');
  act(() => showAlertDialog('Details', 'of the details screen'));
  // Going back removes only the details route's key; the dashboard's key is still in the state, so
  // its dialog survives.
  act(() => navigationRef.goBack());
  expect(screen.queryByText('of the details screen')).toBeNull();
  expect(screen.getByText('of the dashboard')).toBeTruthy();
  // Replacing swaps the dashboard's route for one with a new key, so the dashboard's key is gone
  // and its dialog closes.
  act(() => navigationRef.dispatch({ type: 'REPLACE', payload: { name: 'docConsultDetails' } }));
  expect(screen.queryByText('of the dashboard')).toBeNull();
});
