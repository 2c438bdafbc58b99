/*
 * Tests the reader of one past day: the date must be text, while a figure may be text, null or
 * absent, the last two both giving null. Several cases build their input from twoDFigureKeys, so
 * the first test pins the order and length of that list.
 */
import * as fc from 'fast-check';

import { TwoDHistory, twoDFigureKeys } from './two_d_history';

const fullDay = () => {
  const json: Record<string, unknown> = { date: '2026-12-18' };
  // Each figure gets its own text, from 'f0' for set_one to 'f17' for result_six, so a figure
  // stored under another key shows up.
  twoDFigureKeys.forEach((key, index) => (json[key] = `f${index}`));
  return json;
};

describe('TwoDHistory.fromJson', () => {
  it('keeps the date and the eighteen figures, set, value, result of draw one first', () => {
    expect(twoDFigureKeys.slice(0, 6)).toEqual([
      'set_one',
      'value_one',
      'result_one',
      'set_two',
      'value_two',
      'result_two',
    ]);
    expect(twoDFigureKeys).toHaveLength(18);
    expect(twoDFigureKeys.at(-1)).toBe('result_six');
    const day = TwoDHistory.fromJson({ ...fullDay(), id: 7, extra: [1] });
    expect(day).toEqual(fullDay());
  });

  it('reads absent and null figures as null', () => {
    const day = TwoDHistory.fromJson({ date: '2026-12-18', set_one: null, result_six: '42' });
    expect(day.set_one).toBeNull();
    expect(day.value_one).toBeNull();
    expect(day.result_six).toBe('42');
    // Here set_one came as null and sixteen figures did not come at all. A figure left undefined
    // would pass this filter and fail the test.
    expect(twoDFigureKeys.filter((key) => day[key] !== null)).toEqual(['result_six']);
  });

  it.each([
    ['a number figure', { set_one: 1234.56 }, /"set_one": expected text or null, got number/],
    ['a bool figure', { result_three: true }, /"result_three"/],
    ['an object figure', { value_six: {} }, /"value_six"/],
    ['a missing date', { date: undefined }, /"date": expected text, got undefined/],
    ['a null date', { date: null }, /"date": expected text, got null/],
    ['a number date', { date: 20261218 }, /"date": expected text, got number/],
  ])('fails on %s', (_name, change, error) => {
    expect(() => TwoDHistory.fromJson({ ...fullDay(), ...change })).toThrow(error);
  });

  it('reads back any day of text, null or absent figures unchanged', () => {
    const figure = fc.option(fc.string(), { nil: null });
    // The empty requiredKeys lets figures be left out, and figure itself is sometimes null, so
    // both kinds of gap occur.
    const day = fc.record(
      Object.fromEntries(twoDFigureKeys.map((key) => [key, figure])) as Record<
        string,
        fc.Arbitrary<string | null>
      >,
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(fc.string(), day, (date, figures) => {
        const read = TwoDHistory.fromJson({ date, ...figures });
        expect(read.date).toBe(date);
        // The ?? maps an absent figure to null but leaves '' alone, so empty text must come
        // through as sent.
        for (const key of twoDFigureKeys) expect(read[key]).toBe(figures[key] ?? null);
      }),
    );
  });
});
