/*
 * Checks the simulated 2D feed at chosen instants against the day's settled results, and then
 * checks those results on their own. Small helpers turn a Myanmar date and clock time into an
 * instant, pick one draw's three fields out of a feed and work out the 2D number from the
 * displayed text. Most feed tests compare liveFeedAt with drawResultsForDay, so the two must draw
 * on the same figures. The dates are fixed, and figures are seeded by date, so the tests share no
 * changing state and can run in any order.
 */
import { describe, expect, it } from '@jest/globals';

import { MARKET_HOLIDAYS } from '../history/market_holidays';

import {
  DRAW_SECONDS,
  drawResultsForDay,
  LIVE_TICK_SECONDS,
  LIVE_WINDOW_SECONDS,
  type LiveFeed,
  liveFeedAt,
} from './live_simulator';

/**
 * The order matters: the test compares this list with Object.keys of the feed, so a moved member
 * fails just as a missing one does.
 */
const FEED_KEYS = [
  'live_number',
  'is_live',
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
];
/**
 * Positions are zero-based while draws are numbered from 1, so draw n belongs to index n - 1 here
 * and in the results list.
 */
const ORDINALS = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
const FRIDAY = '2026-12-18';
const SATURDAY = '2026-12-19';
const SUNDAY = '2026-12-20';
/**
 * Requires comma grouping and exactly two decimals: "1,234.56" matches, while "1234.56" and the
 * "--" placeholder do not.
 */
const SET_OR_VALUE = /^\d{1,3}(,\d{3})*\.\d{2}$/;

/** The instant at which Myanmar's wall clock shows `day` and `second` (of that day). */
const myanmarInstant = (day: string, second: number) =>
  new Date(Date.parse(`${day}T00:00:00Z`) - 6.5 * 3600_000 + second * 1000);

/**
 * Turns a clock time into the second of the day, for example "09:19:59" into 9 * 3600 + 19 * 60 +
 * 59 = 33599.
 */
const hms = (text: string) => {
  const [h, m, s] = text.split(':').map(Number);
  return h * 3600 + m * 60 + s;
};

/** The 2D rule: last digit of the set, then last digit of the value's integer part. */
const twoD = (set: string, value: string) => `${set.at(-1)}${value.split('.')[0].at(-1)}`;

/**
 * Takes a zero-based index, so callers holding a draw number pass draw - 1.
 */
const drawFields = (feed: LiveFeed, index: number) => [
  feed[`set_${ORDINALS[index]}`],
  feed[`value_${ORDINALS[index]}`],
  feed[`result_${ORDINALS[index]}`],
];

