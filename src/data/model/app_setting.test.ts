/*
 * Tests the strict settings reader and the built-in defaults. Most cases take a valid document
 * from the fixture, change or remove one member, and expect either the value back or an error
 * naming the key. The ordered key list drives the generated cases, so it has to follow the order
 * of the reads in `fromJson`: the tests on several bad keys take the earliest one from it.
 */
import * as fc from 'fast-check';

import { appSettingJson } from '@/test/app_setting_fixture';

import { AppSetting, LocalAd } from './app_setting';
import type { JsonObject } from './json_reader';

/** The keys in document order, as the reader takes them. */
const KEYS_IN_ORDER = [
  'in_maintenance',
  'maintenance_title',
  'maintenance_message',
  'latest_version',
  'is_forced_update',
  'update_title',
  'update_message',
  'download_link',
  'is_chat_enabled',
  'is_show_ads',
  'privacy_policy',
  'terms_and_condition',
  'created_at',
  'updated_at',
  'app_open_ads',
  'banner_ads',
  'interstitial_ads',
  'rewarded_ads',
  'interstitial',
  'app_open',
  'banner',
  'rewarded',
  'admob_app_open_id',
  'admob_banner_id',
  'admob_interstitial_id',
  'admob_rewarded_id',
  'facebook_banner_id',
  'facebook_interstitial_id',
  'facebook_rewarded_id',
  'is_off_day',
  'marquee_text',
  'is_show_marquee',
] as const;

/**
 * The suffix picks out the seven advert unit ids, the only keys read with `optionalString`. A new
 * required key ending in `_id` would wrongly land here.
 */
const ADVERT_IDS = KEYS_IN_ORDER.filter((key) => /_id$/.test(key));
/**
 * Filtering keeps document order, which the test with two missing keys relies on.
 */
const REQUIRED_KEYS = KEYS_IN_ORDER.filter((key) => !ADVERT_IDS.includes(key));

/**
 * Deletes from a shallow copy, so the document passed in keeps its keys. Naming the same key twice
 * is harmless.
 */
function without(json: JsonObject, ...keys: string[]): JsonObject {
  const copy = { ...json };
  keys.forEach((key) => delete copy[key]);
  return copy;
}

/**
 * Returns a function rather than a result, because `toThrow` has to make the call itself to catch
 * the error.
 */
const read = (json: JsonObject) => () => AppSetting.fromJson(json);

