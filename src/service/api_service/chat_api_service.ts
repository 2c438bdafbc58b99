/*
 * Maps each chat operation to one backend path and one payload, then leaves headers, transport and
 * parsing to BackendPostman. It holds no state and checks no status code, so a refused call
 * resolves like a successful one and the caller has to look at `statusCode`.
 */
import type { BackendPostman, PostmanResponse } from './backend_api_service';

/** The chat's REST endpoints; every call carries the signed-in user's bearer token. */
export class ChatApiService {
  constructor(private readonly postman: BackendPostman) {}

  getMessages(page: number, token: string): Promise<PostmanResponse> {
    return this.postman.get(`messages?page=${page}`, token);
  }

  /**
   * Both parameters are strings, so swapping them compiles and would post the token as the message
   * text.
   */
  sendMessage(text: string, token: string): Promise<PostmanResponse> {
    return this.postman.post('message/send', { message: text }, token);
  }

  getBlockList(token: string): Promise<PostmanResponse> {
    return this.postman.get('blocked-users', token);
  }

  getFollowingUsers(token: string): Promise<PostmanResponse> {
    return this.postman.get('users-followed-by-me', token);
  }

  /**
   * The token comes first here but last in `sendMessage` and `reportMessage`.
   */
  blockUser(token: string, userId: number): Promise<PostmanResponse> {
    return this.postman.post('block-user', { user_id: userId }, token);
  }

  unblockUser(token: string, userId: number): Promise<PostmanResponse> {
    return this.postman.post('unblock-user', { user_id: userId }, token);
  }

  unfollowUser(token: string, userId: number): Promise<PostmanResponse> {
    return this.postman.post('unfollow-user', { user_id: userId }, token);
  }

  reportMessage(messageId: number, reason: string, token: string): Promise<PostmanResponse> {
    return this.postman.post(
      'report-message',
      { message_id: messageId, report_reason: reason },
      token,
    );
  }
}
