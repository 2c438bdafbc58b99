/*
 * Checks which Myanmar days count as closed and which draw comes next, with the instant and the
 * holiday list passed in, so no clock has to be faked. Wall-clock texts become instants with a
 * fixed offset, which keeps the results independent of the time zone the tests run in.
 * `closedDayAt` explains a closed day and takes its next draw from `nextDrawAfter`, which is also
 * tested alone for the times within a market day.
 */
import { Holiday } from '@/data/model/holiday';

import { closedDayAt, nextDrawAfter } from './closed_day';

/** The instant at which Myanmar's wall clock (UTC+06:30) shows `wallClock`. */
const myanmar = (wallClock: string) => new Date(`${wallClock.replace(' ', 'T')}+06:30`);

const holiday = (id: number, date: string, name: string) =>
  Holiday.fromJson({ id, name, message: 'Closed.', date });

/**
 * In 2026, 7 December is a Monday and 10 December a Thursday. 31 December and 1 January are a
 * Thursday and a Friday, so with the weekend they close four days in a row, up to Monday 4
 * January.
 */
const HOLIDAYS = [
  holiday(1, '2026-12-07', "Substitution for Father's Day"),
  holiday(2, '2026-12-10', 'Constitution Day'),
  holiday(3, '2026-12-31', "New Year's Eve"),
  holiday(4, '2027-01-01', "New Year's Day"),
];

describe('closedDayAt', () => {
  // Columns: test name, Myanmar wall clock, expected holiday name (undefined on a plain weekend),
  // and the next draw as day, weekday and time.
  it.each([
    ['a Saturday', '2026-12-19 10:00:00', undefined, ['2026-12-21', 1, '09:30']],
    ['a Sunday evening', '2026-12-20 23:59:59', undefined, ['2026-12-21', 1, '09:30']],
    [
      'a holiday on a Monday',
      '2026-12-07 09:00:00',
      "Substitution for Father's Day",
      ['2026-12-08', 2, '09:30'],
    ],
    [
      'a holiday on a Thursday',
      '2026-12-10 20:00:00',
      'Constitution Day',
      ['2026-12-11', 5, '09:30'],
    ],
    [
      "New Year's Eve before New Year's Day",
      '2026-12-31 08:00:00',
      "New Year's Eve",
      ['2027-01-04', 1, '09:30'],
    ],
    [
      'the Sunday before a Monday holiday',
      '2026-12-06 12:00:00',
      undefined,
      ['2026-12-08', 2, '09:30'],
    ],
    // 2026-12-19 00:00 in Yangon is still Friday 18 December in UTC.
    [
      'Saturday just after midnight, Myanmar time',
      '2026-12-19 00:00:00',
      undefined,
      ['2026-12-21', 1, '09:30'],
    ],
  ])('on %s says why and when the next draw is', (_, wallClock, name, [day, weekday, time]) => {
    expect(closedDayAt(myanmar(wallClock), HOLIDAYS)).toEqual({
      holiday: name,
      nextDraw: { day, weekday, time },
    });
  });

  // Only the calendar day matters to `closedDayAt`: a Friday stays a market day until midnight,
  // even after the 19:30 draw.
  it.each([
    ['before the first draw of a market day', '2026-12-18 06:00:00'],
    ['during a draw', '2026-12-18 13:25:00'],
    ['after the last draw on a Friday', '2026-12-18 21:00:00'],
    ['the last second of a Friday, Myanmar time', '2026-12-18 23:59:59'],
    ['the day after a holiday', '2026-12-08 10:00:00'],
  ])('says nothing %s', (_, wallClock) => {
    expect(closedDayAt(myanmar(wallClock), HOLIDAYS)).toBeUndefined();
  });

  it('closes a weekday only through the holiday list', () => {
    expect(closedDayAt(myanmar('2026-12-10 12:00:00'), [])).toBeUndefined();
  });

  it('reads a holiday date that carries a time, and ignores one that is no date', () => {
    // The first date matches because a space may follow the day; "10 Dec 2026" does not match and
    // closes nothing. For 11 December the first name listed wins.
    const list = [
      holiday(1, '2026-12-10 00:00:00', 'Constitution Day'),
      holiday(2, '10 Dec 2026', 'Unreadable'),
      holiday(3, '2026-12-11', 'Second name of the day'),
      holiday(4, '2026-12-11', 'Third name of the day'),
    ];
    expect(closedDayAt(myanmar('2026-12-10 12:00:00'), list)?.holiday).toBe('Constitution Day');
    expect(closedDayAt(myanmar('2026-12-11 12:00:00'), list)?.holiday).toBe(
      'Second name of the day',
    );
    expect(closedDayAt(myanmar('2026-12-14 12:00:00'), list)).toBeUndefined();
  });

  it('leaves the next draw out when the list closes every day in sight', () => {
    // `Date.UTC` carries days past 31 into the next months, so the list runs from 19 December to
    // 18 March. The search from 21 December ends 60 days later, on 19 February, well inside it.
    const everyDay = Array.from({ length: 90 }, (_, i) =>
      holiday(i, new Date(Date.UTC(2026, 11, 19 + i)).toISOString().slice(0, 10), 'Closed'),
    );
    expect(closedDayAt(myanmar('2026-12-21 12:00:00'), everyDay)).toEqual({
      holiday: 'Closed',
      nextDraw: undefined,
    });
  });
});

describe('nextDrawAfter', () => {
  // The comparison with a draw time is strict: at 11:29:59 the next draw is 11:30, but at 11:30:00
  // it is already 13:30. From Friday 4 December the search passes the weekend and the Monday
  // holiday to reach the 8th.
  it.each([
    ['before the first draw', '2026-12-18 06:00:00', '2026-12-18', '09:30'],
    ['a second before a draw', '2026-12-18 11:29:59', '2026-12-18', '11:30'],
    ['at a draw time', '2026-12-18 11:30:00', '2026-12-18', '13:30'],
    ['after the last draw on a Friday', '2026-12-18 19:30:00', '2026-12-21', '09:30'],
    ['after the last draw before a holiday', '2026-12-09 20:00:00', '2026-12-11', '09:30'],
    [
      'after the last draw on a Friday before a Monday holiday',
      '2026-12-04 22:00:00',
      '2026-12-08',
      '09:30',
    ],
  ])('%s (%s) is %s %s', (_, wallClock, day, time) => {
    expect(nextDrawAfter(myanmar(wallClock), HOLIDAYS)).toMatchObject({ day, time });
  });
});
