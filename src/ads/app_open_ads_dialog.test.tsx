/*
 * Drives the self-served app-open advert from the controller to the screen. openDialog has the
 * controller open the dialog on a recording navigation, then renders the recorded entry, so the
 * tests see both what is drawn and which navigation calls follow. Time moves only through tick,
 * which steps the countdown's interval. The second suite covers the AdMob operations, which log
 * and continue without opening a dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Logger } from '@/core/logger';
import type { LocalAd } from '@/data/model/app_setting';
import { adsRegistry } from '@/test/ads_registry';
import {
  fakeCountdownClock,
  linkRecordingAdsRegistry,
  localAd,
} from '@/test/self_served_ad_fixture';
import { DialogHost } from '@/test/dialog_host';

import type { AdCountdown } from './ad_countdown';
import { AppOpenAdsController } from './app_open_ads_controller';

/**
 * The default random of 0 draws the first advert; a test that cares about the draw passes its own.
 */
async function openDialog(ads: LocalAd[], random = () => 0) {
  const setup = linkRecordingAdsRegistry(random);
  const settings = setup.setSettings({ is_show_ads: true, app_open: 'local', app_open_ads: ads });
  setup.registry.find(AppOpenAdsController).showAppOpenAdsDialog(settings);
  // The recorded entry holds the arguments and the dismissible flag the controller chose, so
  // rendering it exercises the same callbacks the app would get.
  const [entry] = setup.navigation.openedDialogs();
  render(<DialogHost entry={entry} />);
  // An empty async act lets effects and promises started by the first render settle before a test
  // looks at the screen.
  await act(async () => {});
  const props = entry.args as { ad: { id: number }; countdown: AdCountdown };
  return { ...setup, props, dismissible: entry.dismissible };
}

const tick = fakeCountdownClock();

describe('self-served app-open advert', () => {
  it('shows the continue bar counting 3, 2, 1 and then the logo', async () => {
    await openDialog([localAd(1, 3)]);

    expect(screen.getByText('Continue to app')).toBeTruthy();
    expect(screen.getByText('Qiro 2D')).toBeTruthy();
    // Each round checks before it ticks, so the third tick takes the count from 1 to 0 and the
    // logo shows right after the loop.
    for (const seconds of [3, 2, 1]) {
      expect(screen.getByLabelText(`${seconds} seconds left`)).toBeTruthy();
      expect(screen.queryByTestId('app-logo')).toBeNull();
      await tick();
    }
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
    expect(screen.getByText('Continue to app')).toBeTruthy();
  });

  it('cannot be continued before the countdown ends; afterwards it replaces itself with /main', async () => {
    const { navigation } = await openDialog([localAd(1, 3)]);

    // Found by its text, because the bar carries the button label only once the countdown has
    // finished; until then there is no press handler for the event to reach.
    fireEvent.press(screen.getByText('Continue to app'));
    // Two steps take 3 down to 1, the last value at which the bar must still refuse.
    await tick(2000);
    fireEvent.press(screen.getByText('Continue to app'));
    expect(navigation.calls.map((call) => call.verb)).toEqual(['openDialog']);

    await tick();
    fireEvent.press(screen.getByLabelText('Continue to app'));
    expect(navigation.calls.slice(1)).toEqual([
      { verb: 'replace', name: '/main', args: undefined },
    ]);
  });

  it('opens the link when the picture is tapped and keeps the dialog and its countdown', async () => {
    const { navigation, opened } = await openDialog([localAd(1, 3)]);

    fireEvent.press(screen.getByLabelText('Open advert'));
    await tick();

    expect(opened).toEqual(['https://ads.example/1']);
    expect(navigation.calls.map((call) => call.verb)).toEqual(['openDialog']);
    expect(screen.getByLabelText('2 seconds left')).toBeTruthy();
  });

  it('is not closed by the back action, which would strand the user on the splash screen', async () => {
    const { dismissible } = await openDialog([localAd(1, 3)]);
    expect(dismissible).toBe(false);
  });

  it('with a duration of 0 can be continued at once', async () => {
    const { navigation } = await openDialog([localAd(1, 0)]);

    // No tick is needed: a count of 0 is already below 1, so the first render is the finished one.
    expect(screen.getByTestId('app-logo')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Continue to app'));
    expect(navigation.routes()).toEqual(['replace /main']);
  });

  it('stops its timer by itself once at 0, open or not', async () => {
    const { props } = await openDialog([localAd(1, 2)]);

    screen.unmount();
    await tick(2000);
    expect(props.countdown.seconds).toBe(0);
    // Reaching 0 and stopping are separate steps: two ticks take 2 to 0, and the third finds the
    // count below 1 and clears the interval.
    await tick();
    expect(props.countdown.running).toBe(false);
  });

  it('draws one of the app-open adverts at random', async () => {
    // A draw of 0.5 over three adverts gives 1.5, rounded down to index 1, the advert with id 2.
    expect(
      (await openDialog([localAd(1, 3), localAd(2, 3), localAd(3, 3)], () => 0.5)).props.ad.id,
    ).toBe(2);
  });
});

describe('AppOpenAdsController without an AdMob app-open unit', () => {
  it.each(['loadAndShowAd', 'showAdIfAvailable'] as const)(
    '%s writes a fatal line and continues at once',
    (operation) => {
      const fatal = jest.spyOn(Logger.I, 'f').mockImplementation(() => {});
      const { registry, navigation } = adsRegistry();
      const onDone = jest.fn();

      registry.find(AppOpenAdsController)[operation](onDone);

      // Nothing is awaited after the call, so an onDone put off to a later turn would fail here.
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(fatal).toHaveBeenCalledTimes(1);
      expect(navigation.calls).toEqual([]);
      fatal.mockRestore();
    },
  );

  it('loadAd writes a fatal line and loads nothing', () => {
    const fatal = jest.spyOn(Logger.I, 'f').mockImplementation(() => {});
    const { registry, navigation } = adsRegistry();

    registry.find(AppOpenAdsController).loadAd();

    expect(fatal).toHaveBeenCalledTimes(1);
    expect(navigation.calls).toEqual([]);
    fatal.mockRestore();
  });
});
