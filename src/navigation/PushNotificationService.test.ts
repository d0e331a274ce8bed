/*
 * Exercises the push service without a device: the messaging and notification modules are mocks,
 * and the tests play the part of the platform. Each test captures the listeners first, then
 * initialises the service. The two message tests then call the captured listeners by hand and
 * count the resulting notifications and screen pushes.
 */
import { getMessaging } from '@react-native-firebase/messaging';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { pushScreen } from '@/stack/navigationRef';
import { CHANNEL } from '@/platform/localNotifications';
import { PushNotificationService } from '@/navigation/PushNotificationService';

import { NOTIFICATION_CHANNEL_ID } from '../../app.config';

jest.mock('@/stack/navigationRef', () => ({ pushScreen: jest.fn() }));

type Listener = (m: object) => void;

/**
 * Must run before initialize(), since only listeners registered after the mocks are replaced land
 * in the arrays. The returned unsubscribe functions take a listener out again, so fg and opened
 * hold just the current subscriptions.
 */
function captureListeners() {
  // Reaches the service only if getMessaging() hands out the same object on every call.
  const m = getMessaging() as unknown as {
    onMessage: jest.Mock;
    onNotificationOpenedApp: jest.Mock;
  };
  const fg: Listener[] = [];
  const opened: Listener[] = [];
  m.onMessage.mockImplementation((l: Listener) => {
    fg.push(l);
    return () => fg.splice(fg.indexOf(l), 1);
  });
  m.onNotificationOpenedApp.mockImplementation((l: Listener) => {
    opened.push(l);
    return () => opened.splice(opened.indexOf(l), 1);
  });
  return { fg, opened };
}

describe('push notification service', () => {
  // First in the file: the channel is created once per run.
  it('creates the Android channel on start, before any message arrives', () => {
    captureListeners();
    new PushNotificationService().initialize();
    const channels = jest.mocked(Notifications.setNotificationChannelAsync).mock.calls;
    expect(channels.map(([id]) => id)).toEqual(
      Platform.OS === 'android' ? ['jewellery_app_channel_id'] : [],
    );
    // The manifest names the same channel as FCM's default (app config).
    expect(NOTIFICATION_CHANNEL_ID).toBe(CHANNEL.id);
  });

  it('shows a foreground message as notification 0 and ignores data-only messages', () => {
    const { fg } = captureListeners();
    new PushNotificationService().initialize();
    fg.forEach((l) => l({ notification: { title: 'Lead', body: 'New visit in Pune' } }));
    // Has no notification part, so the count below stays at 1 after two messages.
    fg.forEach((l) => l({ data: { kind: 'silent' } }));
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledWith(
      expect.objectContaining({
        identifier: '0',
        content: expect.objectContaining({ title: 'Lead', body: 'New visit in Pune' }),
      }),
    );
  });

  it('keeps one subscription when a second splash starts a second service', () => {
    const { fg, opened } = captureListeners();
    // Drops calls recorded earlier, which would otherwise add to the count below.
    jest.mocked(Notifications.scheduleNotificationAsync).mockClear();
    new PushNotificationService().initialize();
    new PushNotificationService().initialize();
    // If both services stayed subscribed, fg would hold two listeners and this one message would
    // schedule two notifications.
    fg.forEach((l) => l({ notification: { title: 'A', body: 'B' } }));
    opened.forEach((l) => l({}));
    expect(Notifications.scheduleNotificationAsync).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledTimes(1);
    expect(pushScreen).toHaveBeenCalledWith('splash_screen');
  });
});
