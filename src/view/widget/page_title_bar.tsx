import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, fontSize, space } from '@/view/theme';
import { Icon, type IconName } from '@/view/widget/icon';
import { KText } from '@/view/widget/k_text';

export interface TitleBarAction {
  /** What a screen reader says; the button itself shows only the icon. */
  label: string;
  /** One of the app's icons, or a picture drawn white-on-transparent. */
  icon: IconName | ImageSourcePropType;
  onPress: () => void;
  testID?: string;
}

interface Props {
  title: string;
  /** Shows the back arrow; without it or `leading` the bar has no leading button (the home screen). */
  onBack?: () => void;
  /** A button of the screen's own in place of the back arrow, held in a slot of the same size. */
  leading?: ReactNode;
  /** Icon buttons at the end of the bar, in order. */
  actions?: readonly TitleBarAction[];
  /** Centred between the buttons (inner screens) or at the start (the home screen). */
  centered?: boolean;
}

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;
const BUTTON_SIZE = 44;

/** The bar across the top of a screen: back arrow, title and icon actions on the primary colour. */
export function PageTitleBar({ title, onBack, leading, actions = [], centered = true }: Props) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  const lead =
    leading ??
    (onBack ? (
      <IconButton action={{ label: t('Back'), icon: 'arrow-back', onPress: onBack }} />
    ) : null);
  // Keep a centred title clear of the wider of the two button groups.
  const inset = BUTTON_SIZE * Math.max(lead ? 1 : 0, actions.length) + space.sm;
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="page-title-bar">
      <View style={styles.row}>
        {lead ? <View style={styles.slot}>{lead}</View> : <View style={styles.leadSpace} />}
        <KText
          style={[styles.title, centered && [styles.centred, { left: inset, right: inset }]]}
          numberOfLines={1}
          accessibilityRole="header"
        >
          {title}
        </KText>
        {centered ? <View style={styles.fill} /> : null}
        {actions.map((action) => (
          <IconButton key={action.label} action={action} />
        ))}
      </View>
    </View>
  );
}

function IconButton({ action }: { action: TitleBarAction }) {
  return (
    <Pressable
      onPress={action.onPress}
      accessibilityRole="button"
      accessibilityLabel={action.label}
      testID={action.testID}
      hitSlop={4}
      style={({ pressed }) => [styles.button, pressed && styles.pressed]}
    >
      {typeof action.icon === 'string' ? (
        <Icon name={action.icon} size={ICON_SIZE} color={colors.textOnPrimary} />
      ) : (
        <Image source={action.icon} style={styles.picture} resizeMode="contain" />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.primary },
  row: {
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
  },
  leadSpace: { width: space.md },
  title: {
    flex: 1,
    fontFamily: fonts.bold,
    fontSize: fontSize.lg,
    color: colors.textOnPrimary,
    marginHorizontal: space.xs,
  },
  centred: { position: 'absolute', textAlign: 'center', marginHorizontal: 0 },
  fill: { flex: 1 },
  slot: { width: BUTTON_SIZE, height: BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  button: {
    width: BUTTON_SIZE,
    height: BUTTON_SIZE,
    borderRadius: BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  picture: { width: 28, height: 28 },
});
