import { useCallback, useEffect, useRef, useState } from 'react';

import type { ChatController } from '@/controller/chat/chat_controller';
import { timing } from '@/core/timing';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The chat screen's time in the room: joins and refreshes on opening, leaves on closing, and
 * runs the two pull steps, each after the short pause the pull indicators need.
 */
export function useChatRoom(chat: ChatController) {
  const open = useRef(true);
  const loading = useRef(false);
  const [refreshing, setRefreshing] = useState(false);
  const [loadingMore, setLoadingMore] = useState(false);

  // The refresh steps themselves; showing the pull indicator is the caller's part.
  const reload = useCallback(async () => {
    await pause(timing.chatPullDelay);
    if (open.current) await chat.refreshMessages();
  }, [chat]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await reload();
    if (open.current) setRefreshing(false);
  }, [reload]);

  const loadMore = useCallback(async () => {
    if (loading.current || !chat.canLoadMore) return;
    loading.current = true;
    setLoadingMore(true);
    await pause(timing.chatPullDelay);
    if (open.current) await chat.loadMoreMessages();
    loading.current = false;
    if (open.current) setLoadingMore(false);
  }, [chat]);

  useEffect(() => {
    open.current = true;
    void chat.joinChat();
    void reload();
    return () => {
      open.current = false;
      chat.cleanup();
    };
  }, [chat, reload]);

  return {
    refreshing,
    loadingMore,
    refresh: () => void refresh(),
    loadMore: () => void loadMore(),
  };
}
