/*
 * Draws a large spinner above the app's title, centred on the primary colour. It takes no props,
 * starts no work and never navigates, so other code has to move the app on from here.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { colors, fonts, fontSize, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

/** The first route: shown while the launch runs, and left under its error dialog if it fails. */
export function SplashPage() {
  const { t } = useTranslation();
  // The spinner has no text of its own; its label is what a screen reader announces.
  return (
    <View style={styles.page}>
      <ActivityIndicator
        size="large"
        color={colors.textOnPrimary}
        accessibilityLabel={t('Starting')}
      />
      <KText style={styles.title} accessibilityRole="header">
        {t('Pelko 2D')}
      </KText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.lg,
  },
  title: { color: colors.textOnPrimary, fontFamily: fonts.bold, fontSize: fontSize.xxl },
});
