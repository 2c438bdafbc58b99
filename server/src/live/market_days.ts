/**
 * Which calendar days the market draws on: weekdays that are not one of the market's
 * holidays. The live feed and the 2D record both ask here, so a closed day never gets results.
 */
import { addDays } from '../history/calendar_day';
import { MARKET_HOLIDAYS } from '../history/market_holidays';
import { weekdayOf } from './myanmar_time';

const HOLIDAY_DATES: ReadonlySet<string> = new Set(MARKET_HOLIDAYS.map((holiday) => holiday.date));

/** Whether the market draws on a calendar day ("YYYY-MM-DD", Myanmar time); throws on a malformed day. */
export function isMarketDay(day: string): boolean {
  const weekday = weekdayOf(day);
  return weekday !== 0 && weekday !== 6 && !HOLIDAY_DATES.has(day);
}

/**
 * The last market day before `day`. Weekends last two days and the holiday table is finite,
 * so the walk back always ends within a few steps.
 */
export function previousMarketDay(day: string): string {
  let previous = addDays(day, -1);
  while (!isMarketDay(previous)) previous = addDays(previous, -1);
  return previous;
}
