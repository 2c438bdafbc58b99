/*
 * Draws the public chat room: a header with the live number, set and value, the message list, and
 * the field to write in. The page gets the room's paging state from useChatRoom and hands it to
 * the list, which calls its refresh and loadMore as the user pulls or scrolls. Sending goes the
 * other way: the input bar keeps its text in local state and passes it up to chat.sendMessage,
 * whose answer decides whether the text comes back. Header and list are observers of their own, so
 * each follows the observables it reads.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  FlatList,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type GestureResponderEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useFind } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';
import { LiveController } from '@/controller/live/live_controller';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { Message } from '@/data/model/message';
import { colors, fonts, fontSize, radius, space } from '@/view/theme';
import { chatColors } from '@/view/widget/chat_colors';
import { Icon } from '@/view/widget/icon';
import { KText, KTextInput } from '@/view/widget/k_text';
import { MyMessageWidgetTwo } from '@/view/widget/my_message_widget_two';
import { OtherMessageWidgetTwo } from '@/view/widget/other_message_widget_two';
import { PopupMenu, usePopupMenu } from '@/view/widget/popup_menu';
import { ScaleOnTap } from '@/view/widget/scale_on_tap';
import { SimpleBlinkWidget } from '@/view/widget/simple_blink_widget';
import { NO_READING } from '@/view/widget/no_reading';

import { useChatRoom } from './chat_paging';
import { SetValueWidget } from './set_value_widget';
import { useNewestEndPull } from './newest_end_pull';

/**
 * Shared by the input's text style and its height limits: one line is 21 high and five are 21 * 5
 * = 105. Changing the style's lineHeight alone would make the field stop in the middle of a line.
 */
const LINE_HEIGHT = 21;
const MAX_INPUT_LINES = 5;
/** How close to the oldest end a scroll must come to load the older page. */
const OLDEST_END_SLACK = 24;

/** `/live_chat`: the public room under the live number. */
export const LiveChatPage = observer(function LiveChatPage() {
  const chat = useFind(ChatController);
  const room = useChatRoom(chat);
  const insets = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView
      style={styles.page}
      // Android draws edge to edge, so the window no longer shrinks for the keyboard.
      behavior={Platform.OS === 'web' ? undefined : 'padding'}
    >
      <ChatHeader />
      <MessageList room={room} />
      <View style={{ paddingBottom: insets.bottom }}>
        <InputBar onSend={(text) => chat.sendMessage(text)} />
      </View>
    </KeyboardAvoidingView>
  );
});

const ChatHeader = observer(function ChatHeader() {
  const { t } = useTranslation();
  const navigation = useFind(NavigationService);
  const chat = useFind(ChatController);
  // May be empty, hence the optional chaining below; number, set and value each fall back to
  // NO_READING on their own.
  const live = useFind(LiveController).liveData.data;
  const insets = useSafeAreaInsets();
  const menu = usePopupMenu();
  // A missing reading counts as not live: the number is then drawn steady and in the warning
  // colour.
  const isLive = live?.is_live ?? false;

  // Built once and placed below either bare or inside the blink wrapper, so both cases show the
  // same text, style and test id.
  const number = (
    <KText
      style={[styles.liveNumber, { color: isLive ? colors.textOnPrimary : colors.warning }]}
      testID="chat-live-number"
    >
      {live?.live_number ?? NO_READING}
    </KText>
  );
  // Only null and undefined turn into NO_READING here; an empty string would be shown as it is.
  const strip = (
    <SetValueWidget
      set={live?.current_set ?? NO_READING}
      value={live?.current_value ?? NO_READING}
    />
  );

  // The top inset is padding inside the header, so the header's own colour also fills the area
  // behind the status bar.
  return (
    <View style={[styles.header, { paddingTop: insets.top }]}>
      <View style={styles.headerRow}>
        <HeaderButton icon="arrow-back" label="Back" onPress={() => navigation.back()} />
        <View style={styles.numberBox}>
          {isLive ? <SimpleBlinkWidget>{number}</SimpleBlinkWidget> : number}
        </View>
        <View style={styles.online} testID="online-count">
          <View style={styles.onlineDot} />
          <KText style={styles.onlineText}>{`${chat.onlineUsers} Online`}</KText>
        </View>
        <HeaderButton icon="more-vert" label="Chat menu" onPress={menu.open} />
      </View>
      <View style={styles.strip}>
        {isLive ? <SimpleBlinkWidget>{strip}</SimpleBlinkWidget> : strip}
      </View>
      <PopupMenu
        point={menu.point}
        align="end"
        onClose={menu.close}
        entries={[
          { label: t('Block List'), icon: 'block', onSelect: () => navigation.push('/block-list') },
        ]}
      />
    </View>
  );
});

