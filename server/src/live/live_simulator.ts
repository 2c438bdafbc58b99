/**
 * The live 2D feed, simulated as a pure function of time: the same instant always gives the
 * same document, and a day's results are seeded by its date, so they are stable across restarts.
 *
 * A draw's 2D number is formed from its two market figures: the first digit is the last digit
 * of the SET index ("1,234.56" → 6), the second the last digit of the integer part of the traded
 * value ("12,345.67" → 5), giving "65". During the ten minutes before a draw both figures move
 * towards the draw's final figures and the live number is formed from them the same way.
 *
 * Outside a live window `period` is "0": the home screen blinks the figures of the marked draw,
 * so marking a settled or coming draw would show it as running.
 *
 * On a day without draws (a weekend or a market holiday) the feed stays as the last market
 * day left it: its six results, not live, with that day's last update.
 */
import { isMarketDay, previousMarketDay } from './market_days';
import { formatClock, formatMyanmarTime, myanmarMoment } from './myanmar_time';
import { randomInt, seededRandom } from './seeded_random';

/** Draw times in seconds of the Myanmar day: 09:30, 11:30, 13:30, 15:30, 17:30, 19:30. */
export const DRAW_SECONDS = [9.5, 11.5, 13.5, 15.5, 17.5, 19.5].map((hour) => hour * 3600);
/** How long before its draw time a draw is live. */
export const LIVE_WINDOW_SECONDS = 10 * 60;
/** How often the live figures move while a draw is live. */
export const LIVE_TICK_SECONDS = 3;

/** Shown for a figure that does not exist yet (a draw not yet run, a day without draws). */
export const NO_FIGURE = '--';
/** `period` when no draw is running. */
export const NO_PERIOD = '0';

const ORDINALS = ['one', 'two', 'three', 'four', 'five', 'six'] as const;
type Ordinal = (typeof ORDINALS)[number];

/** The live feed document: every member is text except `is_live`. */
export type LiveFeed = {
  live_number: string;
  is_live: boolean;
  period: string;
  last_update: string;
} & { [K in `${'set' | 'value' | 'result'}_${Ordinal}`]: string } & {
  current_set: string;
  current_value: string;
};

/** The settled figures of one draw. */
export interface DrawResult {
  /** 1 to 6. */
  readonly draw: number;
  /** "HH:MM", Myanmar time. */
  readonly time: string;
  readonly set: string;
  readonly value: string;
  readonly result: string;
}

/** Market figures in hundredths, so digits are exact. */
interface Figures {
  readonly set: number;
  readonly value: number;
}

const TICKS_PER_WINDOW = LIVE_WINDOW_SECONDS / LIVE_TICK_SECONDS;

