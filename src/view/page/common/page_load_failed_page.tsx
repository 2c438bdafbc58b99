import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { NavigationService } from '@/core/navigation/navigation_service';
import { colors, fonts, fontSize, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

interface Props {
  onRetry: () => void;
}

/** In place of a screen whose code could not be fetched: what happened, a retry and a way back. */
export function PageLoadFailedPage({ onRetry }: Props) {
  const { t } = useTranslation();
  const navigation = useFind(NavigationService);
  return (
    <View style={styles.page} testID="page-load-failed">
      <KText style={styles.title} accessibilityRole="header">
        {t('This screen could not be loaded.')}
      </KText>
      <KText style={styles.body}>{t('Check your connection and try again.')}</KText>
      <PopupButton text={t('Try again')} onTap={onRetry} />
      <PopupButton
        text={t('Back')}
        filled={false}
        onTap={() =>
          navigation.ref.canGoBack() ? navigation.back() : navigation.offAllAndOpen('/main')
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: space.xl,
    gap: space.md,
    backgroundColor: colors.background,
  },
  title: { fontFamily: fonts.bold, fontSize: fontSize.xl, textAlign: 'center' },
  body: { fontSize: fontSize.md, color: colors.textDim, textAlign: 'center' },
});
