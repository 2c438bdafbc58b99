/*
 * Checks which advert path handleAdNavigation takes for each remote setting, and when the
 * requested route is finally pushed. setUp builds a registry whose audience network records
 * interstitial requests instead of answering them, and puts spies on the three advert entry
 * points. A test then applies settings, awaits the navigation and reads the recorded navigation
 * calls. For the paths that open a dialog, the test itself plays the network's or the user's part
 * afterwards, because the awaited promise resolves before the route is opened.
 */
import { InterstitialAdsController } from '@/ads/interstital_ads_controller';
import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import { Logger } from '@/core/logger';
import type { InterstitialListener } from '@/platform/audience_network';
import { adsRegistry } from '@/test/ads_registry';
import { fakePlatform } from '@/test/fake_platform';

import { NavigationController } from './navigation_controller';

const ROUTE = '/dream_1000_detail';
const ARGS = { dream: { name: 'Snake', number: '12' }, allDreams: [] };

/**
 * Builds a new registry, spies and recording arrays for each test. jest.spyOn still calls the real
 * method, so the advert paths run in full and their effects reach the recorded navigation calls.
 * The spies sit on the instances the registry returns, which have to be the ones
 * NavigationController holds for a path to be counted.
 */
function setUp() {
  const listeners: InterstitialListener[] = [];
  const placements: string[] = [];
  const ads = adsRegistry({
    audienceNetwork: {
      ...fakePlatform().audienceNetwork,
      // Storing the listener without calling it leaves the advert pending, so a test chooses the
      // moment it loads or fails.
      showInterstitial(placementId, listener) {
        placements.push(placementId);
        listeners.push(listener);
      },
    },
  });
  const interstitials = ads.registry.find(InterstitialAdsController);
  const audienceNetwork = ads.registry.find(AudienceNetworkController);
  const paths = {
    admob: jest.spyOn(interstitials, 'tryToShowAds'),
    facebook: jest.spyOn(audienceNetwork, 'showInterstitialAd'),
    local: jest.spyOn(interstitials, 'showLocalAdsDialog'),
  };
  const controller = ads.registry.find(NavigationController);
  return { ...ads, controller, paths, listeners, placements };
}

type Path = 'admob' | 'facebook' | 'local';

/**
 * Returns the names of the entry points called at least once, in the key order of `paths`; an
 * empty array means the route was opened without trying an advert.
 */
function pathsTaken(paths: ReturnType<typeof setUp>['paths']): Path[] {
  return (Object.keys(paths) as Path[]).filter((name) => paths[name].mock.calls.length > 0);
}

