/*
 * Checks that the Android notification channel carries its name and description in the app's
 * language. The tests start the push service, switch the language and read the arguments recorded
 * by the mocked setNotificationChannelAsync. On other platforms the same steps must record no
 * call, so the first two tests pick their expectation by Platform.OS. Those two share one copy of
 * the modules, so their order matters; the last loads its own.
 */
import { getMessaging } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { PushNotificationService } from '@/navigation/PushNotificationService';

import { resetLanguageForTests, setLanguage } from './language';

jest.mock('@/stack/navigationRef', () => ({ pushScreen: jest.fn() }));

const HINDI = { name: 'विज़िट अपडेट', description: 'नए लीड, विज़िट के स्टेप और संदेश' };
const ENGLISH = { name: 'Visit updates', description: 'New leads, visit steps and messages' };

const channelCalls = () => jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;

beforeEach(() => {
  jest.mocked(Notifications.setNotificationChannelAsync).mockClear();
  const m = getMessaging() as unknown as {
    onMessage: jest.Mock;
    onNotificationOpenedApp: jest.Mock;
  };
  m.onMessage.mockImplementation(() => () => undefined);
  m.onNotificationOpenedApp.mockImplementation(() => () => undefined);
});

// The reset goes back to English but keeps the subscribed listeners, which are told of the change;
// beforeEach then clears what they recorded.
afterEach(() => resetLanguageForTests());

// First in the file: the channel is set up once per run.
it("the Android channel is named in the phone's language when it is set up", async () => {
  await setLanguage('hi');
  new PushNotificationService().initialize();
  expect(channelCalls().map(([, c]) => [c.name, c.description])).toEqual(
    Platform.OS === 'android' ? [[HINDI.name, HINDI.description]] : [],
  );
});

it('the channel set up in English takes the Hindi words when the language changes', async () => {
  await setLanguage('en');
  new PushNotificationService().initialize();
  // Lets promise callbacks started by initialize run first, so that a late channel call is not
  // counted after the clearing.
  await new Promise((r) => setTimeout(r, 0));
  jest.mocked(Notifications.setNotificationChannelAsync).mockClear();

  await setLanguage('hi');
  await new Promise((r) => setTimeout(r, 0));
  expect(channelCalls()).toEqual(
    Platform.OS === 'android'
      ? [
          [
            'jewellery_app_channel_id',
            {
              ...HINDI,
              importance: Notifications.AndroidImportance.MAX,
              enableVibrate: true,
            },
          ],
        ]
      : [],
  );

  // The calls are not cleared here, so the Hindi one stays first in the list and the English one
  // follows it.
  await setLanguage('en');
  await new Promise((r) => setTimeout(r, 0));
  expect(channelCalls().map(([id, c]) => [id, c.name, c.description])).toEqual(
    Platform.OS === 'android'
      ? [
          ['jewellery_app_channel_id', HINDI.name, HINDI.description],
          ['jewellery_app_channel_id', ENGLISH.name, ENGLISH.description],
        ]
      : [],
  );
});

it('the browser build sets no channel when the language changes', async () => {
  // doMock reaches only modules required after it. The service and the language module come from
  // the same fresh registry, so the switch is made on the state this service sees.
  await jest.isolateModulesAsync(async () => {
    jest.doMock('@/platform/localNotifications', () =>
      jest.requireActual('@/platform/localNotifications.web'),
    );
    const notifications: typeof Notifications = require('expo-notifications');
    const { PushNotificationService: WebService } = require('@/navigation/PushNotificationService');
    const language = require('./language');
    new WebService().initialize();
    await language.setLanguage('hi');
    await new Promise((r) => setTimeout(r, 0));
    language.resetLanguageForTests();
    expect(notifications.setNotificationChannelAsync).not.toHaveBeenCalled();
  });
});
