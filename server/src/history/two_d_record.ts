/**
 * The record of past 2D days, kept in SQLite. The live simulator is a pure function of time,
 * so a day's results can be recorded whenever the server next looks: days the server was not
 * running for are filled in on the next catch-up. On the very first run the record starts
 * with the days of the last three months, so the history screen has something to show.
 */
import Database from 'better-sqlite3';

import { DRAW_SECONDS, drawResultsForDay } from '../live/live_simulator';
import { myanmarMoment } from '../live/myanmar_time';
import { addDays } from './calendar_day';

/** How many days before the first run the record starts. */
export const FIRST_RUN_DAYS = 90;

const ORDINALS = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
type Ordinal = (typeof ORDINALS)[number];
type FigureColumn = `${'set' | 'value' | 'result'}_${Ordinal}`;

const FIGURE_COLUMNS: readonly FigureColumn[] = ORDINALS.flatMap(
  (ordinal) => [`set_${ordinal}`, `value_${ordinal}`, `result_${ordinal}`] as const,
);

/** One day as the API sends it: a draw that did not run has null figures. */
export type TwoDDay = { date: string } & { [K in FigureColumn]: string | null };

type DayRow = { day: string } & { [K in FigureColumn]: string | null };

/** The last day whose six draws have all settled at `instant`, Myanmar time. */
export function lastCompleteDay(instant: Date): string {
  const { day, secondOfDay } = myanmarMoment(instant);
  return secondOfDay >= DRAW_SECONDS[DRAW_SECONDS.length - 1] ? day : addDays(day, -1);
}

export class TwoDRecord {
  private readonly db: Database.Database;

  constructor(file: string) {
    this.db = new Database(file);
    this.db.pragma('journal_mode = WAL');
    this.db.exec(`
      CREATE TABLE IF NOT EXISTS two_d_days (
        day TEXT PRIMARY KEY,
        ${FIGURE_COLUMNS.map((column) => `${column} TEXT`).join(',\n        ')}
      );
      CREATE TABLE IF NOT EXISTS two_d_record_state (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        recorded_through TEXT NOT NULL
      );
    `);
  }

  /**
   * Records every day completed by `instant` that is not recorded yet. Saturdays and Sundays
   * have no draws and leave no row. Returns how many days were added.
   */
  catchUp(instant: Date): number {
    const through = lastCompleteDay(instant);
    const state = this.db
      .prepare('SELECT recorded_through FROM two_d_record_state WHERE id = 1')
      .get() as { recorded_through: string } | undefined;
    const firstRunStart = addDays(myanmarMoment(instant).day, -FIRST_RUN_DAYS);
    let day = state ? addDays(state.recorded_through, 1) : firstRunStart;
    if (day > through) return 0;

    const insert = this.db.prepare(
      `INSERT OR IGNORE INTO two_d_days (day, ${FIGURE_COLUMNS.join(', ')})
       VALUES (@day, ${FIGURE_COLUMNS.map((column) => `@${column}`).join(', ')})`,
    );
    const saveState = this.db.prepare(
      `INSERT INTO two_d_record_state (id, recorded_through) VALUES (1, @through)
       ON CONFLICT (id) DO UPDATE SET recorded_through = excluded.recorded_through`,
    );
    let added = 0;
    this.db.transaction(() => {
      for (; day <= through; day = addDays(day, 1)) {
        const results = drawResultsForDay(day);
        if (results.length === 0) continue;
        const row: Record<string, string | null> = { day };
        for (const column of FIGURE_COLUMNS) row[column] = null;
        for (const result of results) {
          const ordinal = ORDINALS[result.draw - 1];
          row[`set_${ordinal}`] = result.set;
          row[`value_${ordinal}`] = result.value;
          row[`result_${ordinal}`] = result.result;
        }
        added += insert.run(row).changes;
      }
      saveState.run({ through });
    })();
    return added;
  }

  /** Every recorded day, newest first. */
  days(): TwoDDay[] {
    const rows = this.db.prepare('SELECT * FROM two_d_days ORDER BY day DESC').all() as DayRow[];
    return rows.map(({ day, ...figures }) => ({ date: day, ...figures }));
  }

  close(): void {
    this.db.close();
  }
}
