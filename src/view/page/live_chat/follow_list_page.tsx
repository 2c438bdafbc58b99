/*
 * Fetches the followed users when the screen opens and passes the controller's list and busy flag
 * to the shared list screen, whose row action unfollows by user id.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';

import { useFind } from '@/binding/registry_context';
import { ChatController } from '@/controller/chat/chat_controller';

import { UserListScreen } from './user_list_screen';

/** `/follow-list`: the people whose messages the user is notified of, each with "Remove". */
export const FollowListPage = observer(function FollowListPage() {
  const chat = useFind(ChatController);
  // `void` keeps the promise from being returned to React, which expects a cleanup function or
  // undefined.
  useEffect(() => void chat.getFollowingUsers(), [chat]);
  return (
    <UserListScreen
      title="Notification"
      heading="Get Notified ("
      note={'You will get notifications from the people when\n they send messages to public chat'}
      actionLabel="Remove"
      users={chat.followedUsers}
      busy={chat.isUnfollowing}
      onAction={(user) => void chat.unfollowUser(user.id)}
    />
  );
});
