/*
 * Feeds generated JSON to the record readers and checks that a call ends in a record or a
 * JsonFormatError, with no other error escaping. The readers table drives the first suite: its
 * samples supply the known keys for the generators and the member paths to change, and outcome
 * judges the call. The second suite holds asJsonObject and requireDateTime to the same rule
 * directly.
 */
import * as fc from 'fast-check';

import { appSettingJson } from '@/test/app_setting_fixture';

import { AppSetting, LocalAd } from './app_setting';
import { Holiday } from './holiday';
import { JsonFormatError, asJsonObject, requireDateTime, type JsonObject } from './json_reader';
import { Live } from './live';
import { Message, MessageUser } from './message';
import { Profile } from './profile';
import { ThreeDHistory } from './three_d_history';
import { TwoDHistory } from './two_d_history';

const ad = { id: 2, duration: 5, link: 'http://x/go', image: 'http://x/ad.png' };
const user = { id: 8, name: 'Su Su', email: '', profile_picture: 'http://x/8.svg' };

/** Every reader of a record that arrives as JSON, with one record it reads. */
const readers: [string, (json: JsonObject) => unknown, JsonObject][] = [
  ['AppSetting', AppSetting.fromJson, appSettingJson({ banner_ads: [ad], app_open_ads: [ad] })],
  ['LocalAd', LocalAd.fromJson, ad],
  ['Live', Live.fromJson, { live_number: '42', is_live: true, set_one: '1,600.10' }],
  [
    'Profile',
    Profile.fromJson,
    { ...user, id: 8, is_premium: false, has_request: false, is_baned: false },
  ],
  ['ThreeDHistory', ThreeDHistory.fromJson, { id: 1, result: '397', date: '2026-01-16' }],
  [
    'Holiday',
    Holiday.fromJson,
    { id: 3, name: 'Full moon', message: 'Closed.', date: '2026-04-06' },
  ],
  [
    'TwoDHistory',
    TwoDHistory.fromJson,
    { date: '2026-12-18', set_one: '1,600.10', result_six: '42' },
  ],
  ['MessageUser', MessageUser.fromJson, user],
  [
    'Message',
    Message.fromJson,
    {
      id: 41,
      is_mine: false,
      message: 'Mingalaba',
      user,
      created_at: '2026-03-02T04:00:00.000Z',
      is_reported: false,
      is_blocked: false,
      is_followed: false,
    },
  ],
];

/** The reader's answer: the record, or the one documented failure; anything else is thrown on. */
function outcome(read: (json: JsonObject) => unknown, json: JsonObject): 'record' | 'format' {
  try {
    // The reader is called detached from its class or object, so a fromJson that relied on `this`
    // would break here.
    const record = read(json);
    expect(typeof record).toBe('object');
    expect(record).not.toBeNull();
    return 'record';
  } catch (error) {
    if (error instanceof JsonFormatError) return 'format';
    // A TypeError from a reader, or a failed expect above, is no JsonFormatError, so it goes on
    // and fails the property instead of passing as an answer.
    throw error;
  }
}

/** Any JSON value, with the keys the readers know mixed into the objects it makes. */
const knownKeys = [...new Set(readers.flatMap(([, , sample]) => allKeys(sample)))];
/**
 * Random strings alone would seldom hit a member name, hence the known keys. The two extra names
 * are ones that ordinary objects already inherit, which makes them awkward as own keys.
 */
const anyKey = fc.oneof(fc.constantFrom(...knownKeys, '__proto__', 'constructor'), fc.string());
/**
 * The generator refers to itself through tie, so lists and dictionaries can hold further values;
 * depthSize keeps that nesting from growing deep.
 */
const { value: anyJson } = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small' },
    fc.constant(null),
    fc.boolean(),
    fc.double(),
    fc.integer(),
    fc.string(),
    fc.array(tie('value'), { maxLength: 4 }),
    fc.dictionary(anyKey, tie('value'), { maxKeys: 6 }),
  ),
}));
const anyObject = fc.dictionary(anyKey, anyJson, { maxKeys: 12 });

/**
 * Lists add the keys of their items but not their indexes, and scalars end the recursion: { user:
 * { id: 8 } } gives 'user' and 'id'. Repeated names stay in; the Set above drops them.
 */
