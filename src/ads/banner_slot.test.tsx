import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { RegistryProvider } from '@/binding/registry_context';
import { Logger } from '@/core/logger';
import type { JsonObject } from '@/data/model/json_reader';
import type { NativeBannerViewProps } from '@/platform/audience_network';
import type { AdaptiveBannerSize, BannerViewProps } from '@/platform/mobile_ads';
import { adsRegistry } from '@/test/ads_registry';
import { fakePlatform } from '@/test/fake_platform';

import { BannerSlot } from './banner_slot';

/**
 * Given up front, because SafeAreaProvider otherwise waits for a native measurement before it
 * renders its children, and none arrives in a test.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 411, height: 860 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const ad = (id: number) => ({
  id,
  duration: 5,
  link: `https://ads.example/${id}`,
  image: `https://ads.example/banner_${id}.png`,
});

/**
 * Wrapped in act so that components listening to the window size have rendered again, effects
 * included, by the time this returns.
 */
function setWindow(width: number, height: number) {
  const window = { width, height, scale: 2, fontScale: 1 };
  act(() => Dimensions.set({ window, screen: window }));
}

/** Fake advert views that record what the slot asks of them and when they go away. */
function fakeNetworks(adaptiveSize: (width: number) => AdaptiveBannerSize | undefined) {
  // These records are changed in place by the fake views, so a test can keep the reference from
  // renderSlot and still see later mounts and releases.
  const admob = { widths: [] as number[], mounted: [] as BannerViewProps[], released: 0 };
  const facebook = { mounted: [] as NativeBannerViewProps[] };
  function AdmobView(props: BannerViewProps) {
    // The empty dependency list ties one entry to one mount: a new entry means the slot really
    // asked for a new banner, not that it merely rendered again. The cleanup counts the release.
    useEffect(() => {
      admob.mounted.push(props);
      return () => void (admob.released += 1);
      // One banner per mount, as the SDK's view.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return <View testID="admob-banner" />;
  }
  function FacebookView(props: NativeBannerViewProps) {
    // Unlike the AdMob fake, this records again whenever the props object changes, so the list may
    // hold several entries for one view. The tests use the first one and do not count them.
    useEffect(() => void facebook.mounted.push(props), [props]);
    return <View testID="facebook-banner" />;
  }
  const platform = fakePlatform();
  return {
    admob,
    facebook,
    overrides: {
      mobileAds: {
        ...platform.mobileAds,
        // Records the width asked for before answering, so a refused size still leaves a trace.
        anchoredAdaptiveBannerSize: (width: number) => {
          admob.widths.push(width);
          return adaptiveSize(width);
        },
        BannerView: AdmobView,
      },
      audienceNetwork: { ...platform.audienceNetwork, NativeBannerView: FacebookView },
    },
  };
}

/**
 * By default the size simply echoes the width, which lets a test read the requested width back
 * from the mounted banner's props.
 */
function renderSlot(
  changes: JsonObject,
  adaptiveSize: (width: number) => AdaptiveBannerSize | undefined = (width) => ({ width }),
) {
  const networks = fakeNetworks(adaptiveSize);
  const setup = adsRegistry(networks.overrides);
  setup.setSettings(changes);
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryProvider registry={setup.registry}>
        <BannerSlot />
      </RegistryProvider>
    </SafeAreaProvider>,
  );
  return { ...setup, ...networks };
}

/**
 * Flattened because a style may be an array, such as the banner box's fixed part and its animated
 * height.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

let debug: jest.SpyInstance;
let errors: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // A fractional width on purpose: it shows whether a banner gets whole points (411) or the exact
  // width (411.7).
  setWindow(411.7, 860);
  debug = jest.spyOn(Logger.I, 'd').mockImplementation(() => {});
  errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
});
afterEach(() => {
  // Also undoes the Math.random spy, which would otherwise fix the draw in later tests.
  jest.restoreAllMocks();
  // Has to come before real timers return, since it clears only the fake ones; an unfinished
  // animation would otherwise stay pending.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('BannerSlot', () => {
  it.each(['admob', 'facebook', 'local'])(
    'shows nothing with adverts off (banner %p)',
    (banner) => {
      // The placement id is filled in, so an empty result comes from the switch and not from a
      // lacking id.
      renderSlot({ is_show_ads: false, banner, facebook_banner_id: 'fb-1' });
      expect(screen.toJSON()).toBeNull();
    },
  );

  // Matching is exact: other capitals, a trailing space and an empty value all count as unknown.
  it.each(['Local', 'FACEBOOK', 'AdMob', 'local ', '', 'unity'])(
    'shows nothing for the banner value %p, which is none of the three',
    (banner) => {
      renderSlot({ is_show_ads: true, banner, facebook_banner_id: 'fb-1' });
      expect(screen.toJSON()).toBeNull();
    },
  );

  describe('"local"', () => {
    it('shows one of the self-served banners in a white strip 60 high', () => {
      // With three banners 0.99 gives 2.97, rounded down to index 2, the third banner.
      jest.spyOn(Math, 'random').mockReturnValue(0.99);
      renderSlot({ is_show_ads: true, banner: 'local', banner_ads: [ad(1), ad(2), ad(3)] });

      expect(styleOf('local-banner')).toMatchObject({ height: 60, backgroundColor: '#FFFFFF' });
      expect(screen.getByLabelText('Advert').props.source).toMatchObject([
        { uri: 'https://ads.example/banner_3.png' },
      ]);
    });

    it('with an empty list is a blank strip of the same height', () => {
      renderSlot({ is_show_ads: true, banner: 'local', banner_ads: [] });

      // The strip keeps its height, so an empty list does not shift the layout around it.
      expect(styleOf('local-banner')).toMatchObject({ height: 60 });
      expect(screen.queryByLabelText('Advert')).toBeNull();
    });
  });

  describe('"admob"', () => {
    it('asks for the adaptive size for the whole-point width and grows once the banner loads', () => {
      const { admob } = renderSlot({
        is_show_ads: true,
        banner: 'admob',
        admob_banner_id: 'unit-7',
      });

      expect(admob.widths).toEqual([411]);
      expect(admob.mounted).toHaveLength(1);
      expect(admob.mounted[0]).toMatchObject({ unitId: 'unit-7', size: { width: 411 } });
      // The view is already mounted at this point, so the height of 0 shows that mounting alone
      // takes up no room.
      expect(styleOf('admob-banner-box').height).toBe(0);

      act(() => admob.mounted[0].onLoaded({ width: 411, height: 64, responseInfo: { id: 'r1' } }));
      // Matches the 400 ms of the growing animation, so the height read next is its end value.
      act(() => jest.advanceTimersByTime(400));

      expect(styleOf('admob-banner-box')).toMatchObject({ width: 411, height: 64 });
      expect(debug).toHaveBeenCalledWith('BannerAd(unit-7) loaded: {"id":"r1"}');
    });

    it('without a unit id requests nothing and stays 0 high', () => {
      const { admob } = renderSlot({ is_show_ads: true, banner: 'admob', admob_banner_id: null });

      expect(admob.mounted).toEqual([]);
      expect(styleOf('admob-banner-box').height).toBe(0);
      // The one line is the note about the lacking unit id.
      expect(debug).toHaveBeenCalledTimes(1);
    });

    it('without an adaptive size requests nothing and stays 0 high', () => {
      const { admob } = renderSlot(
        { is_show_ads: true, banner: 'admob', admob_banner_id: 'unit-7' },
        () => undefined,
      );

      // The size is asked for even though nothing is then mounted, which shows that the refusal
      // came from the platform's answer.
      expect(admob.widths).toEqual([411]);
      expect(admob.mounted).toEqual([]);
      expect(styleOf('admob-banner-box').height).toBe(0);
    });

    it('releases a banner that fails to load and stays 0 high', () => {
      const { admob } = renderSlot({
        is_show_ads: true,
        banner: 'admob',
        admob_banner_id: 'unit-7',
      });

      act(() => admob.mounted[0].onFailedToLoad('No fill'));

      expect(screen.queryByTestId('admob-banner')).toBeNull();
      // The release shows that the view was unmounted, not just hidden at height 0.
      expect(admob.released).toBe(1);
      expect(styleOf('admob-banner-box').height).toBe(0);
      expect(debug).toHaveBeenCalledWith('Anchored adaptive banner failedToLoad: No fill');
    });

    it('requests a new banner when the window changes, releasing the old one first', () => {
      const { admob } = renderSlot({
        is_show_ads: true,
        banner: 'admob',
        admob_banner_id: 'unit-7',
      });
      // The load starts the growing animation, and no time passes before the window changes, so
      // the reset must also stop an animation under way.
      act(() => admob.mounted[0].onLoaded({ width: 411, height: 64 }));

      setWindow(860.4, 411);

      expect(admob.widths).toEqual([411, 860]);
      // One release for two mounts: the banner for 411 is gone and the one for 860 is still there.
      expect(admob.released).toBe(1);
      expect(admob.mounted.map((props) => props.size.width)).toEqual([411, 860]);
      expect(styleOf('admob-banner-box').height).toBe(0);
    });
  });

  describe('"facebook"', () => {
    it('shows the native banner, 1 point high until it loads and 50 after', () => {
      const { facebook } = renderSlot({
        is_show_ads: true,
        banner: 'facebook',
        facebook_banner_id: 'fb-9',
      });

      expect(facebook.mounted[0].placementId).toBe('fb-9');
      // The native banner takes the window's exact width, where the AdMob request rounds it down.
      expect(styleOf('native-banner-ad')).toMatchObject({ height: 1, width: 411.7 });

      // An event other than loaded must leave the height alone, however much time passes.
      act(() => facebook.mounted[0].onEvent({ type: 'clicked' }));
      act(() => jest.advanceTimersByTime(500));
      expect(styleOf('native-banner-ad').height).toBe(1);

      act(() => facebook.mounted[0].onEvent({ type: 'loaded' }));
      act(() => jest.advanceTimersByTime(500));
      expect(styleOf('native-banner-ad').height).toBe(50);
      // Both events are written at error level, in the order they came, and nothing else is.
      expect(errors.mock.calls.map(([line]) => line)).toEqual([
        'Native banner ad clicked',
        'Native banner ad loaded',
      ]);
    });

    it('without a placement id shows an empty view of no size and logs an error', () => {
      const { facebook } = renderSlot({
        is_show_ads: true,
        banner: 'facebook',
        facebook_banner_id: null,
      });

      expect(facebook.mounted).toEqual([]);
      // Compares the whole style, so the slot must leave a view of zero size here, where adverts
      // turned off leave no view at all.
      expect(
        StyleSheet.flatten((screen.toJSON() as { props: { style: object } }).props.style),
      ).toEqual({
        width: 0,
        height: 0,
      });
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });
});
