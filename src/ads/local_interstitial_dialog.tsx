import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/view/theme';
import { Icon } from '@/view/widget/icon';

import { AdPicture, type SelfServedAdProps } from './ad_picture';
import { CountdownRing } from './countdown_ring';

interface Props extends SelfServedAdProps {
  onClose: () => void;
}

/**
 * The self-served interstitial: the picture over the whole screen and a round control in the
 * top right corner, a countdown until the advert may be closed and a close icon after.
 */
export const LocalInterstitialDialog = observer(function LocalInterstitialDialog({
  ad,
  countdown,
  onOpenLink,
  onClose,
}: Props) {
  const { t } = useTranslation();
  return (
    <View style={styles.dialog} accessibilityViewIsModal>
      <AdPicture image={ad.image} onOpenLink={onOpenLink} style={StyleSheet.absoluteFill} />
      {countdown.finished ? (
        <Pressable
          style={styles.control}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('Close advert')}
        >
          <Icon name="close" size={22} color={colors.textOnPrimary} />
        </Pressable>
      ) : (
        // Not a button: taps on the control do nothing until the countdown ends.
        <View style={styles.control}>
          <CountdownRing seconds={countdown.seconds} size={28} color={colors.textOnPrimary} />
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  dialog: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.surface },
  control: {
    position: 'absolute',
    top: 16,
    right: 16,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
