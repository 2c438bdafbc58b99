import { StyleSheet } from 'react-native';

import { colors, fonts, fontSize } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

/** What the 2D history screens show while the list holds no day. */
export function TwoDHistoryEmpty() {
  return <KText style={styles.empty}>Two D History</KText>;
}

const styles = StyleSheet.create({
  empty: {
    fontFamily: fonts.medium,
    fontSize: fontSize.md,
    color: colors.textDim,
    textAlign: 'center',
  },
});
