/** Arithmetic on calendar days written "YYYY-MM-DD" (no time, no zone). */
const DAY_PATTERN = /^(\d{4})-(\d{2})-(\d{2})$/;

function toUtcDate(day: string): Date {
  const match = DAY_PATTERN.exec(day);
  const date = match ? new Date(Date.UTC(+match[1], +match[2] - 1, +match[3])) : null;
  if (!date || date.toISOString().slice(0, 10) !== day) {
    throw new RangeError(`Not a calendar day: "${day}"`);
  }
  return date;
}

export function addDays(day: string, days: number): string {
  const date = toUtcDate(day);
  date.setUTCDate(date.getUTCDate() + days);
  return date.toISOString().slice(0, 10);
}

/** The same month and day `years` later; 29 February becomes 28 February in a common year. */
export function addYears(day: string, years: number): string {
  const date = toUtcDate(day);
  const target = new Date(Date.UTC(date.getUTCFullYear() + years, date.getUTCMonth(), 1));
  const lastOfMonth = new Date(
    Date.UTC(target.getUTCFullYear(), target.getUTCMonth() + 1, 0),
  ).getUTCDate();
  target.setUTCDate(Math.min(date.getUTCDate(), lastOfMonth));
  return target.toISOString().slice(0, 10);
}

export const yearOf = (day: string) => Number(toUtcDate(day).toISOString().slice(0, 4));
