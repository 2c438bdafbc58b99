/*
 * Draws one draw as a card, with the time on top, the result in the middle and two labelled
 * figures side by side below. A single flag from the parent both highlights the card and makes its
 * two figures blink. The card holds no state, and all its values arrive as ready-made strings that
 * are shown unchanged.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';
import { SimpleBlinkWidget } from '@/view/widget/simple_blink_widget';

export interface LiveDataProps {
  /**
   * Also becomes part of the card's testID, so cards shown together need different labels to be
   * told apart by it.
   */
  timeLabel: string;
  result: string;
  set: string;
  value: string;
  /** The running draw: its set and value blink. */
  marked: boolean;
}

/** One draw's card: time, result, and its "SET" and "VALUE" figures. */
export const LiveDataWidget = memo(function LiveDataWidget({
  timeLabel,
  result,
  set,
  value,
  marked,
}: LiveDataProps) {
  // All the props are strings or a boolean, so memo's shallow comparison skips the render whenever
  // the values are equal, even if the parent builds them anew.
  return (
    <View style={[styles.card, marked && styles.marked]} testID={`draw-card-${timeLabel}`}>
      <KText style={[styles.time, marked && styles.markedTime]}>{timeLabel}</KText>
      <View style={styles.resultBox}>
        <KText style={styles.result}>{result}</KText>
      </View>
      <View style={styles.figures}>
        <Figure label="SET" figure={set} blinking={marked} />
        <View style={styles.rule} />
        <Figure label="VALUE" figure={value} blinking={marked} />
      </View>
    </View>
  );
});

function Figure({ label, figure, blinking }: { label: string; figure: string; blinking: boolean }) {
  // Built once and used in both branches below, so a blinking figure and a still one have the same
  // style and the same one-line limit.
  const text = (
    <KText style={styles.figure} numberOfLines={1}>
      {figure}
    </KText>
  );
  // Turning blinking on or off changes the element type at this place, so React mounts the
  // figure's text afresh instead of updating it.
  return (
    <View style={styles.column}>
      <KText style={styles.figureLabel}>{label}</KText>
      {blinking ? <SimpleBlinkWidget>{text}</SimpleBlinkWidget> : text}
    </View>
  );
}

/**
 * The plain card already has a 1.5 border in its own background colour. Marking it only recolours
 * that border, so the card's content does not shift when the mark moves to another draw.
 */
const styles = StyleSheet.create({
  card: {
    flex: 1,
    minHeight: 148,
    paddingVertical: space.md,
    paddingHorizontal: space.sm,
    borderRadius: radius.md,
    backgroundColor: colors.surface,
    borderWidth: 1.5,
    borderColor: colors.surface,
    shadowColor: '#0E1A1F',
    shadowOpacity: 0.06,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 3 },
    elevation: 2,
  },
  marked: { borderColor: colors.primary, backgroundColor: '#F1FBFA' },
  time: {
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    color: colors.textDim,
    textAlign: 'center',
  },
  markedTime: { color: colors.primaryDark },
  resultBox: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: space.xs },
  result: { fontFamily: fonts.bold, fontSize: 34, color: colors.primary, letterSpacing: 1 },
  figures: { flexDirection: 'row', alignItems: 'stretch' },
  // Columns take the room their figures need, so a long value borrows from a short set.
  column: {
    flexGrow: 1,
    flexShrink: 1,
    flexBasis: 'auto',
    minWidth: 0,
    alignItems: 'center',
    gap: space.xxs,
  },
  rule: {
    width: 1,
    backgroundColor: colors.border,
    marginVertical: space.xxs,
    marginHorizontal: space.xs,
  },
  figureLabel: {
    fontFamily: fonts.medium,
    fontSize: fontSize.xs,
    color: colors.textDim,
    letterSpacing: 0.8,
  },
  figure: { fontFamily: fonts.bold, fontSize: 14, color: colors.text },
});
