/*
 * Supplies settings in the backend's raw snake_case form, for tests to parse with
 * `AppSetting.fromJson`. Each call builds a new object, so a test may alter its copy without
 * affecting others.
 */
import type { JsonObject } from '@/data/model/json_reader';

/** A complete, valid settings document: adverts off, no maintenance, no update. */
export function appSettingJson(changes: JsonObject = {}): JsonObject {
  // The id is repeated in the link and image, so `ad(3)` points to /3 and /3.png and a test can
  // tell which advert was used.
  const ad = (id: number) => ({
    id,
    duration: 5,
    link: `https://ads.example/${id}`,
    image: `https://ads.example/${id}.png`,
  });
  // `changes` is spread last and only at the top level: `{ interstitial_ads: [] }` replaces the
  // whole list.
  return {
    in_maintenance: false,
    maintenance_title: 'Back soon',
    maintenance_message: 'We are updating the servers.',
    latest_version: 1,
    is_forced_update: false,
    update_title: 'New version',
    update_message: 'Please update the app.',
    download_link: 'https://store.example/pelko2d',
    is_chat_enabled: true,
    is_show_ads: false,
    privacy_policy: '<p>Privacy</p>',
    terms_and_condition: '<p>Terms</p>',
    created_at: '2026-01-05T08:00:00.000Z',
    updated_at: '2026-01-05 08:30:00',
    app_open_ads: [ad(1)],
    banner_ads: [ad(2)],
    interstitial_ads: [ad(3), ad(4)],
    rewarded_ads: [ad(5)],
    interstitial: 'local',
    app_open: 'local',
    banner: 'local',
    rewarded: 'local',
    admob_app_open_id: null,
    admob_banner_id: 'ca-app-pub-0000000000000000/0000000000',
    admob_interstitial_id: null,
    admob_rewarded_id: null,
    facebook_banner_id: null,
    facebook_interstitial_id: null,
    facebook_rewarded_id: null,
    is_off_day: false,
    marquee_text: 'Welcome',
    is_show_marquee: true,
    ...changes,
  };
}