describe('AppSetting.fromJson', () => {
  it('reads every member of a valid document', () => {
    const settings = AppSetting.fromJson(appSettingJson());
    expect(settings).toMatchObject({
      in_maintenance: false,
      maintenance_title: 'Back soon',
      latest_version: 1,
      is_forced_update: false,
      update_message: 'Please update the app.',
      download_link: 'https://store.example/pelko2d',
      is_show_ads: false,
      app_open: 'local',
      banner: 'local',
      interstitial: 'local',
      rewarded: 'local',
      admob_banner_id: 'ca-app-pub-0000000000000000/0000000000',
      admob_app_open_id: null,
      is_off_day: false,
      marquee_text: 'Welcome',
      is_show_marquee: true,
    });
    // The arguments are id, duration, link and image, in that order; the list must also keep the
    // order of the document.
    expect(settings.interstitial_ads).toEqual([
      new LocalAd(3, 5, 'https://ads.example/3', 'https://ads.example/3.png'),
      new LocalAd(4, 5, 'https://ads.example/4', 'https://ads.example/4.png'),
    ]);
    // `toISOString` prints UTC, so the expectation does not depend on the machine's time zone.
    expect(settings.created_at.toISOString()).toBe('2026-01-05T08:00:00.000Z');
  });

  // The first three texts name the same instant: 15:00 at +06:30 is 08:30 UTC. Text without a zone
  // is taken as local time, so its expected value is built with the local Date constructor instead
  // of `Date.UTC`.
  it.each([
    ['a T between date and time, UTC', '2026-01-05T08:30:00Z', Date.UTC(2026, 0, 5, 8, 30)],
    ['a space between date and time, UTC', '2026-01-05 08:30:00Z', Date.UTC(2026, 0, 5, 8, 30)],
    ['a space and an offset', '2026-01-05 15:00:00+06:30', Date.UTC(2026, 0, 5, 8, 30)],
    ['fractions of a second', '2026-01-05T08:30:00.250000Z', Date.UTC(2026, 0, 5, 8, 30, 0, 250)],
    ['no zone (local time)', '2026-01-05 08:30:00', new Date(2026, 0, 5, 8, 30).getTime()],
  ])('reads a date-time with %s', (_, text, expected) => {
    const settings = AppSetting.fromJson(appSettingJson({ created_at: text, updated_at: text }));
    expect(settings.created_at.getTime()).toBe(expected);
    expect(settings.updated_at.getTime()).toBe(expected);
  });

  // Each pattern looks for the failing key in the message, some also for the expected kind. Near
  // misses such as "2", 2.5, "true" and 1 show that nothing is coerced to the wanted type.
  it.each<[string, JsonObject, RegExp]>([
    ['is_off_day is missing', without(appSettingJson(), 'is_off_day'), /"is_off_day"/],
    [
      'latest_version is the text "2"',
      appSettingJson({ latest_version: '2' }),
      /"latest_version".*integer/,
    ],
    ['latest_version is 2.5', appSettingJson({ latest_version: 2.5 }), /"latest_version".*integer/],
    ['in_maintenance is null', appSettingJson({ in_maintenance: null }), /"in_maintenance".*null/],
    ['is_show_ads is the text "true"', appSettingJson({ is_show_ads: 'true' }), /"is_show_ads"/],
    ['is_show_ads is the number 1', appSettingJson({ is_show_ads: 1 }), /"is_show_ads"/],
    [
      'maintenance_title is a number',
      appSettingJson({ maintenance_title: 7 }),
      /"maintenance_title"/,
    ],
    [
      'created_at cannot be parsed',
      appSettingJson({ created_at: 'yesterday' }),
      /"created_at".*date-time/,
    ],
    [
      'updated_at has a bad month',
      appSettingJson({ updated_at: '2026-13-05 08:00:00' }),
      /"updated_at"/,
    ],
    ['created_at is a number', appSettingJson({ created_at: 1767600000 }), /"created_at"/],
    [
      'a LocalAd has no duration',
      appSettingJson({ banner_ads: [{ id: 1, link: 'l', image: 'i' }] }),
      /"duration"/,
    ],
    [
      'a LocalAd id is text',
      appSettingJson({ app_open_ads: [{ id: '1', duration: 5, link: 'l', image: 'i' }] }),
      /"id"/,
    ],
    ['a LocalAd is not an object', appSettingJson({ rewarded_ads: ['ad'] }), /rewarded_ads\[0\]/],
    [
      'an advert list is null',
      appSettingJson({ interstitial_ads: null }),
      /"interstitial_ads".*list/,
    ],
    [
      'an advert id is a number',
      appSettingJson({ admob_banner_id: 12345 }),
      /"admob_banner_id".*text or null/,
    ],
    [
      'an advert id is false',
      appSettingJson({ facebook_interstitial_id: false }),
      /"facebook_interstitial_id"/,
    ],
  ])('fails when %s', (_, json, message) => {
    expect(read(json)).toThrow(message);
  });

  // Absent and null both end as null, so users of the settings need to test for one empty form
  // only.
  it.each(ADVERT_IDS)('takes %s as null when absent or null, and as text when given', (key) => {
    expect(AppSetting.fromJson(without(appSettingJson(), key))[key]).toBeNull();
    expect(AppSetting.fromJson(appSettingJson({ [key]: null }))[key]).toBeNull();
    expect(AppSetting.fromJson(appSettingJson({ [key]: 'unit-7' }))[key]).toBe('unit-7');
  });

  it('reports the first failing key in document order', () => {
    // Two faults are planted, and each expectation adds a third by removing a key.
    const json = appSettingJson({ latest_version: '2', app_open_ads: [{ id: 1 }] });
    // `latest_version` is read before `app_open_ads` and `is_off_day`, so it is the one reported.
    expect(read(without(json, 'is_off_day'))).toThrow(/"latest_version"/);
    // `maintenance_message` comes just before `latest_version`, so its absence now wins.
    expect(read(without(json, 'maintenance_message'))).toThrow(/"maintenance_message"/);
  });

  it('fails without any one required key, naming it; with two missing it names the earlier', () => {
    const index = fc.integer({ min: 0, max: REQUIRED_KEYS.length - 1 });
    fc.assert(
      fc.property(index, index, (a, b) => {
        // With a = 20 and b = 3 the keys "banner" and "latest_version" are removed, and index 3,
        // "latest_version", must be named. When a equals b just one key is missing.
        const first = REQUIRED_KEYS[Math.min(a, b)];
        const json = without(appSettingJson(), REQUIRED_KEYS[a], REQUIRED_KEYS[b]);
        // The quotes are part of the match: without them "banner" would also be found in a message
        // about "banner_ads".
        expect(read(json)).toThrow(`"${first}"`);
      }),
    );
  });

  it('takes any whole number as latest_version and refuses any other number', () => {
    fc.assert(
      fc.property(fc.integer(), (n) => {
        expect(AppSetting.fromJson(appSettingJson({ latest_version: n })).latest_version).toBe(n);
      }),
    );
    // The filter leaves fractions, NaN and both infinities, since `Number.isInteger` is false for
    // all of them.
    fc.assert(
      fc.property(
        fc.double({ noNaN: false }).filter((n) => !Number.isInteger(n)),
        (n) => {
          expect(read(appSettingJson({ latest_version: n }))).toThrow(/"latest_version"/);
        },
      ),
    );
  });

  it('ignores keys it does not know', () => {
    // Known keys are filtered out so that a generated value cannot stand in for a real setting,
    // such as an advert id.
    const extra = fc.dictionary(
      fc.string().filter((key) => !(KEYS_IN_ORDER as readonly string[]).includes(key)),
      fc.jsonValue(),
    );
    fc.assert(
      fc.property(extra, (keys) => {
        // The fixture is spread last, so its members would win over any generated key of the same
        // name.
        const settings = AppSetting.fromJson({ ...keys, ...appSettingJson() });
        expect(settings).toEqual(AppSetting.fromJson(appSettingJson()));
      }),
    );
  });

  it('reads LocalAd lists of any length and keeps their order', () => {
    const ad = fc.record({
      id: fc.integer(),
      duration: fc.integer({ min: 0, max: 60 }),
      link: fc.webUrl(),
      image: fc.webUrl(),
    });
    fc.assert(
      fc.property(fc.array(ad, { maxLength: 6 }), (ads) => {
        const settings = AppSetting.fromJson(appSettingJson({ app_open_ads: ads }));
        // Spreading copies each advert's own fields into a plain object, to be compared with the
        // generated records. An empty list is among the cases.
        expect(settings.app_open_ads.map((a) => ({ ...a }))).toEqual(ads);
      }),
    );
  });
});

describe('AppSetting.defaults', () => {
  it('holds the values the app runs with before the settings arrive', () => {
    const before = Date.now();
    const settings = AppSetting.defaults();
    // `toMatchObject` compares the listed members only; the two dates depend on the clock and are
    // checked separately below.
    expect(settings).toMatchObject({
      in_maintenance: false,
      maintenance_title: '',
      maintenance_message: '',
      latest_version: 0,
      is_forced_update: false,
      update_message: '',
      download_link: '',
      is_show_ads: false,
      privacy_policy: '',
      terms_and_condition: '',
      app_open_ads: [],
      banner_ads: [],
      interstitial_ads: [],
      rewarded_ads: [],
      interstitial: 'admob',
      app_open: 'admob',
      banner: 'admob',
      admob_banner_id: null,
      facebook_banner_id: null,
      facebook_interstitial_id: null,
      marquee_text: '',
      is_show_marquee: false,
    });
    // Both dates come from a single `now` in `defaults`, so a lower bound on one and an upper
    // bound on the other enclose the two of them.
    expect(settings.created_at.getTime()).toBeGreaterThanOrEqual(before);
    expect(settings.updated_at.getTime()).toBeLessThanOrEqual(Date.now());
  });
});
