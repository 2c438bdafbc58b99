/*
 * Lays out two labelled figures in a centred row with a thin rule between them; both go through
 * the same Figure, so they cannot differ in style.
 */
import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

/**
 * Ready-made text, printed as given: formatting and any placeholder for a missing reading are the
 * caller's task.
 */
interface Props {
  set: string;
  value: string;
}

/** "Set" and "Value" of the running draw side by side, in white for a coloured background. */
export function SetValueWidget({ set, value }: Props) {
  return (
    <View style={styles.row}>
      <Figure label="Set" figure={set} />
      <View style={styles.rule} />
      <Figure label="Value" figure={value} />
    </View>
  );
}

/**
 * Label and figure differ in font size, so the row aligns them on the baseline.
 */
function Figure({ label, figure }: { label: string; figure: string }) {
  return (
    <View style={styles.figure}>
      <KText style={styles.label}>{label}</KText>
      <KText style={styles.value}>{figure}</KText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  figure: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: space.xs,
    paddingHorizontal: space.md,
  },
  rule: {
    width: StyleSheet.hairlineWidth * 2,
    height: 18,
    backgroundColor: 'rgba(255,255,255,0.6)',
  },
  label: { color: colors.textOnPrimary, fontSize: fontSize.sm, opacity: 0.85 },
  value: { color: colors.textOnPrimary, fontFamily: fonts.bold, fontSize: fontSize.md },
});
