import { drawOrdinals, type Live } from '@/data/model/live';
import type { DataShowingProps } from '@/view/widget/data_showing_widget';
import { NO_READING } from '@/view/widget/no_reading';

const figureKinds = ['set', 'value', 'result'] as const;

/** The live number, its state and the update time, as the home screen shows them. */
export function liveHeadline(live: Live | undefined) {
  return {
    number: live ? live.live_number : NO_READING,
    isLive: live?.is_live ?? false,
    updated: live ? live.last_update : NO_READING,
  };
}

/** The time of day of an update ("2026-03-12 13:04:21" → "13:04:21"). */
function clockTime(updated: string): string {
  return updated.trim().split(/\s+/).pop() ?? updated;
}

/**
 * What a screen reader says for the live number and its update time, looked up in the
 * translation table by `translate`: "2D number 47, updated 13:04:21".
 */
export function liveSpeech(
  live: Live | undefined,
  translate: (key: string, values?: Record<string, string>) => string,
): string {
  const { number, updated } = liveHeadline(live);
  if (number === NO_READING) return translate('2D number not yet known');
  return translate('2D number {{number}}, updated {{time}}', { number, time: clockTime(updated) });
}

/** The six draws' figures and the marked draw; before a reading, "--" and nothing marked. */
export function drawFigures(live: Live | undefined): DataShowingProps {
  const props: Record<string, string> = { period: live?.period ?? '' };
  for (const ordinal of drawOrdinals) {
    for (const kind of figureKinds) {
      const key = `${kind}_${ordinal}` as const;
      props[key] = live ? live[key] : NO_READING;
    }
  }
  return props as DataShowingProps;
}
