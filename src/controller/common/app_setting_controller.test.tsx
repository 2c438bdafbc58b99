/*
 * Drives the app's launch sequence from the connectivity check to the route or dialog it ends in,
 * with a real HTTP round trip to a loopback server and fakes for the platform services. The fakes
 * and the server write to one shared `calls` list, so a test can compare the order of steps across
 * services. Navigation is recorded instead of performed, and status changes are collected through
 * a MobX observer. Tests set the server's `answer` first, build a launch through the helpers,
 * await `checkConnection`, then compare routes, statuses, dialogs and listener notifications.
 */
import { render, screen } from '@testing-library/react-native';
import { observe } from 'mobx';

import { AppOpenAdsController } from '@/ads/app_open_ads_controller';
import { Config } from '@/core/config';
import { deploymentSettings } from '@/core/deployment_settings';
import { Logger } from '@/core/logger';
import {
  dialogEntry,
  type DialogArgs,
  type DialogEntry,
  type DialogName,
  type DialogOptions,
} from '@/core/navigation/dialogs';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { ArgsOf, RouteName } from '@/core/navigation/routes';
import type { ConnectionType } from '@/platform/connectivity';
import type { PlatformServices } from '@/platform/platform_services';
import { SecureStorageService } from '@/service/secure_storage_service';
import { appSettingJson } from '@/test/app_setting_fixture';
import { DialogHost } from '@/test/dialog_host';
import { backendRegistry } from '@/test/backend_registry';
import { fakePlatform, MemorySecureStore } from '@/test/fake_platform';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { nodeFetch } from '@/test/node_fetch';
import { until } from '@/test/until';

import { AppSettingController, LaunchStatus } from './app_setting_controller';

/** Records where the launch goes instead of moving a real navigator. */
class RecordingNavigation extends NavigationService {
  readonly replaced: string[] = [];
  readonly opened: { entry: DialogEntry; options: { dismissible?: boolean } }[] = [];

  /**
   * Only the route name is kept; the arguments are dropped, so these tests say nothing about what
   * a route was opened with.
   */
  override replace<R extends RouteName>(name: R, ..._args: ArgsOf<R>): void {
    this.replaced.push(name);
  }

  /**
   * Builds the entry with the real `dialogEntry`, so a test can later render exactly what the
   * launch asked for. The options are stored beside it because `dismissible` is asserted
   * separately.
   */
  override openDialog<N extends DialogName>(
    name: N,
    args: DialogArgs[N],
    options: DialogOptions<N> = {},
  ): string {
    this.opened.push({
      entry: dialogEntry(name, args, options) as unknown as DialogEntry,
      options,
    });
    // The push comes first, so the ids count from one: the first dialog opened gets "1".
    return String(this.opened.length);
  }
}

/**
 * The statuses passed through by every launch here that has a connection, up to the settings
 * request. Tests spread this at the front of an exact array comparison, so the order matters as
 * much as the members.
 */
const PRE_SETTINGS = [
  LaunchStatus.checkingConnection,
  LaunchStatus.initializingAds,
  LaunchStatus.initializingAnalytics,
  LaunchStatus.initializingPush,
  LaunchStatus.gettingSettings,
];

