// The live chat and its side screens. They load as one chunk on first use.
export { LiveChatPage } from './live_chat/live_chat_page';
export { ChatDetailPage } from './live_chat/chat_detail_page';
export { BlockListPage } from './live_chat/block_list_page';
export { FollowListPage } from './live_chat/follow_list_page';
