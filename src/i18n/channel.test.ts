import { getMessaging } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PushNotificationService } from '@/navigation/PushNotificationService';

import { resetLanguageForTests, setLanguage } from './language';

jest.mock('@/stack/navigationRef', () => ({ pushScreen: jest.fn() }));
// Jest runs no on-demand imports: the Hindi file is read in place.
jest.mock('./loadHindi', () => ({ loadHindiTexts: async () => require('./hi').hi }));

afterEach(() => resetLanguageForTests());

it("the Android channel is named in the phone's language when it is set up", async () => {
  const m = getMessaging() as unknown as {
    onMessage: jest.Mock;
    onNotificationOpenedApp: jest.Mock;
  };
  m.onMessage.mockImplementation(() => () => undefined);
  m.onNotificationOpenedApp.mockImplementation(() => () => undefined);
  await setLanguage('hi');
  new PushNotificationService().initialize();
  const channels = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;
  expect(channels.map(([, c]) => [c.name, c.description])).toEqual(
    Platform.OS === 'android' ? [['विज़िट की खबरें', 'नए लीड, विज़िट के स्टेप और संदेश']] : [],
  );
});