describe('the launch sequence', () => {
  // Read by the server at the moment of each request, so a test may replace it any time before the
  // launch reaches the settings call.
  let answer: { status: number; body: unknown };
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let errors: jest.SpyInstance;
  let calls: string[];

  beforeAll(async () => {
    // One server is shared by all the tests, and it gives the current `answer` whatever path is
    // asked for.
    server = await startLoopbackServer((req, res) => {
      calls.push(`GET ${req.url}`);
      sendJson(res, answer.status, answer.body);
    });
  });
  afterAll(() => server.close());

  beforeEach(() => {
    calls = [];
    // Emptied in place, because the array belongs to the shared server and would otherwise carry
    // requests over from the previous test into counts such as `toHaveLength(0)`.
    server.requests.splice(0);
    answer = { status: 200, body: { success: true, data: appSettingJson() } };
    // Keeps the log quiet and doubles as the record of error lines, which several tests read back
    // through `errors.mock.calls`.
    errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    jest.spyOn(Logger.I, 'f').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  /** The services the launch uses, each call written to `calls` in the order made. */
  function platform(overrides: Partial<PlatformServices> = {}): PlatformServices {
    // Overrides are spread last and replace a whole service, not single methods. A test that
    // overrides `push` therefore loses the recording versions of all its calls and must supply
    // each method it needs.
    return fakePlatform({
      fetch: nodeFetch,
      connectivity: {
        checkConnectivity: async () => {
          calls.push('connectivity');
          return ['wifi'];
        },
      },
      mobileAds: {
        ...fakePlatform().mobileAds,
        initialize: async () => {
          calls.push('ads');
          return 'unavailable';
        },
      },
      analytics: {
        initializeApp: async () => {},
        // `push` returns the new length; `void` discards it so the fake resolves to nothing.
        logAppOpen: async () => void calls.push('app open event'),
        logScreenView: async () => {},
      },
      push: {
        setLogLevelVerbose: () => void calls.push('push log level'),
        initialize: (appId) => void calls.push(`push init ${appId}`),
        onNotificationOpened: () => {
          calls.push('push links');
          return 'listening';
        },
        requestPermission: async () => {
          calls.push('push permission');
          return false;
        },
      },
      ...overrides,
    });
  }

  async function launchRegistry(overrides: Partial<PlatformServices> = {}) {
    const memory = new MemorySecureStore();
    const navigation = new RecordingNavigation();
    const registry = backendRegistry(server.url, {
      platform: platform({ secureStore: memory, ...overrides }),
      navigation,
    });
    const store = registry.find(SecureStorageService);
    // The store is initialised before any controller is registered, since registering the
    // controller is what sets a launch going.
    await store.initialize();
    return { registry, navigation, store, memory };
  }

  /**
   * A registered controller whose own connectivity check never answers, so the launch runs
   * only when the test calls `checkConnection`.
   */
  async function idleLaunch(overrides: Partial<PlatformServices> = {}) {
    // A promise that never settles parks the launch that registration starts. Without it, that
    // launch would run beside the test's own `checkConnection` and double the recorded calls and
    // routes.
    const parts = await launchRegistry({
      connectivity: { checkConnectivity: () => new Promise(() => {}) },
      ...overrides,
    });
    const controller = parts.registry.put(new AppSettingController(parts.registry));
    parts.registry.put(new AppOpenAdsController(parts.registry, () => 0));
    const statuses: string[] = [];
    // `observe` reports changes only, not the value present when it is attached, so `statuses`
    // begins with the first status the launch sets.
    observe(controller, 'launchStatus', (change) => void statuses.push(change.newValue as string));
    let notified = 0;
    controller.addListener(() => notified++);
    // `notified` is returned as a function because a plain number would be copied now and stay at
    // 0.
    return { ...parts, controller, statuses, notified: () => notified };
  }

  async function launchWith(data: object) {
    // The fixture supplies a complete settings document and `data` replaces just the fields under
    // test. It is assigned before the launch is built, so the request cannot see the default
    // answer.
    answer = { status: 200, body: { success: true, data: appSettingJson(data as never) } };
    const launch = await idleLaunch();
    await launch.controller.checkConnection(['wifi']);
    return launch;
  }

  it('starts from registration: one connectivity check, then the settings, then /main', async () => {
    const { registry, navigation } = await launchRegistry();
    const controller = registry.put(new AppSettingController(registry));
    // Registration hands back the controller rather than a promise for the launch, so the test
    // waits for the first recorded route.
    await until(() => navigation.replaced.length > 0, 'the launch');
    expect(navigation.replaced).toEqual(['/main']);
    expect(controller.launchStatus).toBe(LaunchStatus.loadingMainPage);
    expect(calls.filter((c) => c === 'connectivity')).toHaveLength(1);
  });

  it.each<[string, ConnectionType[]]>([
    ['Bluetooth only', ['bluetooth']],
    ['nothing', []],
    ['none', ['none']],
    ['other and Bluetooth', ['other', 'bluetooth']],
  ])('opens /connection_fail with %s and starts nothing', async (_, types) => {
    const { controller, navigation, statuses } = await idleLaunch();
    await controller.checkConnection(types);
    expect(navigation.replaced).toEqual(['/connection_fail']);
    expect(statuses).toEqual([LaunchStatus.checkingConnection, LaunchStatus.noConnection]);
    // An empty list shows that neither adverts, analytics, push nor the settings request was
    // reached.
    expect(calls).toEqual([]);
  });

  it('opens /connection_fail when the connectivity check itself fails', async () => {
    const { registry, navigation } = await launchRegistry({
      connectivity: { checkConnectivity: () => Promise.reject(new Error('no radio')) },
    });
    registry.put(new AppSettingController(registry));
    await until(() => navigation.replaced.length > 0, 'the launch');
    // A rejected check ends like a missing connection: same route, and no request reaches the
    // server.
    expect(navigation.replaced).toEqual(['/connection_fail']);
    expect(server.requests).toHaveLength(0);
  });

  it.each<ConnectionType>(['mobile', 'ethernet', 'wifi', 'vpn'])(
    'goes on with %s',
    async (type) => {
      const { controller, navigation } = await idleLaunch();
      // The usable type is placed second, so one good entry anywhere in the list has to be enough:
      // `['bluetooth', 'vpn']` still reaches /main.
      await controller.checkConnection(['bluetooth', type]);
      expect(navigation.replaced).toEqual(['/main']);
    },
  );

  it('runs the steps in order, with the book key in place before the settings are asked for', async () => {
    // A marker that cannot match the pattern below, so the final check passes only if the launch
    // itself wrote a new value.
    Config.I.text = 'site';
    const { controller } = await idleLaunch();
    await controller.checkConnection(['wifi']);
    expect(calls).toEqual([
      'ads',
      'app open event',
      'push log level',
      `push init ${deploymentSettings.oneSignalAppId}`,
      'push links',
      'push permission',
      'GET /api/app-settings',
    ]);
    expect(Config.I.text).toMatch(/^[0-9a-f]{64}$/);
  });

  it('does not wait for the notification permission, nor stop when push or the services fail', async () => {
    const { controller, navigation } = await idleLaunch({
      mobileAds: {
        ...fakePlatform().mobileAds,
        initialize: () => Promise.reject(new Error('ads down')),
      },
      analytics: {
        initializeApp: async () => {},
        logAppOpen: () => Promise.reject(new Error('analytics down')),
        logScreenView: async () => {},
      },
      push: {
        setLogLevelVerbose: () => {
          throw new Error('push missing');
        },
        initialize: () => {},
        onNotificationOpened: () => 'listening',
        requestPermission: () => new Promise(() => {}),
      },
    });
    await controller.checkConnection(['wifi']);
    expect(navigation.replaced).toEqual(['/main']);
    // An exact comparison: each of the three failures is logged once, in step order, and nothing
    // else is logged as an error.
    expect(errors.mock.calls.map(([line]) => line)).toEqual([
      'Ads service start-up failed: ads down',
      'App-open event failed: analytics down',
      'Push start-up failed: push missing',
    ]);
  });

  it('opens /mintenance when in maintenance, even with an update waiting', async () => {
    const { navigation, statuses, notified, controller } = await launchWith({
      in_maintenance: true,
      latest_version: 5,
      is_forced_update: true,
    });
    expect(navigation.replaced).toEqual(['/mintenance']);
    expect(statuses).toEqual([...PRE_SETTINGS, LaunchStatus.maintenance]);
    // The settings are stored even though maintenance ends the launch, so the screens that follow
    // can read them.
    expect(controller.settings.latest_version).toBe(5);
    expect(notified()).toBe(0);
  });

  it.each([
    [1, false, '/main'],
    [1, true, '/main'],
    [0, true, '/main'],
    [2, false, '/update'],
    [2, true, '/update'],
    [40, false, '/update'],
  ])('with latest_version %i and is_forced_update %s opens %s', async (version, forced, route) => {
    // The route turns on the version alone: 0 and 1 go on to /main, 2 and 40 stop at /update, and
    // the forced flag changes neither result.
    const { navigation } = await launchWith({ latest_version: version, is_forced_update: forced });
    expect(navigation.replaced).toEqual([route]);
  });

  it('names the update step', async () => {
    const { statuses } = await launchWith({ latest_version: 2, is_show_ads: true });
    // Adverts are switched on here, yet `loadingAds` is absent, which fixes the update check ahead
    // of the advert step.
    expect(statuses).toEqual([...PRE_SETTINGS, LaunchStatus.updateRequired]);
  });

  it.each(['admob', 'local', 'facebook'])(
    'goes straight to /main when adverts are off, whatever app_open (%s) says',
    async (appOpen) => {
      const { navigation, statuses, notified } = await launchWith({
        is_show_ads: false,
        app_open: appOpen,
      });
      expect(navigation.replaced).toEqual(['/main']);
      expect(navigation.opened).toEqual([]);
      expect(statuses).toEqual([...PRE_SETTINGS, LaunchStatus.loadingMainPage]);
      expect(notified()).toBe(0);
    },
  );

  it('goes to /main through the AdMob app-open step', async () => {
    const { navigation, statuses, notified } = await launchWith({
      is_show_ads: true,
      app_open: 'admob',
    });
    expect(navigation.replaced).toEqual(['/main']);
    expect(statuses).toEqual([
      ...PRE_SETTINGS,
      LaunchStatus.loadingAds,
      LaunchStatus.loadingMainPage,
    ]);
    expect(notified()).toBe(1);
  });

  it('goes straight to /main with app_open "local" and no self-served advert', async () => {
    const { navigation, statuses, notified } = await launchWith({
      is_show_ads: true,
      app_open: 'local',
      app_open_ads: [],
    });
    expect(navigation.replaced).toEqual(['/main']);
    expect(navigation.opened).toEqual([]);
    // `loadingAds` is still passed through with an empty advert list; the launch then moves on by
    // itself, with no dialog opened.
    expect(statuses).toEqual([
      ...PRE_SETTINGS,
      LaunchStatus.loadingAds,
      LaunchStatus.loadingMainPage,
    ]);
    expect(notified()).toBe(1);
  });

  it('shows the self-served app-open advert over the splash instead of opening /main', async () => {
    const { navigation, controller, notified } = await launchWith({
      is_show_ads: true,
      app_open: 'Local',
      app_open_ads: [
        { id: 1, duration: 0, link: 'https://ads.example/1', image: 'https://ads.example/1.png' },
      ],
    });
    expect(navigation.replaced).toEqual([]);
    expect(navigation.opened).toHaveLength(1);
    expect(navigation.opened[0].options.dismissible).toBe(false);
    // The launch rests at this status with no route replaced, so /main is not opened while the
    // advert is up.
    expect(controller.launchStatus).toBe(LaunchStatus.loadingAds);
    expect(notified()).toBe(1);
  });

  describe('when the settings cannot be loaded', () => {
    it.each<[string, number, unknown]>([
      ['a 500', 500, { message: 'Server Error' }],
      ['success false', 200, { success: false, message: 'Off' }],
      ['an HTML page', 502, '<html>Bad gateway</html>'],
      [
        'a document without is_off_day',
        200,
        { success: true, data: { ...appSettingJson(), is_off_day: undefined } },
      ],
      [
        'latest_version as the text "2"',
        200,
        { success: true, data: appSettingJson({ latest_version: '2' }) },
      ],
      [
        'a self-served advert without duration',
        200,
        {
          success: true,
          data: appSettingJson({ app_open_ads: [{ id: 1, link: 'l', image: 'i' }] }),
        },
      ],
    ])('shows the connection error over the splash after %s', async (_, status, body) => {
      // Refused requests and malformed documents share one expected outcome. In the `is_off_day`
      // case the `undefined` value disappears when the body is written as JSON, so the field is
      // truly absent on the wire.
      answer = { status, body };
      const { controller, navigation, statuses, notified } = await idleLaunch();
      const defaults = controller.settings;
      await controller.checkConnection(['wifi']);

      expect(navigation.replaced).toEqual([]);
      expect(statuses).toEqual([...PRE_SETTINGS, LaunchStatus.connectionError]);
      // Compared by identity: a document that fails partway through reading must leave the
      // original settings object in place, not a partly filled replacement.
      expect(controller.settings).toBe(defaults);
      expect(defaults).toMatchObject({
        in_maintenance: false,
        latest_version: 0,
        app_open: 'admob',
      });
      expect(notified()).toBe(1);
      // Just the prefix is checked, because the rest of the line differs with each kind of
      // failure.
      expect(
        errors.mock.calls.some(([line]) => String(line).startsWith('Get app settings Error: ')),
      ).toBe(true);

      expect(navigation.opened).toHaveLength(1);
      // Renders the recorded entry, which proves the dialog's actual wording and not merely that
      // some dialog was opened.
      render(<DialogHost entry={navigation.opened[0].entry} />);
      expect(screen.getByText('Connection Error')).toBeTruthy();
      expect(
        screen.getByText('Connection error, please check your internet connection'),
      ).toBeTruthy();
      expect(screen.getByText('Ok')).toBeTruthy();
    });

    it('signs out locally on a 401 and still shows the error', async () => {
      answer = { status: 401, body: { message: 'Unauthenticated.' } };
      const { controller, navigation, store, memory } = await idleLaunch();
      // Saved before the launch so that there is a session to clear. Afterwards the token and user
      // id must be gone while the language choice, which is not part of the session, remains.
      await store.saveToken('old-token');
      await store.saveUserId('7');
      await store.saveLanguageStatus();
      await controller.checkConnection(['wifi']);
      expect(memory.values.has('userToken')).toBe(false);
      expect(memory.values.has('userId')).toBe(false);
      expect(memory.values.get('languageStatus')).toBe('true');
      expect(navigation.opened).toHaveLength(1);
      // The last request went out without an authorization header, although a token was stored
      // when the launch began.
      expect(server.requests.at(-1)?.headers.authorization).toBeUndefined();
    });
  });
});
