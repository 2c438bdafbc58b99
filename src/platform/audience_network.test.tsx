/*
 * Runs the Android and web versions of the Audience Network through the contract they share. For
 * Android the ads library and the app-state subscription are replaced, so a test itself decides
 * when an advert covers the app and when its promise settles. The web version runs as it is. An
 * interstitial test makes a recording listener, shows the advert, drives the replaced parts and
 * compares the whole list of events, so order and number count as much as content.
 */
import { render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Logger } from '@/core/logger';

import type { InterstitialListener } from './audience_network';
import { audienceNetwork as androidNetwork } from './audience_network.native';
import { audienceNetwork as webNetwork } from './audience_network.web';

// The binding's native modules do not exist under jest; its JavaScript surface is replaced.
jest.mock('react-native-fbads', () => ({
  AdSettings: {
    currentDeviceHash: 'device-hash',
    clearTestDevices: jest.fn(),
    addTestDevice: jest.fn(),
    setAdvertiserTrackingEnabled: jest.fn(),
  },
  InterstitialAdManager: { showAd: jest.fn() },
  BannerView: () => null,
}));

/**
 * The same object the Android module imports, so a test can change what the library does and read
 * the calls it received.
 */
const fbads = jest.requireMock('react-native-fbads');

/**
 * Flattens the three callbacks into one list of strings; an extra, absent or misplaced event then
 * fails a plain toEqual.
 */
function recordingListener() {
  const events: string[] = [];
  const listener: InterstitialListener = {
    onLoaded: () => events.push('loaded'),
    onError: (code, message) => events.push(`error ${code} ${message}`),
    onDismissed: () => events.push('dismissed'),
  };
  return { events, listener };
}

describe('Audience Network on Android', () => {
  const audienceNetwork = androidNetwork;
  // Filled in when showAd is called, because a promise runs its executor at once. Usable only
  // after showInterstitial, and replaced by the next showAd call.
  let settle: { resolve: (clicked: boolean) => void; reject: (error: unknown) => void };
  let appStateChange: (state: AppStateStatus) => void;

  beforeEach(() => {
    fbads.InterstitialAdManager.showAd.mockImplementation(
      () => new Promise((resolve, reject) => (settle = { resolve, reject })),
    );
    // Keeps the handler the module subscribes, whatever the event name, so a test can play the
    // system's part by calling it.
    (AppState.addEventListener as jest.Mock).mockImplementation((_event, handler) => {
      appStateChange = handler;
      return { remove: jest.fn() };
    });
  });

  it('starts in test mode for this device, without advertiser tracking', async () => {
    await expect(
      audienceNetwork.initialize({ testMode: true, advertiserTrackingEnabled: false }),
    ).resolves.toBe(true);
    // No testingId was given, so the hash comes from the replaced library's currentDeviceHash.
    expect(fbads.AdSettings.addTestDevice).toHaveBeenCalledWith('device-hash');
    expect(fbads.AdSettings.setAdvertiserTrackingEnabled).toHaveBeenCalledWith(false);
  });

  it('reports a start-up failure as false', async () => {
    const errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    // Throws for one call only; later tests get the harmless mock back.
    fbads.AdSettings.clearTestDevices.mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    await expect(
      audienceNetwork.initialize({ testMode: true, advertiserTrackingEnabled: false }),
    ).resolves.toBe(false);
    expect(errors).toHaveBeenCalledWith('Audience Network did not start: no native module');
    errors.mockRestore();
  });

  it('counts the interstitial as loaded when it covers the app, and dismissed when it settles', async () => {
    const { events, listener } = recordingListener();
    audienceNetwork.showInterstitial('fb-1', listener);
    expect(fbads.InterstitialAdManager.showAd).toHaveBeenCalledWith('fb-1');

    // The library's promise settles only at the end, so leaving the foreground is the sign that
    // the advert is up.
    appStateChange('background');
    expect(events).toEqual(['loaded']);
    appStateChange('active');
    settle.resolve(false);
    // Two turns of the microtask queue let the handlers chained to showAd's promise run.
    await Promise.resolve();
    await Promise.resolve();
    expect(events).toEqual(['loaded', 'dismissed']);
  });

  it('reports a failed load with its code and message', async () => {
    const { events, listener } = recordingListener();
    audienceNetwork.showInterstitial('fb-1', listener);

    settle.reject(Object.assign(new Error('No fill'), { code: 'E_FAILED_TO_LOAD' }));
    // setImmediate fires after the pending promise callbacks, however many steps they are chained
    // through.
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['error E_FAILED_TO_LOAD No fill']);
  });

  it('a dismissal without a sign of the load still reports the load first', async () => {
    const { events, listener } = recordingListener();
    audienceNetwork.showInterstitial('fb-1', listener);

    // No app-state change comes first here, so both events must follow from the promise alone.
    settle.resolve(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(events).toEqual(['loaded', 'dismissed']);
  });
});

describe('Audience Network on the web', () => {
  const audienceNetwork = webNetwork;

  it('does not start', async () => {
    await expect(
      audienceNetwork.initialize({ testMode: true, advertiserTrackingEnabled: false }),
    ).resolves.toBe(false);
  });

  it('fails every interstitial load, after the call returns', async () => {
    const { events, listener } = recordingListener();
    audienceNetwork.showInterstitial('fb-1', listener);
    // Still empty: the caller gets control back before its listener hears of the failure.
    expect(events).toEqual([]);
    // One turn is enough, as the module queued its microtask before this await queued its own.
    await Promise.resolve();
    expect(events).toEqual(['error unavailable The Audience Network is not available on the web']);
  });

  it('renders no banner and reports the error once', () => {
    const onEvent = jest.fn();
    const { toJSON } = render(
      <audienceNetwork.NativeBannerView placementId="fb-2" onEvent={onEvent} />,
    );
    expect(toJSON()).toBeNull();
    // render has already run the effect by now. The effect depends on onEvent, so one unchanging
    // function means one report.
    expect(onEvent).toHaveBeenCalledTimes(1);
    expect(onEvent).toHaveBeenCalledWith({
      type: 'error',
      detail: 'The Audience Network is not available on the web',
    });
  });
});
