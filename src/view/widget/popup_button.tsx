import { StyleSheet, View } from 'react-native';

import { colors, fonts, fontSize, radius, space } from '@/view/theme';

import { FitText } from './fit_text';
import { ScaleOnTap } from './scale_on_tap';

interface Props {
  text: string;
  onTap: () => void;
  filled?: boolean;
  color?: string;
}

/** `#RRGGBB` with an opacity, as `#RRGGBBAA`. */
function withOpacity(color: string, opacity: number): string {
  const alpha = Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0');
  return `${color.slice(0, 7)}${alpha}`;
}

/**
 * The standard full-width button, filled or outlined in one colour. Its height is fixed and its
 * label one centred line, so buttons side by side match in every language.
 */
export function PopupButton({ text, onTap, filled = true, color = colors.primary }: Props) {
  const look = filled
    ? { backgroundColor: color, borderColor: color }
    : { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) };
  return (
    <ScaleOnTap onTap={onTap} style={styles.wrap}>
      <View style={[styles.bar, look]}>
        <FitText
          style={[styles.text, { color: filled ? colors.textOnPrimary : color }]}
          text={text}
        />
      </View>
    </ScaleOnTap>
  );
}

const styles = StyleSheet.create({
  wrap: { alignSelf: 'stretch' },
  bar: {
    height: 48,
    borderRadius: radius.md,
    borderWidth: StyleSheet.hairlineWidth * 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: space.sm,
  },
  text: { fontFamily: fonts.bold, fontSize: fontSize.md },
});