/**
 * Hands the press event through to onPress: menu.open receives it, the back button ignores it. The
 * 44 by 44 button also reacts to touches up to 4 outside each edge, so 52 by 52 in effect.
 */
function HeaderButton(props: {
  icon: 'arrow-back' | 'more-vert';
  label: string;
  onPress: (event: GestureResponderEvent) => void;
}) {
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      hitSlop={4}
      style={({ pressed }) => [styles.headerButton, pressed && styles.pressed]}
    >
      <Icon name={props.icon} size={24} color={colors.textOnPrimary} />
    </Pressable>
  );
}

/**
 * Ownership is tested first, so a message of the user's own is drawn even if it is marked blocked.
 * A blocked message from someone else draws nothing but stays in the data, so it still counts in
 * chat.messages.length. Defined outside the component, the function keeps one identity across
 * renders of the list.
 */
const renderMessage = ({ item }: { item: Message }) => {
  if (item.is_mine) return <MyMessageWidgetTwo message={item} />;
  if (item.is_blocked) return null;
  return <OtherMessageWidgetTwo message={item} />;
};

// The list holds one record per message id, so the id keys a row across pushes and pages.
const keyOf = (item: Message) => String(item.id);

const MessageList = observer(function MessageList({
  room,
}: {
  room: ReturnType<typeof useChatRoom>;
}) {
  const { t } = useTranslation();
  const chat = useFind(ChatController);
  // Given to the pull hook, whose web twin takes the scrollable node from it to listen for the
  // wheel; the list must therefore be mounted by the time effects run.
  const list = useRef<FlatList<Message>>(null);
  const pull = useNewestEndPull({ list, refreshing: room.refreshing, onPull: room.refresh });

  // Inverted: index 0, the newest, sits at the bottom; scrolling up goes back in time.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
    // How much older content is still out of view. With content 3000 high, a viewport of 600 and
    // an offset of 2380, 20 is left, which is within the slack of 24; at an offset of 2300 it is
    // 100 and nothing loads.
    const fromOldestEnd = contentSize.height - layoutMeasurement.height - contentOffset.y;
    // Checked on each scroll event, so loadMore can be called more than once on the same approach
    // while canLoadMore stays true.
    if (chat.canLoadMore && fromOldestEnd <= OLDEST_END_SLACK) room.loadMore();
  };

  // The list stays mounted while empty, so the pull to refresh works on the spinner too.
  return (
    <FlatList
      ref={list}
      style={styles.list}
      contentContainerStyle={styles.listContent}
      data={chat.messages}
      renderItem={renderMessage}
      keyExtractor={keyOf}
      inverted
      onScroll={onScroll}
      scrollEventThrottle={100}
      refreshControl={pull.refreshControl}
      // While empty, the spinner in the middle says enough.
      ListHeaderComponent={chat.messages.length > 0 ? pull.indicator : null}
      ListEmptyComponent={
        <View style={styles.emptyList}>
          {chat.hasFirstPage && !chat.isMessagesLoading ? (
            <KText style={styles.emptyText}>{t('No messages yet')}</KText>
          ) : (
            <ActivityIndicator
              size="large"
              color={colors.primary}
              accessibilityLabel={t('Loading messages')}
            />
          )}
        </View>
      }
      ListFooterComponent={
        room.loadingMore ? (
          <ActivityIndicator
            style={styles.olderSpinner}
            color={colors.primary}
            accessibilityLabel={t('Loading older messages')}
          />
        ) : null
      }
      testID="message-list"
    />
  );
});

