/*
 * Holds the committed settings document to a fixed list of keys and value kinds, then to the
 * values a fresh start depends on. The document is parsed once when the module loads, and most
 * checks read it directly. The advert pictures need a running server, because their links must
 * lead to files it really serves.
 */
import { readFileSync } from 'node:fs';

import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';

import { DEFAULT_SETTINGS_FILE, startTestServer, type TestServer } from '../test/test_server';

/**
 * Kinds are coarser than a schema: a text may be empty, while an ads list may not.
 */
type Kind = 'bool' | 'integer' | 'text' | 'date' | 'ads' | 'optional text';

/**
 * The order counts as well, because the names are compared as a list with the document's own key
 * order. A key added to the document has to be added here at the same place.
 */
const KEYS: [string, Kind][] = [
  ['in_maintenance', 'bool'],
  ['maintenance_title', 'text'],
  ['maintenance_message', 'text'],
  ['latest_version', 'integer'],
  ['is_forced_update', 'bool'],
  ['update_title', 'text'],
  ['update_message', 'text'],
  ['download_link', 'text'],
  ['is_chat_enabled', 'bool'],
  ['is_show_ads', 'bool'],
  ['privacy_policy', 'text'],
  ['terms_and_condition', 'text'],
  ['created_at', 'date'],
  ['updated_at', 'date'],
  ['app_open_ads', 'ads'],
  ['banner_ads', 'ads'],
  ['interstitial_ads', 'ads'],
  ['rewarded_ads', 'ads'],
  ['interstitial', 'text'],
  ['app_open', 'text'],
  ['banner', 'text'],
  ['rewarded', 'text'],
  ['admob_app_open_id', 'optional text'],
  ['admob_banner_id', 'optional text'],
  ['admob_interstitial_id', 'optional text'],
  ['admob_rewarded_id', 'optional text'],
  ['facebook_banner_id', 'optional text'],
  ['facebook_interstitial_id', 'optional text'],
  ['facebook_rewarded_id', 'optional text'],
  ['is_off_day', 'bool'],
  ['marquee_text', 'text'],
  ['is_show_marquee', 'bool'],
];

/**
 * Read at load time, since the advert tests below need the picture links while the tests are still
 * being defined.
 */
const document = JSON.parse(readFileSync(DEFAULT_SETTINGS_FILE, 'utf8'));

function expectKind(value: unknown, kind: Kind): void {
  switch (kind) {
    case 'bool':
      return expect(typeof value).toBe('boolean');
    case 'integer':
      return expect(Number.isInteger(value)).toBe(true);
    case 'text':
      return expect(typeof value).toBe('string');
    case 'optional text':
      // Null counts as a valid value here, but a missing key gives undefined and fails.
      return expect(value === null || typeof value === 'string').toBe(true);
    case 'date':
      // Checks the shape only: a date and a time to the second, joined by T or a space. What
      // follows the seconds is left open.
      expect(value).toMatch(/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}:\d{2}/);
      // Catches what the pattern lets through, such as 2026-13-01T00:00:00, which has the right
      // shape but no such month.
      return expect(Number.isNaN(Date.parse(value as string))).toBe(false);
    case 'ads':
      // The length matters because the loop below would pass on an empty list without checking
      // anything.
      expect(Array.isArray(value) && value.length > 0).toBe(true);
      for (const ad of value as Record<string, unknown>[]) {
        // Sorted first, so an advert may hold its four keys in any order but no others.
        expect(Object.keys(ad).sort()).toEqual(['duration', 'id', 'image', 'link']);
        expect(Number.isInteger(ad.id) && Number.isInteger(ad.duration)).toBe(true);
        expect(typeof ad.link).toBe('string');
        // Ties the link to one host, port and folder, and the file name to lower-case letters,
        // digits and underscores.
        expect(ad.image).toMatch(/^http:\/\/localhost:8090\/static\/ads\/[a-z0-9_]+\.png$/);
      }
  }
}

describe('the committed settings document', () => {
  it('holds every key with its type, and no others', () => {
    expect(Object.keys(document)).toEqual(KEYS.map(([key]) => key));
    // Runs after the name check, so a missing key is reported by name before its value is looked
    // at.
    for (const [key, kind] of KEYS) expectKind(document[key], kind);
  });

  it('starts the app straight into the main page, with the running text on', () => {
    expect(document).toMatchObject({
      in_maintenance: false,
      latest_version: 1,
      is_show_ads: false,
      is_show_marquee: true,
    });
    expect(document.marquee_text.length).toBeGreaterThan(20);
    // Goes by kind and not by a second list of names, so an identifier added to KEYS as optional
    // text is covered too.
    for (const id of KEYS.filter(([, kind]) => kind === 'optional text').map(([key]) => key)) {
      expect(document[id]).toBeNull();
    }
  });

  it.each(['privacy_policy', 'terms_and_condition'])('has a real HTML %s with links', (key) => {
    // The text must open with a heading that is not empty.
    expect(document[key]).toMatch(/^<h2>[^<]+<\/h2>/);
    expect(document[key]).toMatch(/<a href="mailto:[^"]+@pelko2d\.example">/);
    expect(document[key]).not.toMatch(/<script/i);
  });

  describe('advert pictures', () => {
    let server: TestServer;
    beforeAll(async () => {
      server = await startTestServer();
    });
    afterAll(() => server.close());

    // Built while the tests are defined, because it.each needs its cases before beforeAll has run.
    const images: string[] = [
      'app_open_ads',
      'banner_ads',
      'interstitial_ads',
      'rewarded_ads',
    ].flatMap((list) => document[list].map((ad: { image: string }) => ad.image));

    it.each(images)('serves %s as a PNG picture', async (image) => {
      // Just the path is used: the link names the default host and port, while the test server
      // answers the request itself.
      const answer = await server.send('GET', new URL(image).pathname);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toBe('image/png');
      // Latin-1 maps one character to one byte, so the length counts bytes, and an empty picture
      // fails.
      expect(Buffer.from(answer.text, 'latin1').length).toBeGreaterThan(0);
    });
  });
});