function formatHundredths(hundredths: number): string {
  const whole = Math.floor(hundredths / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${whole}.${String(hundredths % 100).padStart(2, '0')}`;
}

const twoDOf = (figures: Figures) => `${figures.set % 10}${Math.floor(figures.value / 100) % 10}`;

/**
 * The day's market figures: index 0 is the opening, index n the final figures of draw n. The
 * index wanders by up to 15 points between draws; the traded value only grows through the day.
 */
function dayFigures(day: string): Figures[] {
  const random = seededRandom(`pelko-2d/${day}`);
  const points: Figures[] = [
    { set: randomInt(random, 110000, 170000), value: randomInt(random, 200000, 600000) },
  ];
  for (let draw = 1; draw <= DRAW_SECONDS.length; draw++) {
    const previous = points[draw - 1];
    points.push({
      set: previous.set + randomInt(random, -1500, 1500),
      value: previous.value + randomInt(random, 300000, 1200000),
    });
  }
  return points;
}

/** Figures at one tick of a draw's window: the way from the previous figures to the final ones, with noise that dies out. */
function tickFigures(day: string, draw: number, tick: number, points: Figures[]): Figures {
  const random = seededRandom(`pelko-2d/${day}/${draw}/${tick}`);
  const progress = tick / TICKS_PER_WINDOW;
  const spread = 1 - progress;
  const from = points[draw - 1];
  const to = points[draw];
  const towards = (a: number, b: number, noise: number) =>
    Math.round(a + (b - a) * progress + (random() * 2 - 1) * noise * spread);
  return { set: towards(from.set, to.set, 300), value: towards(from.value, to.value, 6000) };
}

/**
 * The six results of a calendar day ("YYYY-MM-DD", Myanmar time); empty on Saturdays, Sundays
 * and market holidays.
 */
export function drawResultsForDay(day: string): DrawResult[] {
  if (!isMarketDay(day)) return [];
  const points = dayFigures(day);
  return ORDINALS.map((_, index) => {
    const figures = points[index + 1];
    return {
      draw: index + 1,
      time: formatClock(DRAW_SECONDS[index]).slice(0, 5),
      set: formatHundredths(figures.set),
      value: formatHundredths(figures.value),
      result: twoDOf(figures),
    };
  });
}

function feed(fields: {
  liveNumber: string;
  isLive: boolean;
  period: string;
  lastUpdate: string;
  settled: DrawResult[];
  current: { set: string; value: string };
}): LiveFeed {
  const document: Record<string, string | boolean> = {
    live_number: fields.liveNumber,
    is_live: fields.isLive,
    period: fields.period,
    last_update: fields.lastUpdate,
  };
  ORDINALS.forEach((ordinal, index) => {
    const result = fields.settled[index];
    // The running draw's card carries the moving figures until its result is fixed.
    const running = fields.isLive && fields.period === String(index + 1) && !result;
    document[`set_${ordinal}`] = result?.set ?? (running ? fields.current.set : NO_FIGURE);
    document[`value_${ordinal}`] = result?.value ?? (running ? fields.current.value : NO_FIGURE);
    document[`result_${ordinal}`] = result?.result ?? NO_FIGURE;
  });
  document.current_set = fields.current.set;
  document.current_value = fields.current.value;
  return document as LiveFeed;
}

/** The feed once all of `settled` (the first draws of `day`, in order) are out and none runs. */
function settledFeed(day: string, settled: DrawResult[]): LiveFeed {
  const last = settled.at(-1);
  return feed({
    liveNumber: last?.result ?? NO_FIGURE,
    isLive: false,
    period: NO_PERIOD,
    lastUpdate: formatMyanmarTime(day, last ? DRAW_SECONDS[last.draw - 1] : 0),
    settled,
    current: last ? { set: last.set, value: last.value } : { set: NO_FIGURE, value: NO_FIGURE },
  });
}

/** The live feed document at an instant. */
export function liveFeedAt(instant: Date): LiveFeed {
  const { day, secondOfDay } = myanmarMoment(instant);
  if (!isMarketDay(day)) {
    const lastMarketDay = previousMarketDay(day);
    return settledFeed(lastMarketDay, drawResultsForDay(lastMarketDay));
  }

  const results = drawResultsForDay(day);
  const settled = results.filter((result) => DRAW_SECONDS[result.draw - 1] <= secondOfDay);
  const liveIndex = DRAW_SECONDS.findIndex(
    (drawSecond) => secondOfDay >= drawSecond - LIVE_WINDOW_SECONDS && secondOfDay < drawSecond,
  );
  if (liveIndex < 0) return settledFeed(day, settled);

  const draw = liveIndex + 1;
  const windowStart = DRAW_SECONDS[liveIndex] - LIVE_WINDOW_SECONDS;
  const tick = Math.floor((secondOfDay - windowStart) / LIVE_TICK_SECONDS);
  const figures = tickFigures(day, draw, tick, dayFigures(day));
  return feed({
    liveNumber: twoDOf(figures),
    isLive: true,
    period: String(draw),
    lastUpdate: formatMyanmarTime(day, windowStart + tick * LIVE_TICK_SECONDS),
    settled,
    current: { set: formatHundredths(figures.set), value: formatHundredths(figures.value) },
  });
}
