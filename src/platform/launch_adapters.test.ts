/*
 * Checks the connectivity and URL-opening adapters of both platforms in one run, by importing each
 * twin by its full file name. The Android ones are driven through spies on NetInfo and `Linking`,
 * the web ones through replaced `navigator` and `window` globals. Spies are undone after each
 * test, while the globals need restoring by the tests that replace them.
 */
import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';
import { Linking } from 'react-native';

import { Logger } from '@/core/logger';

import { connectivity as nativeConnectivity } from './connectivity.native';
import { connectivity as webConnectivity } from './connectivity.web';
import { urlOpener as nativeOpener } from './url_opener.native';
import { urlOpener as webOpener } from './url_opener.web';

afterEach(() => {
  // Puts spied methods such as `Linking.openURL` back, so one test's answers do not reach the
  // next.
  jest.restoreAllMocks();
  jest.clearAllMocks();
});

describe('connectivity on Android', () => {
  // A type without a name of its own reads as `other`, as wimax does; an unknown state gives an
  // empty list, which is distinct from `none`.
  it.each([
    [NetInfoStateType.cellular, ['mobile']],
    [NetInfoStateType.wifi, ['wifi']],
    [NetInfoStateType.ethernet, ['ethernet']],
    [NetInfoStateType.vpn, ['vpn']],
    [NetInfoStateType.bluetooth, ['bluetooth']],
    [NetInfoStateType.wimax, ['other']],
    [NetInfoStateType.other, ['other']],
    [NetInfoStateType.none, ['none']],
    [NetInfoStateType.unknown, []],
  ])('reports %s as %j', async (type, expected) => {
    jest.spyOn(NetInfo, 'fetch').mockResolvedValue({ type } as NetInfoState);
    await expect(nativeConnectivity.checkConnectivity()).resolves.toEqual(expected);
  });
});

describe('connectivity on the web', () => {
  it.each([
    [true, ['wifi']],
    [false, ['none']],
  ])('an online flag of %s reads as %j', async (onLine, expected) => {
    // Keeps the whole property descriptor, since `navigator` may be a getter that plain assignment
    // would not bring back.
    const before = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    Object.defineProperty(globalThis, 'navigator', { value: { onLine }, configurable: true });
    try {
      await expect(webConnectivity.checkConnectivity()).resolves.toEqual(expected);
    } finally {
      if (before) Object.defineProperty(globalThis, 'navigator', before);
    }
  });
});

describe('the URL opener on Android', () => {
  it('opens an address the system can handle', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await expect(nativeOpener.openUrl('https://store.example/app')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://store.example/app');
  });

  it('leaves an address nothing can handle alone', async () => {
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL');
    await expect(nativeOpener.openUrl('market://nothing')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('reports a failed opening as not opened, without throwing', async () => {
    jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no activity'));
    await expect(nativeOpener.openUrl('https://store.example/app')).resolves.toBe(false);
  });
});

describe('the URL opener on the web', () => {
  // Read while the tests are being collected, before any of them replaces `window`.
  const realWindow = globalThis.window;
  afterEach(() => {
    globalThis.window = realWindow;
  });

  it('opens a well-formed address in a new tab', async () => {
    const open = jest.fn();
    globalThis.window = { open } as unknown as typeof window;
    // The fake `open` returns undefined and the answer is still true: success is not read from the
    // returned window, which is null under `noopener` even when the tab opens.
    await expect(webOpener.openUrl('https://store.example/app?id=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('https://store.example/app?id=1', '_blank', 'noopener');
  });

  // Not one of these parses as an absolute URL; the last has a path but no scheme.
  it.each(['', 'not a link', '/relative/path'])('leaves %j alone', async (url) => {
    const open = jest.fn();
    globalThis.window = { open } as unknown as typeof window;
    await expect(webOpener.openUrl(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
