import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fonts, fontSize, space } from '@/view/theme';
import { KText } from '@/view/widget/k_text';

type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

export interface TitleBarAction {
  /** What a screen reader says; the button itself shows only the icon. */
  label: string;
  /** A MaterialIcons glyph name, or a picture drawn white-on-transparent. */
  icon: MaterialIconName | ImageSourcePropType;
  onPress: () => void;
  testID?: string;
}

interface Props {
  title: string;
  /** Shows the back arrow; without it the bar has none (the home screen). */
  onBack?: () => void;
  /** Icon buttons at the end of the bar, in order. */
  actions?: readonly TitleBarAction[];
}

const BAR_HEIGHT = 56;
const ICON_SIZE = 24;

/** The bar across the top of a screen: back arrow, title and icon actions on the primary colour. */
export function PageTitleBar({ title, onBack, actions = [] }: Props) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} testID="page-title-bar">
      <View style={styles.row}>
        {onBack ? (
          <IconButton action={{ label: 'Back', icon: 'arrow-back', onPress: onBack }} />
        ) : (
          <View style={styles.leadSpace} />
        )}
        <KText style={styles.title} numberOfLines={1} accessibilityRole="header">
          {title}
        </KText>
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
        <MaterialIcons name={action.icon} size={ICON_SIZE} color={colors.textOnPrimary} />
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
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  picture: { width: 28, height: 28 },
});
