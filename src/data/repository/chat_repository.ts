/*
 * Turns each chat request into an envelope by pairing an API call with a variant that says how to
 * read the answer. The variants are built once when the module loads and hold no state of a call,
 * so all repository instances share them. Each method hands its call and its variant to
 * applyRepositoryRule, which checks the status and the success flag, runs the payload reader and
 * converts errors into failures. The token is passed in by the caller on every call; nothing here
 * stores it.
 */
import type { ApiResponse } from '@/data/model/api_response';
import {
  JsonFormatError,
  requireList,
  requireObject,
  typeName,
  type JsonObject,
} from '@/data/model/json_reader';
import { Message, MessageUser } from '@/data/model/message';
import type { ChatApiService } from '@/service/api_service/chat_api_service';

import { applyRepositoryRule, type RepositoryVariant } from './repository_rule';

/** The four actions answer with a fixed text; their `data` is not read. */
export const ACTION_DONE = 'Success';

type Payload<T> = RepositoryVariant<T>['payload'];

/** Every chat call takes the body's `message` on failure and leaves the store alone on 401. */
function variant<T>(name: string, payload: Payload<T>): RepositoryVariant<T> {
  return {
    name: `ChatRepository.${name}`,
    nonOkMessage: 'body',
    successFalseMessage: 'body',
    payload,
  };
}

/** `data.can_load_more`: a bool, or null when the page does not say. */
function pageFlag(body: JsonObject): boolean | null {
  // Runs after the payload reader has succeeded. A throw from here still fails the whole answer,
  // so messages already read are dropped.
  const flag = requireObject(body, 'data').can_load_more;
  // Absent and null both mean unknown, which callers must keep apart from false, the answer for a
  // last page.
  if (flag === undefined || flag === null) return null;
  if (typeof flag !== 'boolean') {
    throw new JsonFormatError(
      `Invalid member "can_load_more": expected bool, got ${typeName(flag)}`,
    );
  }
  return flag;
}

/**
 * This is the one variant with a page flag; the others leave canLoadMore out and so report false
 * on success. Its list sits one level deeper than the user lists, at data.messages.
 */
const messagesVariant: RepositoryVariant<Message[]> = {
  ...variant('getMessages', (body) =>
    requireList(requireObject(body, 'data'), 'messages', Message.fromJson),
  ),
  canLoadMore: pageFlag,
};
/**
 * Here data is the stored message itself, so sending returns a full Message with its server-side
 * id.
 */
const sendVariant = variant('sendMessage', (body) => Message.fromJson(requireObject(body, 'data')));
/**
 * The list is data itself, and the name is a parameter because two calls share this shape and
 * differ just in their log lines.
 */
const userListVariant = (name: string) =>
  variant(name, (body) => requireList(body, 'data', MessageUser.fromJson));
/**
 * The reader ignores the body, so a reply of success true without data still succeeds.
 */
const actionVariant = (name: string) => variant(name, () => ACTION_DONE);

const blockListVariant = userListVariant('getBlockList');
const followListVariant = userListVariant('getFollowingUsers');
const blockVariant = actionVariant('blockUser');
const unblockVariant = actionVariant('unblockUser');
const unfollowVariant = actionVariant('unfollowUser');
const reportVariant = actionVariant('reportMessage');

/** The chat calls as envelopes; one bad record fails its whole answer. Never throws. */
export class ChatRepository {
  constructor(private readonly api: ChatApiService) {}

  getMessages(page: number, token: string): Promise<ApiResponse<Message[]>> {
    // The request is passed as a function, not as a started promise, so that even a synchronous
    // throw while building it lands in the rule's try block.
    return applyRepositoryRule(() => this.api.getMessages(page, token), messagesVariant);
  }

  sendMessage(text: string, token: string): Promise<ApiResponse<Message>> {
    return applyRepositoryRule(() => this.api.sendMessage(text, token), sendVariant);
  }

  getBlockList(token: string): Promise<ApiResponse<MessageUser[]>> {
    return applyRepositoryRule(() => this.api.getBlockList(token), blockListVariant);
  }

  getFollowingUsers(token: string): Promise<ApiResponse<MessageUser[]>> {
    return applyRepositoryRule(() => this.api.getFollowingUsers(token), followListVariant);
  }

  blockUser(token: string, userId: number): Promise<ApiResponse<string>> {
    return applyRepositoryRule(() => this.api.blockUser(token, userId), blockVariant);
  }

  unblockUser(token: string, userId: number): Promise<ApiResponse<string>> {
    return applyRepositoryRule(() => this.api.unblockUser(token, userId), unblockVariant);
  }

  unfollowUser(token: string, userId: number): Promise<ApiResponse<string>> {
    return applyRepositoryRule(() => this.api.unfollowUser(token, userId), unfollowVariant);
  }

  reportMessage(messageId: number, reason: string, token: string): Promise<ApiResponse<string>> {
    return applyRepositoryRule(
      () => this.api.reportMessage(messageId, reason, token),
      reportVariant,
    );
  }
}
