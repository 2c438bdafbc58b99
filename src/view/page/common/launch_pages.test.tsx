/*
 * Tests the connection, maintenance and update pages against a real registry with a fake platform.
 * Each test calls setUp, puts settings into the controller where the page reads them, shows the
 * page, and then taps buttons by their text. Results are read from the closeApp and openUrl mocks,
 * from the route names the navigation recorded, and from what is on screen. Timers are fake
 * throughout, so a tap takes effect only when the helper moves the clock.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { ServiceBinding } from '@/binding/service_binding';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { ArgsOf, RouteName } from '@/core/navigation/routes';
import { timing } from '@/core/timing';
import { AppSetting } from '@/data/model/app_setting';
import { appSettingJson } from '@/test/app_setting_fixture';
import { fakePlatform } from '@/test/fake_platform';

import { ConnectionFailPage } from './connection_fail_page';
import { MintenancePage } from './mintenance_page';
import { UpdatePage } from './update_page';

/**
 * Notes the route name and does not call super, so a replace changes no screen and the page under
 * test stays mounted. The route's arguments are dropped.
 */
class RecordingNavigation extends NavigationService {
  readonly replaced: string[] = [];
  override replace<R extends RouteName>(name: R, ..._args: ArgsOf<R>): void {
    this.replaced.push(name);
  }
}

/**
 * Given as initial metrics, so the provider renders its children at once without waiting for a
 * native measurement, which never comes in a test.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 412, height: 860 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/** A registry whose launch never starts (its connectivity check never answers). */
function setUp(canOpen = true) {
  const closeApp = jest.fn();
  // With canOpen false the promise resolves to false; it does not reject.
  const openUrl = jest.fn(async () => canOpen);
  const platform = fakePlatform({
    connectivity: { checkConnectivity: () => new Promise(() => {}) },
    urlOpener: { openUrl },
    appCloser: { closeApp },
  });
  const registry = new Registry(platform);
  // Handed to the core binding so that the pages' own lookup of NavigationService finds the
  // recorder.
  const navigation = new RecordingNavigation();
  ServiceBinding.core(registry, { navigation });
  ServiceBinding.backend(registry);
  const controller = registry.put(new AppSettingController(registry));
  // Each call builds a whole new settings object from the fixture and its own changes, so a change
  // made by an earlier call is not carried over. Called after show, it also tests that the page
  // re-renders, which act completes before returning.
  const useSettings = (changes: object) =>
    act(() =>
      runInAction(() => {
        controller.settings = AppSetting.fromJson(appSettingJson(changes as never));
      }),
    );
  const show = (page: ReactElement) =>
    render(
      <SafeAreaProvider initialMetrics={PHONE}>
        <RegistryProvider registry={registry}>{page}</RegistryProvider>
      </SafeAreaProvider>,
    );
  return { closeApp, openUrl, navigation, useSettings, show };
}

// A tap acts once its shrink animation has finished; the clock is moved past it by hand.
beforeEach(() => jest.useFakeTimers());
// Pending timers are cleared while the fake clock is still installed; after the switch to real
// timers the call would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

const tap = async (text: string) => {
  fireEvent.press(screen.getByText(text));
  // The async act also lets promises started by the tap settle before the test goes on.
  await act(async () => {
    jest.advanceTimersByTime(timing.tapAnimation);
  });
};

describe('ConnectionFailPage', () => {
  it('says what failed and closes the app on OK, offering no retry', async () => {
    const { show, closeApp } = setUp();
    show(<ConnectionFailPage />);
    expect(screen.getByText('Connection Failed')).toBeTruthy();
    expect(screen.getByText('Please check your internet connection and try again.')).toBeTruthy();
    // The pattern is case-insensitive and matches part of a text, so "Retry now" would fail this
    // too.
    expect(screen.queryByText(/retry/i)).toBeNull();
    await tap('OK');
    expect(closeApp).toHaveBeenCalledTimes(1);
  });
});

