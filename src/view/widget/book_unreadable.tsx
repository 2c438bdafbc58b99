import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { colors, fontSize, space } from '@/view/theme';

import { KText } from './k_text';

/** Takes a book screen's body when its file cannot be read, so the screen is never blank. */
export function BookUnreadable({ onDark = false }: { onDark?: boolean }) {
  const { t } = useTranslation();
  const color = onDark ? colors.textOnPrimary : colors.textDim;
  return (
    <View style={styles.center} accessibilityRole="alert" testID="book-unreadable">
      <KText style={[styles.text, { color }]}>{t('This book could not be opened.')}</KText>
    </View>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: space.xl },
  text: { fontSize: fontSize.md, textAlign: 'center', lineHeight: 24 },
});