describe('liveFeedAt', () => {
  it('always answers exactly the 24 members, in order, all text except is_live', () => {
    // Samples both days every five minutes, seven seconds past the mark, which gives 288 instants
    // a day. A ten-minute window is hit twice, for example at 09:20:07 and 09:25:07, so on the
    // Friday live, settled and empty feeds are all covered.
    const instants = [SATURDAY, FRIDAY].flatMap((day) =>
      Array.from({ length: 24 * 12 }, (_, i) => myanmarInstant(day, i * 300 + 7)),
    );
    for (const instant of instants) {
      const feed = liveFeedAt(instant);
      expect(Object.keys(feed)).toEqual(FEED_KEYS);
      for (const [key, value] of Object.entries(feed)) {
        expect(typeof value).toBe(key === 'is_live' ? 'boolean' : 'string');
      }
    }
  });

  it('shows dashes everywhere before the first window of a market day', () => {
    // One second before the first window opens at 09:20:00. A market day starts empty instead of
    // carrying over the previous day's results, and with no draw settled the last update falls
    // back to midnight.
    const feed = liveFeedAt(myanmarInstant(FRIDAY, hms('09:19:59')));
    expect(feed).toMatchObject({
      live_number: '--',
      is_live: false,
      period: '0',
      last_update: `${FRIDAY} 00:00:00`,
      current_set: '--',
      current_value: '--',
    });
    ORDINALS.forEach((_, i) => expect(drawFields(feed, i)).toEqual(['--', '--', '--']));
  });

  it.each(DRAW_SECONDS.map((second, index) => [index + 1, second]))(
    'runs draw %i live for the ten minutes before its time and settles it at the time',
    (draw, drawSecond) => {
      // The four instants pin both edges of the window, whose start is included and whose end is
      // not. For draw 1, at second 34200, they are 33599 (not live), 33600 and 34199 (live) and
      // 34200 (settled).
      const before = liveFeedAt(myanmarInstant(FRIDAY, drawSecond - LIVE_WINDOW_SECONDS - 1));
      const opening = liveFeedAt(myanmarInstant(FRIDAY, drawSecond - LIVE_WINDOW_SECONDS));
      const closing = liveFeedAt(myanmarInstant(FRIDAY, drawSecond - 1));
      const settled = liveFeedAt(myanmarInstant(FRIDAY, drawSecond));
      const results = drawResultsForDay(FRIDAY);

      expect(before).toMatchObject({ is_live: false, period: '0' });
      for (const live of [opening, closing]) {
        expect(live.is_live).toBe(true);
        expect(live.period).toBe(String(draw));
        // The running card moves with the current figures; its result is not fixed yet.
        expect(drawFields(live, draw - 1)).toEqual([live.current_set, live.current_value, '--']);
        // Worked out from the displayed text, so the number on show must agree with the figures
        // next to it and not merely with the unformatted ones behind them.
        expect(live.live_number).toBe(twoD(live.current_set, live.current_value));
      }
      // Earlier draws stay settled while a later one runs.
      for (let earlier = 0; earlier < draw - 1; earlier++) {
        const { set, value, result } = results[earlier];
        expect(drawFields(closing, earlier)).toEqual([set, value, result]);
      }

      const { set, value, result } = results[draw - 1];
      expect(settled).toMatchObject({
        is_live: false,
        period: '0',
        live_number: result,
        current_set: set,
        current_value: value,
        last_update: `${FRIDAY} ${results[draw - 1].time}:00`,
      });
      expect(drawFields(settled, draw - 1)).toEqual([set, value, result]);
      // The slice restarts its index at 0, so draw + i is the position in the full list: for draw
      // 4 it checks indices 4 and 5. For draw 6 nothing is left to check.
      ORDINALS.slice(draw).forEach((_, i) =>
        expect(drawFields(settled, draw + i)).toEqual(['--', '--', '--']),
      );
    },
  );

  it('moves the live figures every tick and keeps them still within a tick', () => {
    // The window of draw 3, from 13:20:00 to 13:30:00, which splits into 600 / 3 = 200 ticks.
    const windowStart = DRAW_SECONDS[2] - LIVE_WINDOW_SECONDS;
    const ticks = Array.from({ length: LIVE_WINDOW_SECONDS / LIVE_TICK_SECONDS }, (_, tick) => {
      const start = windowStart + tick * LIVE_TICK_SECONDS;
      const first = liveFeedAt(myanmarInstant(FRIDAY, start));
      // The last second that still belongs to the tick, two seconds after its first. The whole
      // document must be equal, so `last_update` has to name the start of the tick and not the
      // current second.
      const last = liveFeedAt(myanmarInstant(FRIDAY, start + LIVE_TICK_SECONDS - 1));
      expect(last).toEqual(first);
      // Reads the second of the day as time since the UTC epoch, so the ISO text holds the clock:
      // 48003 gives "13:20:03".
      const clock = new Date((start % 86400) * 1000).toISOString().slice(11, 19);
      expect(first.last_update).toBe(`${FRIDAY} ${clock}`);
      expect(first.current_set).toMatch(SET_OR_VALUE);
      expect(first.current_value).toMatch(SET_OR_VALUE);
      expect(first.live_number).toMatch(/^\d{2}$/);
      return first;
    });
    // Different ticks may happen to land on the same figure, so the bound stays below 200. The one
    // for the live number is far lower because two digits allow just 100 values.
    expect(new Set(ticks.map((feed) => feed.current_set)).size).toBeGreaterThan(150);
    expect(new Set(ticks.map((feed) => feed.live_number)).size).toBeGreaterThan(30);
  });

  it('keeps the last result on show between draws and after the last draw', () => {
    const results = drawResultsForDay(FRIDAY);
    // After draw 2 at 11:30 and before draw 3 goes live at 13:20. The last update stays at the
    // time of the settled draw and does not follow the clock.
    const between = liveFeedAt(myanmarInstant(FRIDAY, hms('12:40:00')));
    expect(between).toMatchObject({
      is_live: false,
      live_number: results[1].result,
      last_update: `${FRIDAY} 11:30:00`,
    });
    const evening = liveFeedAt(myanmarInstant(FRIDAY, hms('23:59:59')));
    expect(evening).toMatchObject({
      is_live: false,
      period: '0',
      live_number: results[5].result,
      current_set: results[5].set,
    });
    ORDINALS.forEach((_, i) =>
      expect(drawFields(evening, i)).toEqual([results[i].set, results[i].value, results[i].result]),
    );
  });

  // Several of the times fall inside a live window or on a draw time, where a market day would
  // show something else. The expected dates also cover stepping back over several closed days:
  // from Sunday 2027-01-03 past Saturday and two holidays to Wednesday 2026-12-30.
  it.each([
    ['a Saturday morning', SATURDAY, '09:25:00', FRIDAY],
    ['a Saturday evening', SATURDAY, '19:45:00', FRIDAY],
    ['a Sunday at a draw time', SUNDAY, '13:29:00', FRIDAY],
    ['the first second of a Sunday', SUNDAY, '00:00:00', FRIDAY],
    ['a Monday holiday', '2026-12-07', '11:25:00', '2026-12-04'],
    ['a Thursday holiday', '2026-12-10', '19:30:00', '2026-12-09'],
    ["New Year's Day after New Year's Eve", '2027-01-01', '09:25:00', '2026-12-30'],
    ['the weekend after two holidays', '2027-01-03', '15:00:00', '2026-12-30'],
  ])(
    'on %s (%s %s) serves the final figures of the last market day, %s',
    (_, day, time, lastMarketDay) => {
      const feed = liveFeedAt(myanmarInstant(day, hms(time)));
      const results = drawResultsForDay(lastMarketDay);
      // Makes sure the expected day really had draws, since a closed day would give an empty list
      // and leave results[5] undefined.
      expect(results).toHaveLength(6);
      expect(feed).toMatchObject({
        live_number: results[5].result,
        is_live: false,
        period: '0',
        last_update: `${lastMarketDay} 19:30:00`,
        current_set: results[5].set,
        current_value: results[5].value,
      });
      ORDINALS.forEach((_, i) =>
        expect(drawFields(feed, i)).toEqual([results[i].set, results[i].value, results[i].result]),
      );
      // Just what the feed showed when that day ended.
      expect(feed).toEqual(liveFeedAt(myanmarInstant(lastMarketDay, hms('23:59:59'))));
    },
  );

  it('runs no draw on a market holiday that falls on a weekday', () => {
    const holiday = '2026-12-10';
    // One minute before a draw time lies inside its window, so each of these instants would be
    // live on a market day.
    for (const second of DRAW_SECONDS.map((drawSecond) => drawSecond - 60)) {
      expect(liveFeedAt(myanmarInstant(holiday, second))).toMatchObject({
        is_live: false,
        period: '0',
        last_update: '2026-12-09 19:30:00',
      });
    }
  });

  it('counts the day by Myanmar time, not UTC', () => {
    // Friday 23:59:59 in Yangon is 17:29:59 UTC.
    expect(liveFeedAt(new Date('2026-12-18T17:29:59Z')).result_six).toMatch(/^\d{2}$/);
    // Sunday 23:59:59 there still shows Friday; a second later Monday starts with no draw yet.
    expect(liveFeedAt(new Date('2026-12-20T17:29:59Z')).last_update).toBe('2026-12-18 19:30:00');
    expect(liveFeedAt(new Date('2026-12-20T17:30:00Z'))).toMatchObject({
      result_one: '--',
      last_update: '2026-12-21 00:00:00',
    });
    // 09:25 in Yangon is 02:55 UTC.
    expect(liveFeedAt(new Date('2026-12-18T02:55:00Z'))).toMatchObject({
      is_live: true,
      period: '1',
    });
  });

  it('gives the same document for the same instant', () => {
    const instant = myanmarInstant(FRIDAY, hms('15:25:31'));
    expect(liveFeedAt(new Date(instant))).toEqual(liveFeedAt(new Date(instant)));
  });
});

