import type { Holiday } from '@/data/model/holiday';

/** Myanmar Standard Time is UTC+06:30 all year. */
const MYANMAR_OFFSET_MS = (6 * 60 + 30) * 60_000;
const DAY_MS = 86_400_000;
/** The six draw times, Myanmar time, as "HH:MM". */
const DRAW_TIMES = ['09:30', '11:30', '13:30', '15:30', '17:30', '19:30'] as const;
/** How far ahead to look for the next market day; a holiday list that closes more is not believed. */
const SEARCH_DAYS = 60;

const DATE_AT_START = /^(\d{4}-\d{2}-\d{2})(?:$|[ T])/;

const secondsOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 3600 + minutes * 60;
};

/** The next draw: its Myanmar calendar day, the day of the week (0 = Sunday) and its time. */
export interface NextDraw {
  readonly day: string;
  readonly weekday: number;
  readonly time: (typeof DRAW_TIMES)[number];
}

/** Why the market does not draw today and when it draws next. */
export interface ClosedDay {
  /** The holiday's name; absent on a weekend. */
  readonly holiday?: string;
  /** Absent only when the holiday list leaves no market day in sight. */
  readonly nextDraw?: NextDraw;
}

/** A Myanmar calendar day, counted in whole days since 1970-01-01. */
function myanmarDayNumber(instant: Date): { dayNumber: number; secondOfDay: number } {
  const local = instant.getTime() + MYANMAR_OFFSET_MS;
  const dayNumber = Math.floor(local / DAY_MS);
  return { dayNumber, secondOfDay: Math.floor((local - dayNumber * DAY_MS) / 1000) };
}

const dayText = (dayNumber: number) => new Date(dayNumber * DAY_MS).toISOString().slice(0, 10);
const weekdayOf = (dayNumber: number) => new Date(dayNumber * DAY_MS).getUTCDay();

/**
 * The holidays by day. A date is read as sent ("YYYY-MM-DD", maybe with a time after it); one
 * that is not a date closes no day. The first name listed for a day is the one shown.
 */
function holidaysByDay(holidays: readonly Holiday[]): Map<string, string> {
  const byDay = new Map<string, string>();
  for (const holiday of holidays) {
    const day = DATE_AT_START.exec(holiday.date.trim())?.[1];
    if (day && !byDay.has(day)) byDay.set(day, holiday.name);
  }
  return byDay;
}

function isMarketDay(dayNumber: number, holidays: Map<string, string>): boolean {
  const weekday = weekdayOf(dayNumber);
  return weekday !== 0 && weekday !== 6 && !holidays.has(dayText(dayNumber));
}

/** The first draw after `now`: later today on a market day, else 09:30 of the next market day. */
export function nextDrawAfter(now: Date, holidays: readonly Holiday[]): NextDraw | undefined {
  const closed = holidaysByDay(holidays);
  const { dayNumber, secondOfDay } = myanmarDayNumber(now);
  if (isMarketDay(dayNumber, closed)) {
    const time = DRAW_TIMES.find((draw) => secondsOf(draw) > secondOfDay);
    if (time) return { day: dayText(dayNumber), weekday: weekdayOf(dayNumber), time };
  }
  for (let next = dayNumber + 1; next <= dayNumber + SEARCH_DAYS; next++) {
    if (isMarketDay(next, closed)) {
      return { day: dayText(next), weekday: weekdayOf(next), time: DRAW_TIMES[0] };
    }
  }
  return undefined;
}

/** Why today (Myanmar time) has no draws and when the next one is; undefined on a market day. */
export function closedDayAt(now: Date, holidays: readonly Holiday[]): ClosedDay | undefined {
  const closed = holidaysByDay(holidays);
  const { dayNumber } = myanmarDayNumber(now);
  if (isMarketDay(dayNumber, closed)) return undefined;
  return { holiday: closed.get(dayText(dayNumber)), nextDraw: nextDrawAfter(now, holidays) };
}
