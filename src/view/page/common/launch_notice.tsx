/*
 * Draws an icon in a tinted halo, a title, a message and a single "OK" button. It holds no state
 * and decides nothing: the caller supplies the texts, the colour and what "OK" does.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { Icon, type IconName } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';
import { PopupButton } from '@/view/widget/popup_button';

interface Props {
  icon: IconName;
  /** The icon's colour; its halo is a faint wash of it. */
  tint: string;
  title: string;
  message: string;
  /** The one way out: closes the app. */
  onOk: () => void;
}

/** A final launch screen: an icon, two lines of text and "OK", centred on the dark ground. */
export function LaunchNotice({ icon, tint, title, message, onOk }: Props) {
  const insets = useSafeAreaInsets();
  // The halo's colours are made by appending two hex digits of alpha to the tint, so the tint has
  // to be a six-digit hex colour. 1F is 31 of 255, about 12% for the fill, and 40 is 64 of 255,
  // about 25% for the border.
  return (
    <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}>
      <View style={styles.column}>
        <View style={[styles.halo, { backgroundColor: `${tint}1F`, borderColor: `${tint}40` }]}>
          <Icon name={icon} size={56} color={tint} />
        </View>
        <KText style={styles.title} accessibilityRole="header">
          {title}
        </KText>
        <KText style={styles.message}>{message}</KText>
        <View style={styles.button}>
          <PopupButton text="OK" onTap={onOk} filled={false} color={colors.primary} />
        </View>
      </View>
    </View>
  );
}

/**
 * The column takes the full width up to 440: a 412-wide phone gives it 412, an 800-wide tablet
 * 440, centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.night, justifyContent: 'center' },
  column: {
    alignItems: 'center',
    paddingHorizontal: space.xxl,
    gap: space.md,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 440,
  },
  halo: {
    width: 112,
    height: 112,
    borderRadius: radius.pill,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: space.md,
  },
  title: {
    color: colors.textOnPrimary,
    fontFamily: fonts.bold,
    fontSize: fontSize.xl,
    textAlign: 'center',
  },
  message: {
    color: 'rgba(255, 255, 255, 0.72)',
    fontSize: fontSize.md,
    lineHeight: 22,
    textAlign: 'center',
  },
  button: { alignSelf: 'stretch', marginTop: space.xl },
});
