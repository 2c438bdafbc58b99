import { lenientBool, lenientString, type JsonObject } from './json_reader';

/** The members of the feed read as text, in document order (`is_live` is the bool). */
const textMembers = [
  'live_number',
  'period',
  'last_update',
  'set_one',
  'value_one',
  'result_one',
  'set_two',
  'value_two',
  'result_two',
  'set_three',
  'value_three',
  'result_three',
  'set_four',
  'value_four',
  'result_four',
  'set_five',
  'value_five',
  'result_five',
  'set_six',
  'value_six',
  'result_six',
  'current_set',
  'current_value',
] as const;

export type LiveTextMember = (typeof textMembers)[number];

/**
 * One reading of the live feed. Lenient: a missing or null member takes its default, but a
 * member of another JSON type fails the whole reading.
 */
export type Live = { readonly [K in LiveTextMember]: string } & { readonly is_live: boolean };

export const drawOrdinals = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
export type DrawOrdinal = (typeof drawOrdinals)[number];

export const Live = {
  fromJson(json: JsonObject): Live {
    const live_number = lenientString(json, 'live_number');
    const is_live = lenientBool(json, 'is_live');
    const record: Record<string, string | boolean> = { live_number, is_live };
    for (const key of textMembers) record[key] ??= lenientString(json, key);
    return record as Live;
  },
};