/** `onSend` answers whether the message went out; one that did not comes back to the field. */
function InputBar({ onSend }: { onSend: (text: string) => Promise<boolean> }) {
  const { t } = useTranslation();
  const [text, setText] = useState('');
  // Height of the field itself, kept between one line and five by onContentSizeChange below.
  const [height, setHeight] = useState(LINE_HEIGHT);

  // Sends the text exactly as typed and clears the field without waiting for the answer, so the
  // next message can be started at once. After that re-render a second tap finds an empty text and
  // stops at the first check.
  const send = () => {
    if (text.length === 0) return;
    const sending = text;
    setText('');
    // Takes a field that had grown back to one line together with its text, without relying on a
    // size event to follow.
    setHeight(LINE_HEIGHT);
    // Only an answer of false restores the text. With "hi" sent and "yo" typed meanwhile, the
    // field becomes "hi", a line break, then "yo"; the updater form of setText is what lets this
    // see the newest text and not the one captured at the tap.
    void onSend(sending).then((sent) => {
      // Anything typed since stays after it, so nothing the user wrote is lost.
      if (!sent) setText((typed) => (typed.length === 0 ? sending : `${sending}\n${typed}`));
    });
  };

  // The measured content height is clamped to 21 to 105: an empty field stays at 21, three lines
  // give 63, and eight lines, 168, are held at 105.
  return (
    <View style={styles.inputBar}>
      <View style={styles.inputBox}>
        <KTextInput
          value={text}
          onChangeText={setText}
          placeholder="Type a message"
          placeholderTextColor={colors.textDim}
          multiline
          onContentSizeChange={({ nativeEvent }) =>
            setHeight(
              Math.min(
                Math.max(nativeEvent.contentSize.height, LINE_HEIGHT),
                LINE_HEIGHT * MAX_INPUT_LINES,
              ),
            )
          }
          style={[styles.input, { height }]}
          accessibilityLabel={t('Message')}
          testID="chat-input"
        />
      </View>
      <ScaleOnTap onTap={send} accessibilityLabel="Send" testID="chat-send">
        <View style={styles.sendButton}>
          <Icon name="send" size={22} color={colors.textOnPrimary} />
        </View>
      </ScaleOnTap>
    </View>
  );
}

/**
 * listContent grows to the full list height so that emptyList, with flex 1, can centre its spinner
 * or text in it. The input bar aligns to flex-end, which keeps the send button at the bottom while
 * the field gets taller. The input has no padding because its height is set from the text alone;
 * the space around it belongs to inputBox.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: chatColors.room },
  header: {
    backgroundColor: colors.primary,
    paddingBottom: space.md,
    borderBottomLeftRadius: radius.lg,
    borderBottomRightRadius: radius.lg,
  },
  headerRow: {
    height: 64,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: space.xs,
  },
  headerButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { backgroundColor: 'rgba(255,255,255,0.16)' },
  numberBox: { flex: 1, alignItems: 'center' },
  liveNumber: { fontFamily: fonts.liveNumber, fontSize: 44, lineHeight: 52 },
  online: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: space.xs,
    paddingHorizontal: space.sm,
    paddingVertical: space.xxs,
    borderRadius: radius.pill,
    backgroundColor: 'rgba(0,0,0,0.18)',
  },
  onlineDot: { width: 8, height: 8, borderRadius: 4, backgroundColor: chatColors.onlineDot },
  onlineText: { color: colors.textOnPrimary, fontFamily: fonts.medium, fontSize: fontSize.sm },
  strip: { marginTop: space.xs },
  emptyList: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: fonts.medium, fontSize: fontSize.md, color: colors.textDim },
  list: { flex: 1 },
  listContent: { flexGrow: 1, paddingVertical: space.sm },
  olderSpinner: { paddingVertical: space.md },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    gap: space.sm,
    paddingHorizontal: space.md,
    paddingVertical: space.sm,
    backgroundColor: '#152429',
  },
  inputBox: {
    flex: 1,
    paddingHorizontal: space.md,
    paddingVertical: space.sm + space.xxs,
    borderRadius: radius.lg,
    backgroundColor: '#22353B',
  },
  input: {
    padding: 0,
    color: chatColors.otherText,
    fontSize: fontSize.md,
    lineHeight: LINE_HEIGHT,
    textAlignVertical: 'top',
  },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
