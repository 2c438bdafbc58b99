/*
 * Draws a message as a right-aligned bubble, without name, picture or menu. The bubble grows with
 * its text up to a limit taken from the window width.
 */
import { memo } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Message } from '@/data/model/message';
import { fontSize, radius, space } from '@/view/theme';

import { chatColors } from './chat_colors';
import { KText } from './k_text';

/** The user's own message: the text alone in a bubble on the right. */
export const MyMessageWidgetTwo = memo(function MyMessageWidgetTwo({
  message,
}: {
  /**
   * memo compares this object by reference, so a changed text shows only when the parent passes a
   * new message object.
   */
  message: Message;
}) {
  // The hook follows the window, so a rotation updates the limit: a window 390 wide allows a
  // bubble of 260.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID="my-message">
      <View style={[styles.bubble, { maxWidth: width - 130 }]}>
        <KText style={styles.text}>{message.message}</KText>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: space.md,
    paddingVertical: space.xs,
  },
  bubble: {
    backgroundColor: chatColors.ownBubble,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: 0,
  },
  text: { color: chatColors.ownText, fontSize: fontSize.md, lineHeight: 21 },
});