function allKeys(value: unknown): string[] {
  if (Array.isArray(value)) return value.flatMap(allKeys);
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => [key, ...allKeys(inner)]);
}

/** A path to every member of a record, nested ones and list items included. */
function memberPaths(value: unknown, prefix: (string | number)[] = []): (string | number)[][] {
  if (typeof value !== 'object' || value === null) return [];
  return Object.entries(value).flatMap(([key, inner]) => {
    // Object.entries gives list indexes as text, so they are turned back into numbers: { ads: [{
    // id: 2 }] } yields the paths ['ads'], ['ads', 0] and ['ads', 0, 'id'].
    const at = [...prefix, Array.isArray(value) ? Number(key) : key];
    return [at, ...memberPaths(inner, at)];
  });
}

/** A deep copy of the record with the member at the path replaced, or deleted when absent. */
function withMember(record: JsonObject, at: (string | number)[], value: unknown): JsonObject {
  // The samples are shared by all cases and runs, so the change must go into a clone.
  const copy = structuredClone(record);
  let node: Record<string | number, unknown> = copy;
  // Stops at the parent of the last step: for ['user', 'name'] that is the user object. A path of
  // one step skips the loop and leaves node at the copy itself.
  for (const step of at.slice(0, -1)) node = node[step] as Record<string | number, unknown>;
  const last = at[at.length - 1];
  // On a list, delete leaves a hole and keeps the length; later items don't move up.
  if (value === undefined) delete node[last];
  else node[last] = value;
  return copy;
}

describe.each(readers)('%s.fromJson on input from outside', (_name, read, sample) => {
  it('reads its sample', () => {
    expect(outcome(read, sample)).toBe('record');
  });

  it('answers any JSON object with a record or a JsonFormatError', () => {
    // A fast-check property passes on undefined or true, so void drops the text that outcome
    // returns and only a throw fails a run.
    fc.assert(fc.property(anyObject, (json) => void outcome(read, json)));
  });

  // Every member in turn, nested ones and list items included, so deep paths are reached.
  it.each(memberPaths(sample).map((at) => [at.join('.'), at] as const))(
    'answers its sample with %s changed or dropped the same way',
    (_path, at) => {
      // The undefined that fc.option mixes in makes withMember delete the member; other values
      // replace it. The run count is kept low because this test repeats for each path.
      fc.assert(
        fc.property(
          fc.option(anyJson, { nil: undefined }),
          (value) => void outcome(read, withMember(sample, at, value)),
        ),
        { numRuns: 30 },
      );
    },
  );
});

describe('the shared readers', () => {
  it('asJsonObject passes objects through and refuses every other JSON value', () => {
    fc.assert(
      fc.property(anyJson, (value) => {
        const isObject = typeof value === 'object' && value !== null && !Array.isArray(value);
        // toBe compares identity: the same object must come back, not a copy.
        if (isObject) expect(asJsonObject(value)).toBe(value);
        else expect(() => asJsonObject(value)).toThrow(JsonFormatError);
      }),
    );
  });

  it('requireDateTime answers any text with a valid date or a JsonFormatError', () => {
    // Date-shaped text matches the reader's pattern far more often than random strings do. Months
    // and days run up to 99, so some texts match and fail only at the NaN check, as '2026-13-01'
    // does.
    const dateLike = fc
      .tuple(
        fc.integer({ min: 0, max: 9999 }),
        fc.integer({ min: 0, max: 99 }),
        fc.integer({ min: 0, max: 99 }),
        fc.string({ maxLength: 16 }),
      )
      .map(
        ([y, m, d, rest]) =>
          `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}${rest}`,
      );
    fc.assert(
      fc.property(fc.oneof(fc.string(), dateLike), (text) => {
        try {
          expect(Number.isNaN(requireDateTime({ at: text }, 'at').getTime())).toBe(false);
        } catch (error) {
          // An invalid date makes the expect above throw an assertion error, which lands here too
          // and fails because it is no JsonFormatError.
          expect(error).toBeInstanceOf(JsonFormatError);
        }
      }),
    );
  });
});
