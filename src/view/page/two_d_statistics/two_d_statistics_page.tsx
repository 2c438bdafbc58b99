/*
 * Shows how the 2D results are spread: a summary line, the most and least frequent numbers, a heat
 * grid and two digit charts. The page reads ready-made statistics from the history controller and
 * passes slices of them down; no counting or fetching happens here. When there are no statistics
 * it shows the same empty message as the 2D history, inside the same titled frame, so the title
 * bar stays in both states.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { HistoryController } from '@/controller/history/history_controller';
import type { TwoDStatistics } from '@/controller/history/two_d_statistics';
import { TwoDHistoryEmpty } from '@/view/page/two_history_page/two_d_history_empty';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { HistoryEmptyBody, HistoryScreenFrame } from '@/view/widget/history_list_frame';
import { KText } from '@/view/widget/k_text';

import { DigitBarChart } from './digit_bar_chart';
import { NumberHeatGrid } from './number_heat_grid';
import { RankedNumbers } from './ranked_numbers';

/** `/two_d_statistics`: how the results of the days the 2D history holds are spread. */
export const TwoDStatisticsPage = observer(function TwoDStatisticsPage() {
  const { t } = useTranslation();
  // Read during the observer's render, so the page moves from the empty state to the figures when
  // the controller's value changes. Any falsy value selects the empty state.
  const statistics = useFind(HistoryController).twoDStatistics;
  return (
    <HistoryScreenFrame title={t('2D Statistics')} testID="two-d-statistics">
      {statistics ? (
        <Figures statistics={statistics} />
      ) : (
        <HistoryEmptyBody testID="two-d-statistics-empty">
          <TwoDHistoryEmpty />
        </HistoryEmptyBody>
      )}
    </HistoryScreenFrame>
  );
});

/**
 * Not an observer, so it follows the statistics only through the prop: the page has to render
 * again with new figures for these to change.
 */
function Figures({ statistics }: { statistics: TwoDStatistics }) {
  const { t } = useTranslation();
  // Both digit charts get their title twice on purpose: `Section` draws it as a visible heading,
  // while the chart uses it only to open its spoken description. The grid needs `highest` beside
  // the counts because it tints each cell by its share of that maximum.
  return (
    <ScrollView style={styles.body} contentContainerStyle={styles.content}>
      <KText style={styles.summary} testID="two-d-statistics-summary">
        {t('{{draws}} results over {{days}} days', {
          draws: statistics.draws,
          days: statistics.days,
        })}
      </KText>
      <Section title={t('Most frequent')}>
        <RankedNumbers entries={statistics.mostFrequent} testID="most-frequent" />
      </Section>
      <Section title={t('Least frequent')}>
        <RankedNumbers entries={statistics.leastFrequent} testID="least-frequent" />
      </Section>
      <Section title={t('How often each number came up')}>
        <NumberHeatGrid counts={statistics.counts} highest={statistics.highest} />
      </Section>
      <Section title={t('Head digits')}>
        <DigitBarChart title={t('Head digits')} counts={statistics.heads} testID="head-digits" />
      </Section>
      <Section title={t('Tail digits')}>
        <DigitBarChart title={t('Tail digits')} counts={statistics.tails} testID="tail-digits" />
      </Section>
    </ScrollView>
  );
}

/**
 * The header role lets screen reader users jump from section to section instead of passing through
 * every chip and chart.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <KText style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </KText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { padding: space.lg, gap: space.lg },
  summary: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors.textDim,
    textAlign: 'center',
  },
  section: {
    gap: space.md,
    padding: space.lg,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    shadowColor: colors.night,
    shadowOpacity: 0.06,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  sectionTitle: { fontFamily: fonts.semibold, fontSize: fontSize.md, color: colors.text },
});