describe('drawResultsForDay', () => {
  // Date.UTC carries days past the end of a month into the next, so this walks 280 days from 1
  // January 2026. Weekends and listed holidays are dropped here without asking the simulator,
  // which keeps the list an independent check on it.
  const marketDays = Array.from({ length: 280 }, (_, i) =>
    new Date(Date.UTC(2026, 0, 1 + i)).toISOString().slice(0, 10),
  )
    .filter((day) => ![0, 6].includes(new Date(`${day}T00:00:00Z`).getUTCDay()))
    .filter((day) => !MARKET_HOLIDAYS.some((holiday) => holiday.date === day));

  it('forms every result from its set and value and labels the six draw times', () => {
    for (const day of marketDays) {
      const results = drawResultsForDay(day);
      expect(results.map((r) => [r.draw, r.time])).toEqual([
        [1, '09:30'],
        [2, '11:30'],
        [3, '13:30'],
        [4, '15:30'],
        [5, '17:30'],
        [6, '19:30'],
      ]);
      for (const { set, value, result } of results) {
        expect(set).toMatch(SET_OR_VALUE);
        expect(value).toMatch(SET_OR_VALUE);
        expect(result).toBe(twoD(set, value));
      }
    }
  });

  it('is stable for a day and differs between days', () => {
    expect(drawResultsForDay(FRIDAY)).toEqual(drawResultsForDay(FRIDAY));
    // Pinned: the history serves past days from the same seeds, so they must never shift.
    expect(drawResultsForDay(FRIDAY).map((r) => r.result)).toEqual([
      '01',
      '40',
      '51',
      '70',
      '32',
      '37',
    ]);
    // At most 100 two-digit results exist, so more than 90 distinct ones means the days cover
    // nearly the whole range.
    const allResults = marketDays.flatMap((day) => drawResultsForDay(day).map((r) => r.result));
    expect(new Set(allResults).size).toBeGreaterThan(90);
    const dayPatterns = new Set(
      marketDays.map((day) =>
        drawResultsForDay(day)
          .map((r) => r.result)
          .join(),
      ),
    );
    // No two market days may share the same six results in the same order, which would happen if
    // the date did not reach the seed.
    expect(dayPatterns.size).toBe(marketDays.length);
  });

  it('agrees with what the feed showed once the day is over', () => {
    const feed = liveFeedAt(myanmarInstant(FRIDAY, hms('21:00:00')));
    drawResultsForDay(FRIDAY).forEach(({ set, value, result }, i) =>
      expect(drawFields(feed, i)).toEqual([set, value, result]),
    );
  });

  it('has no draws at the weekend or on a market holiday', () => {
    expect(drawResultsForDay(SATURDAY)).toEqual([]);
    expect(drawResultsForDay(SUNDAY)).toEqual([]);
    // Goes through the whole holiday list, so a date added there is checked without touching this
    // test.
    for (const { date } of MARKET_HOLIDAYS) expect(drawResultsForDay(date)).toEqual([]);
  });

  // A bad day must throw, because an empty list would read as a day without draws. "2026-02-30"
  // has the right shape but is no real date, and "2026-1-05" lacks the zero padding.
  it.each(['2026-02-30', '2026-1-05', '20261205', ''])('refuses the malformed day "%s"', (day) => {
    expect(() => drawResultsForDay(day)).toThrow(RangeError);
  });
});
