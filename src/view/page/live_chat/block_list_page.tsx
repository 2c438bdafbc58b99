/*
 * Fetches the blocked users when the screen opens and passes the controller's list and busy flag
 * to the shared list screen, whose row action unblocks by user id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useFind } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';

import { UserListScreen } from './user_list_screen';

/** `/block-list`: the people the user has blocked, each with "Unblock". */
export const BlockListPage = observer(function BlockListPage() {
  const chat = useFind(ChatController);
  // `void` makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void chat.getBlockList(), [chat]);
  return (
    <UserListScreen
      title="Block List"
      heading="Blocked Accounts ("
      note={"You won't see the messages from blocked\n accounts"}
      actionLabel="Unblock"
      users={chat.blockedUsers}
      busy={chat.isUnblocking}
      onAction={(user) => void chat.unblockUser(user.id)}
    />
  );
});
