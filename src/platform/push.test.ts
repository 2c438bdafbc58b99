/*
 * Holds the Android and web push adapters to the contract they share, the Android one on top of a
 * mocked OneSignal SDK. No real tap is involved: the test takes the listener the adapter
 * registered with the mock and calls it by hand.
 */
import { OneSignal } from 'react-native-onesignal';

import { push as nativePush } from './push.native';
import { push as webPush } from './push.web';

// Jest hoists this call above the imports, so the Android adapter already gets the mock when it
// loads.
jest.mock('react-native-onesignal', () => ({
  LogLevel: { Verbose: 6 },
  OneSignal: {
    Debug: { setLogLevel: jest.fn() },
    initialize: jest.fn(),
    Notifications: { requestPermission: jest.fn(), addEventListener: jest.fn() },
  },
}));

type ClickListener = (event: { notification: { additionalData?: object } }) => void;

describe('tapped notifications on Android', () => {
  it('hands each tap the data its notification carries', () => {
    const opened: Record<string, unknown>[] = [];
    expect(nativePush.onNotificationOpened((data) => opened.push(data))).toBe('listening');
    const [[event, listener]] = jest.mocked(OneSignal.Notifications.addEventListener).mock
      .calls as unknown as [string, ClickListener][];
    expect(event).toBe('click');

    listener({ notification: { additionalData: { route: '/live_chat' } } });
    // Without additionalData the adapter falls back to an empty object, so its listener never
    // receives undefined.
    listener({ notification: {} });
    expect(opened).toEqual([{ route: '/live_chat' }, {}]);
  });
});

describe('tapped notifications on the web', () => {
  it('are not there: the adapter says so and never calls', async () => {
    const listener = jest.fn();
    expect(webPush.onNotificationOpened(listener)).toBe('unavailable');
    await expect(webPush.requestPermission()).resolves.toBe(false);
    expect(listener).not.toHaveBeenCalled();
  });
});