describe('NavigationController.handleAdNavigation', () => {
  it.each(['admob', 'facebook', 'local', 'Local', 'none'])(
    'with adverts off opens the route at once whatever interstitial is %p',
    async (interstitial) => {
      const { controller, navigation, paths, setSettings } = setUp();
      // A placement id is set so that the facebook row cannot pass merely because the id is
      // missing.
      setSettings({ is_show_ads: false, interstitial, facebook_interstitial_id: 'fb-1' });

      await controller.handleAdNavigation(ROUTE, ARGS);

      expect(navigation.calls).toEqual([{ verb: 'push', name: ROUTE, args: ARGS }]);
      expect(pathsTaken(paths)).toEqual([]);
    },
  );

  it('shows no advert before the remote settings have loaded', async () => {
    const { controller, navigation, paths, settingsController } = setUp();
    // Guards the premise: setSettings is not called here, so the outcome rests on the default
    // settings.
    expect(settingsController.settings.is_show_ads).toBe(false);

    await controller.handleAdNavigation(ROUTE, ARGS);

    expect(navigation.routes()).toEqual([`push ${ROUTE}`]);
    expect(pathsTaken(paths)).toEqual([]);
  });

  it('"admob" runs the AdMob path, which opens the route at once without an advert', async () => {
    const { controller, navigation, paths, setSettings } = setUp();
    setSettings({ is_show_ads: true, interstitial: 'admob' });

    await controller.handleAdNavigation(ROUTE, ARGS);

    expect(pathsTaken(paths)).toEqual(['admob']);
    // Comparing the whole call list also proves that the route is pushed once and that no dialog
    // came before it.
    expect(navigation.calls).toEqual([{ verb: 'push', name: ROUTE, args: ARGS }]);
  });

  it('"facebook" shows the loading dialog and opens the route once the advert has loaded', async () => {
    const { controller, navigation, paths, setSettings, listeners, placements } = setUp();
    setSettings({ is_show_ads: true, interstitial: 'facebook', facebook_interstitial_id: 'fb-42' });

    await controller.handleAdNavigation(ROUTE, ARGS);

    expect(pathsTaken(paths)).toEqual(['facebook']);
    expect(placements).toEqual(['fb-42']);
    // The navigation promise has already resolved, yet no route is open: the push sits in the
    // callback handed to the audience network controller.
    expect(navigation.routes()).toEqual([]);
    expect(navigation.calls[0]).toMatchObject({ verb: 'openDialog', dismissible: false });
    expect(navigation.openedDialogs()[0].name).toBe('interstitialLoading');

    listeners[0].onLoaded();
    // Order matters: the loading dialog is closed first, since a `back` after the push would act
    // on the new route. The slice skips the openDialog call checked above.
    expect(navigation.calls.slice(1)).toEqual([
      { verb: 'back' },
      { verb: 'push', name: ROUTE, args: ARGS },
    ]);
  });

  it('"facebook" with a failed load closes the dialog, opens the route and logs the message', async () => {
    const errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    const { controller, navigation, setSettings, listeners } = setUp();
    setSettings({ is_show_ads: true, interstitial: 'facebook', facebook_interstitial_id: 'fb-42' });

    await controller.handleAdNavigation(ROUTE, ARGS);
    // Only the second argument, the message, appears in the expected log line; the code '1001'
    // does not.
    listeners[0].onError('1001', 'No fill');

    expect(navigation.calls.slice(1)).toEqual([
      { verb: 'back' },
      { verb: 'push', name: ROUTE, args: ARGS },
    ]);
    expect(errors).toHaveBeenCalledWith('interstitial error: No fill');
    // Logger.I is shared across tests, unlike the registry that setUp rebuilds, so its spy is
    // removed here.
    errors.mockRestore();
  });

  it('"facebook" without a placement id logs an error and opens the route without a dialog', async () => {
    const errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    const { controller, navigation, setSettings, placements } = setUp();
    setSettings({ is_show_ads: true, interstitial: 'facebook', facebook_interstitial_id: null });

    await controller.handleAdNavigation(ROUTE, ARGS);

    expect(navigation.calls).toEqual([{ verb: 'push', name: ROUTE, args: ARGS }]);
    // An empty list shows that the request stopped before reaching the platform, so no listener
    // exists that could open the route later.
    expect(placements).toEqual([]);
    expect(errors).toHaveBeenCalledTimes(1);
    errors.mockRestore();
  });

  it('"local" opens the self-served dialog and leaves the route to its close control', async () => {
    // With fake timers nothing scheduled on this path fires by itself, so the answer below is what
    // closes the dialog.
    jest.useFakeTimers();
    const { controller, navigation, paths, setSettings } = setUp();
    setSettings({ is_show_ads: true, interstitial: 'local' });

    await controller.handleAdNavigation(ROUTE, ARGS);

    expect(pathsTaken(paths)).toEqual(['local']);
    expect(navigation.routes()).toEqual([]);
    const [dialog] = navigation.openedDialogs();
    expect(dialog.name).toBe('localInterstitial');
    // Plays the user pressing the close control; until then the route stays unopened, and
    // afterwards the dialog goes before the push.
    dialog.answer('close');
    expect(navigation.calls.slice(1)).toEqual([
      { verb: 'back' },
      { verb: 'push', name: ROUTE, args: ARGS },
    ]);
    jest.useRealTimers();
  });

  it('"local" with an empty advert list opens the route at once', async () => {
    const { controller, navigation, setSettings } = setUp();
    setSettings({ is_show_ads: true, interstitial: 'local', interstitial_ads: [] });

    await controller.handleAdNavigation(ROUTE, ARGS);

    expect(navigation.calls).toEqual([{ verb: 'push', name: ROUTE, args: ARGS }]);
  });

  // Adverts are on in these rows, so the result comes from the switch's default branch. Its cases
  // match strictly: 'LOCAL' differs in case and 'local ' has a trailing space, so neither equals
  // 'local'.
  it.each(['Local', 'LOCAL', 'Admob', 'Facebook', 'local ', '', 'unity'])(
    'an interstitial value of %p means no advert: the route opens at once',
    async (interstitial) => {
      const { controller, navigation, paths, setSettings } = setUp();
      setSettings({ is_show_ads: true, interstitial, facebook_interstitial_id: 'fb-1' });

      await controller.handleAdNavigation(ROUTE, ARGS);

      expect(navigation.calls).toEqual([{ verb: 'push', name: ROUTE, args: ARGS }]);
      expect(pathsTaken(paths)).toEqual([]);
    },
  );

  it('passes an empty argument map when none is given', async () => {
    const { controller, navigation } = setUp();

    await controller.handleAdNavigation('/dream_dictionary');

    // With no arguments the rest parameter is empty, and the controller substitutes [{}], so the
    // push still receives an object.
    expect(navigation.calls).toEqual([{ verb: 'push', name: '/dream_dictionary', args: {} }]);
  });

  it('decides afresh on every call: "local" shows each of three adverts over many navigations', async () => {
    jest.useFakeTimers();
    const { controller, navigation, setSettings } = setUp();
    const ad = (id: number) => ({
      id,
      duration: 1,
      link: `https://ads.example/${id}`,
      image: `https://ads.example/${id}.png`,
    });
    setSettings({
      is_show_ads: true,
      interstitial: 'local',
      interstitial_ads: [ad(1), ad(2), ad(3)],
    });

    // No dialog is answered between calls, so an earlier advert left open must not stop the next
    // one from being chosen and shown.
    for (let i = 0; i < 120; i++) await controller.handleAdNavigation(ROUTE, ARGS);

    const shown = navigation.dialogArgs<{ ad: { id: number } }>().map((props) => props.ad.id);
    // 120 dialogs for 120 calls rules out a counter or frequency limit. The set comparison then
    // requires every id to turn up at least once, in whatever order; if the pick is an even random
    // one, the chance of missing an id in 120 draws is negligible.
    expect(shown).toHaveLength(120);
    expect(new Set(shown)).toEqual(new Set([1, 2, 3]));
    // Drops whatever the unanswered dialogs left scheduled before the real clock returns.
    jest.clearAllTimers();
    jest.useRealTimers();
  });
});
