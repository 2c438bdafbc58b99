/*
 * Draws a chat message with its author and offers actions on it. The author row and the bubble are
 * separate buttons that open one shared menu, whose open point lives in the popup hook. From
 * there, Block goes to the chat controller and Report goes to another screen through the
 * navigation service. Whether the bell shows is asked of the controller on each render and is not
 * stored here.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { useFind } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { Message } from '@/data/model/message';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';

import { chatColors } from './chat_colors';
import { Icon } from './icon';
import { KText } from './k_text';
import { PopupMenu, usePopupMenu } from './popup_menu';

/**
 * Sets the picture's size, the frame's radius (half of it, for a circle) and the bubble's indent.
 * The indent adds the same space.sm as the gap in the author row, so the bubble starts level with
 * the name.
 */
const AVATAR = 32;

/**
 * Someone else's message: avatar and name above a bubble on the left. The bell says whether
 * the user follows the author, as the author's newest message in the list has it. A tap on
 * the avatar or the bubble opens the Block / Report menu.
 */
export const OtherMessageWidgetTwo = observer(function OtherMessageWidgetTwo({
  message,
}: {
  message: Message;
}) {
  const { t } = useTranslation();
  const chat = useFind(ChatController);
  const navigation = useFind(NavigationService);
  const menu = usePopupMenu();
  // Read during render so that the observer tracks any observable state behind the answer. Moved
  // into a callback, it would no longer make the bell appear or go away.
  const followed = chat.isAuthorFollowed(message.user.id);

  // Rebuilt on every render, so the handlers act on the message currently shown.
  const entries = [
    {
      label: 'Block',
      icon: 'block' as const,
      color: colors.error,
      onSelect: () => {
        // The flag is read at the moment of the tap, not when the menu was drawn, so a tap made
        // while a block is still running is dropped. The call is not awaited, and nothing in this
        // widget waits for its outcome.
        if (!chat.isBlocking) void chat.blockUser(message.user.id);
      },
    },
    {
      label: 'Report',
      icon: 'warning' as const,
      // The whole message travels as the route parameter, not just its id.
      onSelect: () => navigation.push('/chat-detail', { message }),
    },
  ];

  // The menu sits beside the inner View and not inside either button, so both buttons can drive
  // the same one through menu.open and menu.point.
  return (
    <View style={styles.item} testID="other-message">
      <View>
        <Pressable
          onPress={menu.open}
          style={styles.author}
          accessibilityRole="button"
          accessibilityLabel={t('Message menu for {{name}}', { name: message.user.name })}
        >
          <View style={styles.avatarFrame}>
            <Image
              source={{ uri: message.user.profile_picture }}
              style={styles.avatar}
              contentFit="cover"
              accessibilityLabel={t("{{name}}'s picture", { name: message.user.name })}
            />
          </View>
          <KText style={styles.name} numberOfLines={1}>
            {message.user.name}
          </KText>
        </Pressable>
        <Pressable
          onPress={menu.open}
          style={styles.bubble}
          accessibilityRole="button"
          accessibilityHint="Opens Block and Report"
        >
          {followed ? (
            <View style={styles.bell}>
              <Icon
                name="notifications-active"
                size={14}
                color={chatColors.bell}
                accessibilityLabel={t('Followed')}
              />
            </View>
          ) : null}
          <KText style={styles.text}>{message.message}</KText>
        </Pressable>
      </View>
      <PopupMenu point={menu.point} entries={entries} onClose={menu.close} />
    </View>
  );
});

/**
 * The picture's frame has its own background and clips to a circle, so a coloured disc stands
 * there while the picture is loading. The bubble's square bottom-left corner marks the side it
 * comes from.
 */
const styles = StyleSheet.create({
  item: { alignItems: 'flex-start', paddingHorizontal: space.md, paddingVertical: space.xs },
  author: { flexDirection: 'row', alignItems: 'center', gap: space.sm, marginBottom: space.xs },
  avatarFrame: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: chatColors.otherBubble,
  },
  avatar: { width: AVATAR, height: AVATAR },
  name: {
    color: chatColors.authorName,
    fontFamily: fonts.medium,
    fontSize: fontSize.sm,
    maxWidth: 220,
  },
  bubble: {
    maxWidth: 200,
    alignSelf: 'flex-start',
    marginLeft: AVATAR + space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: chatColors.otherBubble,
    borderTopLeftRadius: radius.lg,
    borderTopRightRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
    borderBottomLeftRadius: 0,
  },
  bell: { marginBottom: space.xxs },
  text: { color: chatColors.otherText, fontSize: fontSize.md, lineHeight: 21 },
});
