/**
 * The 3D draws: two a month, on the 1st and the 16th, with the result known from 15:30 Myanmar
 * time. Each result is seeded by its date, so the list is the same on every run and machine.
 */
import { myanmarMoment } from '../live/myanmar_time';
import { randomInt, seededRandom } from '../live/seeded_random';
import { addYears } from './calendar_day';

export const DRAW_DAYS_OF_MONTH = [1, 16] as const;
/** Second of the Myanmar day from which a draw's result is published. */
export const RESULT_SECOND = 15.5 * 3600;

export interface ThreeDDraw {
  /** Stable for a date: counts draws from January 2000. */
  id: number;
  /** Three digits, "000" to "999". */
  result: string;
  /** "YYYY-MM-DD". */
  date: string;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function drawOn(year: number, month: number, dayIndex: number): ThreeDDraw {
  const date = `${year}-${pad(month)}-${pad(DRAW_DAYS_OF_MONTH[dayIndex])}`;
  const random = seededRandom(`pelko-3d/${date}`);
  return {
    id: ((year - 2000) * 12 + (month - 1)) * DRAW_DAYS_OF_MONTH.length + dayIndex + 1,
    result: pad(randomInt(random, 0, 999), 3),
    date,
  };
}

/** The draws of the twelve months up to `instant` whose results are out, newest first. */
export function threeDDrawsOfLastYear(instant: Date): ThreeDDraw[] {
  const { day: today, secondOfDay } = myanmarMoment(instant);
  const from = addYears(today, -1);
  const draws: ThreeDDraw[] = [];
  let year = Number(today.slice(0, 4));
  let month = Number(today.slice(5, 7));
  for (;;) {
    for (let dayIndex = DRAW_DAYS_OF_MONTH.length - 1; dayIndex >= 0; dayIndex--) {
      const draw = drawOn(year, month, dayIndex);
      if (draw.date <= from) return draws;
      const published = draw.date < today || (draw.date === today && secondOfDay >= RESULT_SECOND);
      if (published) draws.push(draw);
    }
    month -= 1;
    if (month === 0) {
      month = 12;
      year -= 1;
    }
  }
}
