import { act } from '@testing-library/react-native';

import type { LocalAd } from '@/data/model/app_setting';

import { adsRegistry, type AdsRegistry } from './ads_registry';

/** A self-served advert whose link and picture are named after its id. */
export const localAd = (id: number, duration: number): LocalAd => ({
  id,
  duration,
  link: `https://ads.example/${id}`,
  image: `https://ads.example/${id}.png`,
});

/** The advert controllers, with a URL opener that records each link and opens it. */
export function linkRecordingAdsRegistry(random: () => number): AdsRegistry & { opened: string[] } {
  const opened: string[] = [];
  const setup = adsRegistry(
    {
      urlOpener: {
        openUrl: async (url) => {
          opened.push(url);
          return true;
        },
      },
    },
    random,
  );
  return { ...setup, opened };
}

/**
 * Fake timers for every test of the file, so a countdown moves only on `tick`. Async, so an
 * icon's font can finish loading inside act.
 */
export function fakeCountdownClock(): (ms?: number) => Promise<void> {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.clearAllTimers();
    jest.useRealTimers();
  });
  return (ms = 1000) =>
    act(async () => {
      jest.advanceTimersByTime(ms);
    });
}
