import type { SettingsDocument } from './settings_file';

/**
 * Ready-made launch paths for trying the app by hand. Each preset sets every key the launch
 * decides on, so presets can follow one another in any order; other keys (texts, marquee)
 * stay as they are in the document.
 */
export const PRESET_NAMES = [
  'ads-off',
  'maintenance',
  'update-forced',
  'update-optional',
  'ads-local',
  'ads-admob',
  'broken',
] as const;

export type PresetName = (typeof PRESET_NAMES)[number];

export const isPresetName = (name: unknown): name is PresetName =>
  typeof name === 'string' && (PRESET_NAMES as readonly string[]).includes(name);

/** Open for business: no maintenance, no update, adverts off. */
const OPEN = {
  in_maintenance: false,
  latest_version: 1,
  is_forced_update: false,
  is_show_ads: false,
};

/** Self-served adverts whose pictures this server serves itself, at the address the app used. */
function localAds(origin: string) {
  const ad = (id: number, picture: string, duration: number) => ({
    id,
    duration,
    link: `${origin}/about`,
    image: `${origin}/static/ads/${picture}.png`,
  });
  return {
    app_open_ads: [ad(1, 'app_open_1', 5)],
    banner_ads: [ad(2, 'banner_1', 5)],
    interstitial_ads: [ad(3, 'interstitial_1', 5), ad(4, 'interstitial_2', 5)],
    rewarded_ads: [ad(5, 'rewarded_1', 15)],
  };
}

/** The document with the preset's keys changed. `origin` is this server as the app reaches it. */
export function applyPreset(
  document: SettingsDocument,
  name: PresetName,
  origin: string,
): SettingsDocument {
  switch (name) {
    case 'ads-off':
      return { ...document, ...OPEN };
    case 'maintenance':
      return { ...document, ...OPEN, in_maintenance: true };
    case 'update-forced':
      return { ...document, ...OPEN, latest_version: 2, is_forced_update: true };
    case 'update-optional':
      return { ...document, ...OPEN, latest_version: 2 };
    case 'ads-local':
      return {
        ...document,
        ...OPEN,
        is_show_ads: true,
        app_open: 'local',
        banner: 'local',
        interstitial: 'local',
        rewarded: 'local',
        ...localAds(origin),
      };
    case 'ads-admob':
      return {
        ...document,
        ...OPEN,
        is_show_ads: true,
        app_open: 'admob',
        banner: 'admob',
        interstitial: 'admob',
        rewarded: 'admob',
      };
    case 'broken':
      // A build number sent as text: the app's strict reader refuses the whole document.
      return { ...document, ...OPEN, latest_version: '2' };
  }
}
