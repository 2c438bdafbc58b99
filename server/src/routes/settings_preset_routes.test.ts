/*
 * Applies presets over HTTP to one shared test server and reads the settings file back from disk
 * to see what changed. The file is put back to the committed text before each test, so the tests
 * of that group do not depend on their order. Beyond the values set, they check that a preset
 * fully replaces the one before it, that refused requests leave the file alone, and that the
 * routes are absent without development mode.
 */
import { readFileSync, writeFileSync } from 'node:fs';

import { afterAll, beforeAll, beforeEach, describe, expect, it } from '@jest/globals';

import { PRESET_NAMES } from '../settings/settings_presets';
import {
  DEFAULT_SETTINGS_FILE,
  jsonBody,
  startTestServer,
  type TestServer,
} from '../test/test_server';

/**
 * The keys compared after a preset. One that a preset failed to set would keep its value from the
 * preset before, which the pairwise test below would notice.
 */
const LAUNCH_KEYS = ['in_maintenance', 'latest_version', 'is_forced_update', 'is_show_ads'];

describe('POST /__dev/settings/preset', () => {
  let server: TestServer;
  // Kept as text and not parsed, so that it can be written back and compared character for
  // character.
  const original = readFileSync(DEFAULT_SETTINGS_FILE, 'utf8');
  // Reads the disk on each call, so the result reflects the last write and not an earlier copy.
  const document = () => JSON.parse(readFileSync(server.settingsFile, 'utf8'));
  // The name is of unknown type so that the refusal cases can send a number or no name.
  const apply = (name: unknown) =>
    server.send('POST', '/__dev/settings/preset', jsonBody({ name }));
  const launchKeys = () => Object.fromEntries(LAUNCH_KEYS.map((key) => [key, document()[key]]));

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  // The server lives through the whole group, so the file is the state that has to be reset.
  beforeEach(() => writeFileSync(server.settingsFile, original));

  // ads-local and ads-admob give the same four values, as they differ outside these keys. The
  // broken preset stores latest_version as the text '2', which the route writes without complaint.
  it.each([
    [
      'ads-off',
      { in_maintenance: false, latest_version: 1, is_forced_update: false, is_show_ads: false },
    ],
    [
      'maintenance',
      { in_maintenance: true, latest_version: 1, is_forced_update: false, is_show_ads: false },
    ],
    [
      'update-forced',
      { in_maintenance: false, latest_version: 2, is_forced_update: true, is_show_ads: false },
    ],
    [
      'update-optional',
      { in_maintenance: false, latest_version: 2, is_forced_update: false, is_show_ads: false },
    ],
    [
      'ads-local',
      { in_maintenance: false, latest_version: 1, is_forced_update: false, is_show_ads: true },
    ],
    [
      'ads-admob',
      { in_maintenance: false, latest_version: 1, is_forced_update: false, is_show_ads: true },
    ],
    [
      'broken',
      { in_maintenance: false, latest_version: '2', is_forced_update: false, is_show_ads: false },
    ],
  ])('%s sets the launch keys and the app reads them at once', async (name, expected) => {
    expect((await apply(name)).status).toBe(204);
    expect(launchKeys()).toEqual(expected);
    const served = (await server.send('GET', '/api/app-settings')).json().data;
    // The served data equals the file just written, so the settings route picks the preset up
    // without a restart.
    expect(served).toEqual(document());
  });

  it('decides the launch alone, whatever preset came before', async () => {
    // Runs through every ordered pair of presets, a preset followed by itself included.
    for (const first of PRESET_NAMES) {
      for (const second of PRESET_NAMES) {
        // Starts from the committed document so that the reference values show the second preset
        // with nothing before it.
        writeFileSync(server.settingsFile, original);
        await apply(second);
        const alone = launchKeys();
        await apply(first);
        await apply(second);
        // A difference here means that the first preset left a launch key behind which the second
        // does not set.
        expect(launchKeys()).toEqual(alone);
      }
    }
  });

  it('keeps the keys no preset is about', async () => {
    const before = JSON.parse(original);
    await apply('maintenance');
    expect(document().maintenance_title).toBe(before.maintenance_title);
    expect(document().marquee_text).toBe(before.marquee_text);
    expect(document().privacy_policy).toBe(before.privacy_policy);
  });

  it('ads-local points every self-served advert at pictures this server has', async () => {
    await apply('ads-local');
    const settings = document();
    expect(settings).toMatchObject({ app_open: 'local', banner: 'local', interstitial: 'local' });
    const ads = ['app_open_ads', 'banner_ads', 'interstitial_ads', 'rewarded_ads'].flatMap(
      (key) => settings[key] as { image: string; link: string; duration: number }[],
    );
    // The four lists are joined into one, and this floor also keeps the loop below from passing on
    // an empty list.
    expect(ads.length).toBeGreaterThanOrEqual(4);
    for (const ad of ads) {
      const picture = new URL(ad.image);
      // The preset builds picture addresses from the host the request came in on, which is the
      // loopback address for the test client.
      expect(picture.hostname).toBe('127.0.0.1');
      const answer = await server.send('GET', picture.pathname);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      expect(Number.isInteger(ad.duration)).toBe(true);
    }
  });

  it.each([
    ['nothing', undefined],
    ['an unknown name', 'holiday'],
    ['a number', 3],
  ])('refuses %s and leaves the document alone', async (_, name) => {
    const answer = await apply(name);
    expect(answer.status).toBe(400);
    // The refusal lists the accepted names, and one of them stands for the list here.
    expect(answer.json().message).toContain('maintenance');
    // Comparing the raw text also catches a rewrite that would change nothing but the formatting.
    expect(readFileSync(server.settingsFile, 'utf8')).toBe(original);
  });

  it('refuses to build on a document that is not JSON, and leaves it as it is', async () => {
    writeFileSync(server.settingsFile, '{ not json');
    const answer = await apply('maintenance');
    // A conflict and not a 400: the request itself is fine, but the stored document cannot be
    // built on.
    expect(answer.status).toBe(409);
    expect(readFileSync(server.settingsFile, 'utf8')).toBe('{ not json');
  });

  it('lists the presets', async () => {
    expect((await server.send('GET', '/__dev/settings/preset')).json()).toEqual({
      presets: [...PRESET_NAMES],
    });
  });
});

describe('presets outside development mode', () => {
  it('do not exist', async () => {
    // Needs a server of its own, because the mode is fixed when the routes are registered.
    const server = await startTestServer({ devMode: false });
    try {
      const answer = await server.send(
        'POST',
        '/__dev/settings/preset',
        jsonBody({ name: 'maintenance' }),
      );
      expect(answer.status).toBe(404);
    } finally {
      // In a finally block so that a failed expectation does not leave the server running.
      await server.close();
    }
  });
});
