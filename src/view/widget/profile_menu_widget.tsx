import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize, space } from '@/view/theme';

import { Icon, type IconName } from './icon';
import { KText } from './k_text';
import { ScaleOnTap } from './scale_on_tap';

interface Props {
  /** Already translated by the caller. */
  label: string;
  icon: IconName;
  onTap: () => void;
  /** Colour of both the icon and the label. */
  color?: string;
}

/** One entry of the settings list: an icon and a label in one colour. */
export function ProfileMenuWidget({ label, icon, onTap, color = colors.text }: Props) {
  return (
    <ScaleOnTap onTap={onTap} accessibilityLabel={label}>
      <View style={styles.row}>
        <Icon name={icon} size={24} color={color} />
        <KText style={[styles.label, { color }]}>{label}</KText>
      </View>
    </ScaleOnTap>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.lg,
    paddingVertical: space.lg,
    paddingHorizontal: space.xl,
  },
  label: { fontFamily: fonts.medium, fontSize: fontSize.md },
});
