/*
 * Drives the self-served interstitial from the controller call to the rendered dialog. Each case
 * stores settings, lets the controller draw an advert and open the dialog, then renders the entry
 * the navigation recorded. From there a fake clock moves the countdown, and presses travel back
 * through the controller's answer handler to the navigation, the link opener or `onDone`. Time
 * moves only through `tick`, one second unless a number of milliseconds is given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Logger } from '@/core/logger';
import type { LocalAd } from '@/data/model/app_setting';
import { adsRegistry } from '@/test/ads_registry';
import { fakePlatform } from '@/test/fake_platform';
import {
  fakeCountdownClock,
  linkRecordingAdsRegistry,
  localAd,
} from '@/test/self_served_ad_fixture';
import { DialogHost } from '@/test/dialog_host';

import type { AdCountdown } from './ad_countdown';
import { InterstitialAdsController } from './interstital_ads_controller';

/**
 * Goes through the controller instead of rendering the dialog directly, so the draw, the start of
 * the countdown and the handling of answers are covered too. The default random number 0 draws the
 * first advert.
 */
function openDialog(ads: LocalAd[], random = () => 0) {
  const setup = linkRecordingAdsRegistry(random);
  setup.setSettings({ is_show_ads: true, interstitial: 'local', interstitial_ads: ads });
  const onDone = jest.fn();
  setup.registry.find(InterstitialAdsController).showLocalAdsDialog(onDone);
  const [entry] = setup.navigation.openedDialogs();
  // `countdown` is the live object the controller started, so a test can still read it after the
  // dialog has been unmounted.
  const props = entry.args as { ad: { id: number }; countdown: AdCountdown };
  render(<DialogHost entry={entry} />);
  return { ...setup, onDone, props, dismissible: entry.dismissible };
}

const tick = fakeCountdownClock();

describe('self-served interstitial dialog', () => {
  it('counts down from the advert duration, one second a step, then shows the close icon', async () => {
    openDialog([localAd(3, 5)]);

    // The checks come before the tick: 5 is seen before any time has passed, and the fifth tick
    // takes 1 to 0 and brings the close icon.
    for (const seconds of [5, 4, 3, 2, 1]) {
      expect(screen.getByLabelText(`${seconds} seconds left`)).toBeTruthy();
      expect(screen.getByText(String(seconds))).toBeTruthy();
      expect(screen.queryByLabelText('Close advert')).toBeNull();
      await tick();
    }
    expect(screen.getByLabelText('Close advert')).toBeTruthy();
    expect(screen.queryByRole('timer')).toBeNull();
  });

  it('ignores taps on the control until the countdown ends, then closes and continues', async () => {
    const { navigation, onDone, opened } = openDialog([localAd(3, 2)]);

    // During the countdown the control is a plain view. The empty `opened` list below also shows
    // that a tap on it does not reach the picture underneath.
    fireEvent.press(screen.getByLabelText('2 seconds left'));
    await tick();
    fireEvent.press(screen.getByLabelText('1 seconds left'));
    expect(navigation.calls.map((call) => call.verb)).toEqual(['openDialog']);
    expect(onDone).not.toHaveBeenCalled();
    expect(opened).toEqual([]);

    await tick();
    fireEvent.press(screen.getByLabelText('Close advert'));
    expect(navigation.calls.map((call) => call.verb)).toEqual(['openDialog', 'back']);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('opens the link when the picture is tapped and stays open, still counting', async () => {
    const { navigation, onDone, opened } = openDialog([localAd(3, 5)]);

    await tick();
    fireEvent.press(screen.getByLabelText('Open advert'));
    // The answer handler starts `openAdLink` without waiting for it, so pending promises are let
    // through before the checks.
    await act(async () => {});

    expect(opened).toEqual(['https://ads.example/3']);
    expect(navigation.calls.map((call) => call.verb)).toEqual(['openDialog']);
    expect(onDone).not.toHaveBeenCalled();
    // Second tick of a 5 second advert: 5 - 2 = 3, so opening the link neither paused nor
    // restarted the countdown.
    await tick();
    expect(screen.getByLabelText('3 seconds left')).toBeTruthy();
  });

  it.each([0, -4])(
    'with a duration of %p shows the close icon from the start',
    async (duration) => {
      const { onDone } = openDialog([localAd(3, duration)]);
      // No time passes here, so the close icon comes from the duration alone and not from a first
      // second having run out.
      await tick(0);

      expect(screen.getByLabelText('Close advert')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Close advert'));
      expect(onDone).toHaveBeenCalledTimes(1);
    },
  );

  it('keeps its timer after the dialog is gone and stops it once at 0', async () => {
    const { props } = openDialog([localAd(3, 3)]);
    expect(props.countdown.running).toBe(true);

    screen.unmount();
    // With a duration of 3 the count reaches 0 after three seconds while the timer is still
    // running; the fourth second stops it. A further five seconds must not take the count below 0.
    await tick(3000);
    expect(props.countdown.seconds).toBe(0);
    expect(props.countdown.running).toBe(true);
    await tick();
    expect(props.countdown.running).toBe(false);
    await tick(5000);
    expect(props.countdown.seconds).toBe(0);
  });

  it('may be dismissed by the back action, which does not continue', async () => {
    const { dismissible, onDone, navigation } = openDialog([localAd(3, 5)]);

    expect(dismissible).toBe(true);
    // Ten seconds outlast the 5 second countdown, so its end alone does not run `onDone` either;
    // that takes a press on the close control.
    await tick(10_000);
    expect(onDone).not.toHaveBeenCalled();
    expect(navigation.routes()).toEqual([]);
  });

  it('draws the advert from the random number it is given', async () => {
    // With two adverts, 0 gives the first and 0.99 the last.
    expect(openDialog([localAd(3, 5), localAd(4, 5)], () => 0).props.ad.id).toBe(3);
    screen.unmount();
    expect(openDialog([localAd(3, 5), localAd(4, 5)], () => 0.99).props.ad.id).toBe(4);
  });

  it('a picture that cannot be opened leaves the dialog as it was', async () => {
    const errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    // This registry gets the fake platform's own opener in place of the recording one.
    // `openAdLink` logs when the opener answers false, which is what the message expected below
    // relies on.
    const setup = adsRegistry({ urlOpener: fakePlatform().urlOpener });
    setup.setSettings({ interstitial_ads: [localAd(3, 1)] });
    const onDone = jest.fn();
    setup.registry.find(InterstitialAdsController).showLocalAdsDialog(onDone);
    render(<DialogHost entry={setup.navigation.openedDialogs()[0]} />);

    fireEvent.press(screen.getByLabelText('Open advert'));
    await act(async () => {});

    // The one call is the `openDialog` itself: the failed link caused neither a `back` nor a new
    // page.
    expect(setup.navigation.calls).toHaveLength(1);
    expect(screen.getByLabelText('1 seconds left')).toBeTruthy();
    expect(errors).toHaveBeenCalledWith('Could not open advert link https://ads.example/3');
    errors.mockRestore();
  });
});
