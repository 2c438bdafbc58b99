import { drawOrdinals, type DrawOrdinal } from './live';
import { optionalString, requireString, type JsonObject } from './json_reader';

export type TwoDFigureKey = `${'set' | 'value' | 'result'}_${DrawOrdinal}`;

/** The eighteen figures of a day in display order: set, value, result of draw one, then draw two… */
export const twoDFigureKeys: readonly TwoDFigureKey[] = drawOrdinals.flatMap(
  (ordinal) => [`set_${ordinal}`, `value_${ordinal}`, `result_${ordinal}`] as const,
);

/**
 * The results of one past day. Strict: `date` must be text; a draw figure may be absent or
 * null (the draw did not run), and when present must be text.
 */
export type TwoDHistory = { readonly date: string } & {
  readonly [K in TwoDFigureKey]: string | null;
};

export const TwoDHistory = {
  fromJson(json: JsonObject): TwoDHistory {
    const record: Record<string, string | null> = { date: requireString(json, 'date') };
    for (const key of twoDFigureKeys) record[key] = optionalString(json, key);
    return Object.freeze(record) as TwoDHistory;
  },
};
