/*
 * Draws the app-open advert from a countdown and two callbacks it is handed, keeping no state of
 * its own. The outer dialog passes the countdown on without reading it; ContinueBar reads seconds
 * and finished, so a tick redraws the bar and leaves the picture alone. The picture's link works
 * throughout, while onContinue can be reached only after the countdown has finished.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize } from '@/view/theme';
import { Icon } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { KSpacer } from '@/view/widget/spacer';

import type { AdCountdown } from './ad_countdown';
import { AdPicture, type SelfServedAdProps } from './ad_picture';
import { CountdownRing } from './countdown_ring';

const logo = require('../../assets/logo.png');

interface Props extends SelfServedAdProps {
  onContinue: () => void;
}

/**
 * The self-served app-open advert over the splash screen: a continue bar at the top right
 * that counts down before it can be used, and the picture below it.
 */
export const AppOpenAdsDialog = observer(function AppOpenAdsDialog({
  ad,
  countdown,
  onOpenLink,
  onContinue,
}: Props) {
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <KSpacer height={12} />
      <ContinueBar countdown={countdown} onContinue={onContinue} />
      <KSpacer height={12} />
      <AdPicture image={ad.image} onOpenLink={onOpenLink} style={styles.picture} />
    </View>
  );
});

/**
 * Has to be an observer itself: it is what reads the countdown, and without that the ring would
 * stay at its first number and the bar would not become a button.
 */
const ContinueBar = observer(function ContinueBar({
  countdown,
  onContinue,
}: {
  countdown: AdCountdown;
  onContinue: () => void;
}) {
  const { t } = useTranslation();
  // Built once for both wrappers below, so the bar keeps its layout when it turns from a plain
  // view into a button.
  const content = (
    <>
      {countdown.finished ? (
        <Image
          source={logo}
          style={styles.logo}
          testID="app-logo"
          accessibilityIgnoresInvertColors
        />
      ) : (
        <CountdownRing seconds={countdown.seconds} size={24} color={colors.textDim} />
      )}
      <View style={styles.lines}>
        <KText style={styles.title}>Continue to app</KText>
        <KText style={styles.subtitle}>Qiro 2D</KText>
      </View>
      <Icon name="chevron-right" size={26} color={colors.text} />
    </>
  );
  // No press handler exists before the end, rather than one that ignores taps. A duration of 3
  // gives a button after the third tick, a duration of 0 at the first render.
  if (!countdown.finished) return <View style={styles.bar}>{content}</View>;
  return (
    <Pressable
      style={styles.bar}
      onPress={onContinue}
      accessibilityRole="button"
      accessibilityLabel={t('Continue to app')}
    >
      {content}
    </Pressable>
  );
});

/**
 * The dialog aligns its children to the right for the bar's sake, so the picture needs its own
 * stretch to get any width, and flex to take the height left over.
 */
const styles = StyleSheet.create({
  dialog: { flex: 1, borderRadius: 8, overflow: 'hidden', alignItems: 'flex-end' },
  bar: {
    width: 240,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 8,
    borderBottomLeftRadius: 8,
    boxShadow: '0px 1px 6px rgba(0, 0, 0, 0.16)',
  },
  logo: { width: 24, height: 24 },
  lines: { flex: 1 },
  title: { fontFamily: fonts.bold, fontSize: fontSize.md, color: colors.text },
  subtitle: { fontSize: fontSize.sm, color: colors.textDim },
  picture: { flex: 1, alignSelf: 'stretch', backgroundColor: colors.surface },
});
