/*
 * Checks what a return to the foreground sets off in the root view. The app is rendered with a
 * mocked `AppState`, the `change` listener it registers is picked out, and the tests feed
 * lifecycle states straight into it. Two results are watched: the "App resumed" console line,
 * which marks each return from the background, and the call to `showAdIfAvailable`, which also
 * depends on the `app_open` setting.
 */
import { act } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { AppState, type AppStateStatus } from 'react-native';

import { AppSettingController } from '@/controller/common/app_setting_controller';
import { Logger } from '@/core/logger';
import { AppSetting } from '@/data/model/app_setting';
import { appSettingJson } from '@/test/app_setting_fixture';
import { renderApp } from '@/test/render_app';
import { MyApp } from '@/view/my_app';

import { AppOpenAdsController } from './app_open_ads_controller';

/** The root view as the process entry builds it, with the lifecycle events under the test's control. */
async function renderRoot() {
  // Registrations of earlier tests are dropped, otherwise the search below could pick the listener
  // of a root view that is already gone.
  const addListener = AppState.addEventListener as jest.Mock;
  addListener.mockClear();
  // The connectivity check never settles, so whatever waits for its answer stays put during the
  // test.
  const app = await renderApp({ connectivity: { checkConnectivity: () => new Promise(() => {}) } });
  const { registry } = app;
  // `onResumed` needs the registry, which exists only once `renderApp` has returned; hence the
  // second render with the callback in place.
  app.rerender(
    <MyApp
      registry={registry}
      onResumed={() => registry.find(AppOpenAdsController).onAppResumed()}
    />,
  );
  // Each recorded call is an event name with its handler; the first one for `change` is taken.
  const [, onChange] = addListener.mock.calls.find(([event]) => event === 'change') as [
    string,
    (state: AppStateStatus) => void,
  ];
  return {
    registry,
    showAdIfAvailable: jest.spyOn(registry.find(AppOpenAdsController), 'showAdIfAvailable'),
    // Feeds the states in the given order within one `act`, so a whole trip to the background and
    // back is a single call.
    lifecycle: (...states: AppStateStatus[]) => act(() => states.forEach(onChange)),
  };
}

let consoleLines: jest.SpyInstance;
beforeEach(() => {
  consoleLines = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'f').mockImplementation(() => {});
  // The live poll has no backend here.
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
});
// Puts the real console and logger back, so the line count starts from zero in the next test.
afterEach(() => jest.restoreAllMocks());

const resumedLines = () =>
  consoleLines.mock.calls.filter(([line]) => line === 'App resumed').length;

describe('resume rule', () => {
  it('writes "App resumed" once per return from the background and offers the AdMob app-open advert', async () => {
    const { lifecycle, showAdIfAvailable } = await renderRoot();

    await lifecycle('background', 'active');
    expect(resumedLines()).toBe(1);
    expect(showAdIfAvailable).toHaveBeenCalledTimes(1);

    // A second `active` with no background before it is not a return, so the count stays at 1.
    await lifecycle('active');
    expect(resumedLines()).toBe(1);

    // The `inactive` steps on either side of the background do not add returns: the whole trip
    // raises the count by one, from 1 to 2.
    await lifecycle('inactive', 'background', 'inactive', 'active');
    expect(resumedLines()).toBe(2);
    expect(showAdIfAvailable).toHaveBeenCalledTimes(2);
  });

  it('does nothing after an inactive-only blip', async () => {
    const { lifecycle, showAdIfAvailable } = await renderRoot();

    // Two round trips, neither of which reaches `background`.
    await lifecycle('inactive', 'active', 'inactive', 'active');

    expect(resumedLines()).toBe(0);
    expect(showAdIfAvailable).not.toHaveBeenCalled();
  });

  it('offers no app-open advert when the settings choose another network, adverts on or off', async () => {
    const { registry, lifecycle, showAdIfAvailable } = await renderRoot();
    const settings = AppSetting.fromJson(appSettingJson({ app_open: 'local', is_show_ads: true }));
    // The settings are observable state, so they are replaced inside a MobX action.
    runInAction(() => {
      registry.find(AppSettingController).settings = settings;
    });

    await lifecycle('background', 'active');

    // The return itself is still noted; the other network only takes away the offer.
    expect(resumedLines()).toBe(1);
    expect(showAdIfAvailable).not.toHaveBeenCalled();
  });

  it('does not look at the master switch: "admob" with adverts off still asks', async () => {
    const { registry, lifecycle, showAdIfAvailable } = await renderRoot();
    // Unlike `BannerSlot`, which checks `is_show_ads` before it looks at the network name, the
    // resume path goes by `app_open` alone.
    const settings = AppSetting.fromJson(appSettingJson({ app_open: 'admob', is_show_ads: false }));
    runInAction(() => {
      registry.find(AppSettingController).settings = settings;
    });

    await lifecycle('background', 'active');

    expect(showAdIfAvailable).toHaveBeenCalledTimes(1);
  });
});
