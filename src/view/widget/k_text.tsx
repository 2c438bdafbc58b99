import { forwardRef } from 'react';
// eslint-disable-next-line no-restricted-imports
import { StyleSheet, Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { colors, fonts } from '@/view/theme';

/** The app's text: DM Sans, and never scaled by the device's font-size setting. */
export function KText({ style, ...props }: TextProps) {
  return <Text allowFontScaling={false} style={[styles.text, style]} {...props} />;
}

/** The app's text field, unscaled like KText. */
export const KTextInput = forwardRef<TextInput, TextInputProps>(function KTextInput(
  { style, ...props },
  ref,
) {
  return <TextInput ref={ref} allowFontScaling={false} style={[styles.text, style]} {...props} />;
});

const styles = StyleSheet.create({
  text: { fontFamily: fonts.regular, color: colors.text },
});
