/** Myanmar Standard Time is UTC+06:30 all year (no daylight saving). */
const MYANMAR_OFFSET_MS = (6 * 60 + 30) * 60 * 1000;
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A moment on Myanmar's wall clock: the calendar day ("YYYY-MM-DD") and the second of that day. */
export interface MyanmarMoment {
  readonly day: string;
  readonly secondOfDay: number;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

export function myanmarMoment(instant: Date): MyanmarMoment {
  const local = new Date(instant.getTime() + MYANMAR_OFFSET_MS);
  const day = `${pad(local.getUTCFullYear(), 4)}-${pad(local.getUTCMonth() + 1)}-${pad(local.getUTCDate())}`;
  const secondOfDay =
    local.getUTCHours() * 3600 + local.getUTCMinutes() * 60 + local.getUTCSeconds();
  return { day, secondOfDay };
}

/** Day of the week of a calendar day, 0 = Sunday … 6 = Saturday; throws on a malformed day. */
export function weekdayOf(day: string): number {
  const match = DAY_PATTERN.exec(day);
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : null;
  if (!date || date.toISOString().slice(0, 10) !== day) {
    throw new RangeError(`Not a calendar day: "${day}"`);
  }
  return date.getUTCDay();
}

/** "HH:MM:SS" of a second of the day. */
export function formatClock(secondOfDay: number): string {
  const hours = Math.floor(secondOfDay / 3600);
  const minutes = Math.floor((secondOfDay % 3600) / 60);
  return `${pad(hours)}:${pad(minutes)}:${pad(secondOfDay % 60)}`;
}

/** "YYYY-MM-DD HH:MM:SS" on Myanmar's wall clock. */
export const formatMyanmarTime = (day: string, secondOfDay: number) =>
  `${day} ${formatClock(secondOfDay)}`;
