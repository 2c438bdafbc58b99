import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import type { TFunction } from 'i18next';
import { StyleSheet } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { HistoryController } from '@/controller/history/history_controller';
import { closedDayAt, type ClosedDay } from '@/controller/live/closed_day';
import type { TranslationKey } from '@/view/translate';
import { colors, fonts, fontSize } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

/** How often the line looks at the clock again, so it goes and comes at midnight. */
const CLOCK_STEP_MS = 60_000;

const WEEKDAYS: readonly TranslationKey[] = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** The time now, read again every minute. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    const timer = setInterval(() => setNow(new Date()), CLOCK_STEP_MS);
    return () => clearInterval(timer);
  }, []);
  return now;
}

/**
 * Under the "Updated" row on a day without draws: why the market is closed and when the next
 * draw is, e.g. "Market closed today (New Year's Day) · next draw Mon 09:30". Nothing on a
 * market day.
 */
export const ClosedDayLine = observer(function ClosedDayLine() {
  const { t } = useTranslation();
  const closed = closedDayAt(useMinuteClock(), useFind(HistoryController).holidays);
  if (!closed) return null;
  return (
    <KText style={styles.line} testID="closed-day">
      {closedDayText(closed, t)}
    </KText>
  );
});

function closedDayText(closed: ClosedDay, t: TFunction) {
  const why = closed.holiday
    ? t('Market closed today ({{holiday}})', { holiday: closed.holiday })
    : t('Market closed today');
  if (!closed.nextDraw) return why;
  const { weekday, time } = closed.nextDraw;
  return `${why} · ${t('next draw {{day}} {{time}}', { day: t(WEEKDAYS[weekday]), time })}`;
}

const styles = StyleSheet.create({
  line: {
    marginTop: 6,
    fontFamily: fonts.medium,
    fontSize: fontSize.xs,
    color: colors.textDim,
    textAlign: 'center',
  },
});