describe('MintenancePage', () => {
  it('shows the settings texts exactly as sent and closes the app on OK', async () => {
    const { show, closeApp, useSettings, navigation } = setUp();
    useSettings({
      maintenance_title: '  Closed  today ',
      maintenance_message: 'ပြင်ဆင်နေပါသည် — back at 10:00',
    });
    show(<MintenancePage />);
    // Read from the prop because getByText by default trims and collapses spaces: it would see
    // "Closed today" and miss a page that altered the text.
    expect(screen.getByRole('header').props.children).toBe('  Closed  today ');
    expect(screen.getByText('ပြင်ဆင်နေပါသည် — back at 10:00')).toBeTruthy();
    await tap('OK');
    expect(closeApp).toHaveBeenCalledTimes(1);
    // Leaving is by closing the app alone; no route may be opened on the way.
    expect(navigation.replaced).toEqual([]);
  });

  // An empty title must not be swapped for a default text. The second change arrives with the page
  // already mounted, so only a page that observes the settings passes.
  it('shows empty texts as empty and follows a change of the settings', async () => {
    const { show, useSettings } = setUp();
    useSettings({ maintenance_title: '', maintenance_message: '' });
    show(<MintenancePage />);
    expect(screen.getByRole('header').props.children).toBe('');
    useSettings({ maintenance_title: 'Back soon', maintenance_message: '' });
    expect(screen.getByText('Back soon')).toBeTruthy();
  });
});

describe('UpdatePage', () => {
  it('when forced offers "Exit App" and "Update Now" and no way on', async () => {
    const { show, useSettings, closeApp, navigation } = setUp();
    useSettings({ latest_version: 2, is_forced_update: true, update_message: 'Version 2 is out.' });
    show(<UpdatePage />);
    expect(screen.getByText('App Update')).toBeTruthy();
    expect(screen.getByText('Version 2 is out.')).toBeTruthy();
    expect(screen.getByText('Update Now')).toBeTruthy();
    // The absence matters as much as the buttons present: "Update Later" would let the user past a
    // forced update.
    expect(screen.queryByText('Update Later')).toBeNull();
    await tap('Exit App');
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(navigation.replaced).toEqual([]);
  });

  it('when optional offers "Update Later", which replaces the screen with /main', async () => {
    const { show, useSettings, closeApp, navigation } = setUp();
    useSettings({ latest_version: 2, is_forced_update: false });
    show(<UpdatePage />);
    expect(screen.queryByText('Exit App')).toBeNull();
    await tap('Update Later');
    expect(navigation.replaced).toEqual(['/main']);
    expect(closeApp).not.toHaveBeenCalled();
  });

  // Run once forced and once optional, since "Update Now" has to behave alike in both.
  it.each([true, false])(
    'opens download_link on "Update Now" and stays (forced: %s)',
    async (forced) => {
      const { show, useSettings, openUrl, navigation, closeApp } = setUp();
      useSettings({
        is_forced_update: forced,
        download_link: 'https://store.example/pelko2d?id=1',
      });
      show(<UpdatePage />);
      await tap('Update Now');
      expect(openUrl).toHaveBeenCalledWith('https://store.example/pelko2d?id=1');
      expect(navigation.replaced).toEqual([]);
      expect(closeApp).not.toHaveBeenCalled();
      expect(screen.getByText('App Update')).toBeTruthy();
    },
  );

  it('stays unchanged, with no message, when the link cannot be opened', async () => {
    const { show, useSettings, openUrl, navigation } = setUp(false);
    useSettings({
      is_forced_update: true,
      download_link: 'not a link',
      update_message: 'Please update.',
    });
    show(<UpdatePage />);
    // The whole tree is captured before the tap, so any added message or changed button makes the
    // later comparison fail.
    const before = screen.toJSON();
    await tap('Update Now');
    await waitFor(() => expect(openUrl).toHaveBeenCalledWith('not a link'));
    expect(screen.toJSON()).toEqual(before);
    expect(navigation.replaced).toEqual([]);
  });

  // Flips the flag on a mounted page: the left button has to turn from "Update Later" into "Exit
  // App" without a new render call.
  it('follows the settings when they change', () => {
    const { show, useSettings } = setUp();
    useSettings({ is_forced_update: false });
    show(<UpdatePage />);
    expect(screen.getByText('Update Later')).toBeTruthy();
    useSettings({ is_forced_update: true });
    expect(screen.getByText('Exit App')).toBeTruthy();
  });
});
