import { action, makeObservable, observable, runInAction } from 'mobx';

import type { Registry } from '@/binding/registry';
import { DeploymentSettings } from '@/core/deployment_settings';
import { Logger } from '@/core/logger';
import { NavigationService } from '@/core/navigation/navigation_service';
import { ApiResponse, ApiStatus } from '@/data/model/api_response';
import { asJsonObject, requireObject } from '@/data/model/json_reader';
import { Message, type MessageUser } from '@/data/model/message';
import { ChatRepository } from '@/data/repository/chat_repository';
import { errorText } from '@/core/error_text';
import type { ChatSocket, ChatSockets } from '@/platform/chat_socket';
import { NoticeService } from '@/service/notice_service';
import { SecureStorageService } from '@/service/secure_storage_service';

import { AuthorMarks } from './author_marks';

type BusyFlag =
  | 'isMessagesLoading'
  | 'isSending'
  | 'isBlockListLoading'
  | 'isFollowListLoading'
  | 'isBlocking'
  | 'isUnblocking'
  | 'isUnfollowing'
  | 'isReporting';

/** What a REST step tells the frame: `keepBusy` leaves its flag set (a send awaiting its echo). */
type StepOutcome = 'keepBusy' | void;

const SOCKET_EVENTS = ['connected', 'receiveMessage', 'onlineUsers', 'connect_error'];

/**
 * The public chat room: its REST calls, the Socket.IO connection that pushes messages and
 * the online count, and every value the chat screens draw. Lives for the whole run, so the
 * lists survive leaving and re-entering the room.
 */
export class ChatController {
  onlineUsers = 0;
  /** Newest first: pages are appended at the end, pushed messages go in at index 0. */
  private held: readonly Message[] = [];
  pageNumber = 1;
  canLoadMore = false;
  /** Set once the newest page has been read since the last refresh, even if it held nothing. */
  hasFirstPage = false;
  isReporting = false;
  isBlocking = false;
  isUnblocking = false;
  blockedUsers: readonly MessageUser[] = [];
  isUnfollowing = false;
  followedUsers: readonly MessageUser[] = [];
  isSending = false;
  isMessagesLoading = false;
  isBlockListLoading = false;
  isFollowListLoading = false;

  /** Held from joining the room to leaving it. */
  socket: ChatSocket | undefined;

  /** Pushes waiting for the next frame, so a burst becomes one list update a frame. */
  private readonly pendingPushes: Message[] = [];
  private pushFrameAsked = false;
  /** Authors unblocked in this run: their older messages may still carry the blocked mark. */
  private readonly unblockedIds = new Set<number>();
  /** Kept in step with every change of `held`. */
  private readonly marks = new AuthorMarks();
  private readonly repository: ChatRepository;
  private readonly store: SecureStorageService;
  private readonly navigation: NavigationService;
  private readonly notices: NoticeService;
  private readonly sockets: ChatSockets;
  private readonly chatUrl: string;
  /** Counts joins and leaves, so a socket that opens after its room was left is dropped. */
  private roomVisits = 0;

  constructor(registry: Registry) {
    this.repository = registry.find(ChatRepository);
    this.store = registry.find(SecureStorageService);
    this.navigation = registry.find(NavigationService);
    this.notices = registry.find(NoticeService);
    this.sockets = registry.platform.chatSockets;
    this.chatUrl = registry.find(DeploymentSettings).chatUrl;
    makeObservable<this, 'held' | 'setBusy' | 'setOnlineUsers' | 'applyPushes'>(this, {
      onlineUsers: observable,
      held: observable.ref,
      pageNumber: observable,
      canLoadMore: observable,
      hasFirstPage: observable,
      isReporting: observable,
      isBlocking: observable,
      isUnblocking: observable,
      blockedUsers: observable.ref,
      isUnfollowing: observable,
      followedUsers: observable.ref,
      isSending: observable,
      isMessagesLoading: observable,
      isBlockListLoading: observable,
      isFollowListLoading: observable,
      refreshMessages: action,
      loadMoreMessages: action,
      setBusy: action,
      setOnlineUsers: action,
      applyPushes: action,
    });
  }

  get messages(): readonly Message[] {
    return this.held;
  }

  /** Replaces the whole list; the controller's own changes go through the narrower steps. */
  set messages(messages: readonly Message[]) {
    runInAction(() => {
      this.held = messages;
      this.marks.reset(messages);
    });
  }

  /** Whether the bell shows on this author's messages: their newest message in the list says. */
  isAuthorFollowed(userId: number): boolean {
    return this.marks.isFollowed(userId);
  }

  // Room ---------------------------------------------------------------------------------

  async joinChat(): Promise<void> {
    // A second join without leaving would keep two sockets and draw every push twice.
    this.cleanup();
    const visit = this.roomVisits;
    const socket = await this.sockets.open(this.chatUrl);
    if (visit !== this.roomVisits) return;
    this.socket = socket;
    socket.on('connected', (count) => this.setOnlineUsers(count));
    socket.on('onlineUsers', (count) => {
      this.setOnlineUsers(count);
      Logger.I.f(`--- Online Users: ${String(count)} ---`);
    });
    socket.on('receiveMessage', (payload) => void this.receiveMessage(payload));
    socket.on('connect_error', (error) => Logger.I.e(`Socket Error >> ${errorText(error)}`));
    socket.connect();
  }

  /** Leaves the room; the lists, the count and the flags keep their values. */
  cleanup(): void {
    this.roomVisits++;
    const socket = this.socket;
    if (!socket) return;
    SOCKET_EVENTS.forEach((event) => socket.off(event));
    socket.disconnect();
    this.socket = undefined;
  }

  emitNewMessageData(message: Message): void {
    this.socket?.emit('newMessage', message.toJson());
  }

  // Paging -------------------------------------------------------------------------------

  /** Back to the newest page: the list is empty while page 1 is in flight. */
  refreshMessages(): Promise<void> {
    this.pageNumber = 1;
    this.held = [];
    this.marks.reset([]);
    this.hasFirstPage = false;
    return this.getMessages();
  }

  /** The next older page, only while the backend says there is one. */
  async loadMoreMessages(): Promise<void> {
    if (!this.canLoadMore) return;
    this.pageNumber += 1;
    await this.getMessages();
  }

  // REST operations ----------------------------------------------------------------------

  getMessages(): Promise<void> {
    return this.run('isMessagesLoading', async (token) => {
      const pageNumber = this.pageNumber;
      const response = await this.repository.getMessages(pageNumber, token);
      if (response.status !== ApiStatus.success || !response.data) {
        Logger.I.e(`Get Messages Error: ${ApiResponse.describe(response)}`);
        return;
      }
      const page = response.data;
      runInAction(() => {
        if (pageNumber === 1) this.hasFirstPage = true;
        // A message pushed while this page was in flight may be in the page too: keep one.
        const held = new Set(this.held.map((message) => message.id));
        const older = page.filter((message) => !held.has(message.id));
        this.held = [...this.held, ...older];
        this.marks.addOlder(older);
      });
      if (response.canLoadMore === null || response.canLoadMore === undefined) {
        throw new Error('The messages page did not say whether more can be loaded');
      }
      const canLoadMore = response.canLoadMore;
      runInAction(() => {
        this.canLoadMore = canLoadMore;
      });
    });
  }

  /**
   * True once the server took the message. A refusal (too long, too many, transport down)
   * shows the server's reason and answers false, so the screen can give the text back.
   */
  async sendMessage(text: string): Promise<boolean> {
    let sent = false;
    await this.run('isSending', async (token) => {
      const response = await this.repository.sendMessage(text, token);
      if (!this.succeeded(response, 'Something went wrong', 'Send Message Error: ')) return;
      if (!response.data) return;
      // The flag stays up until the server pushes the message back.
      this.emitNewMessageData(response.data);
      sent = true;
      return 'keepBusy';
    });
    return sent;
  }

  getBlockList(): Promise<void> {
    return this.run('isBlockListLoading', async (token) => {
      const response = await this.repository.getBlockList(token);
      if (response.status !== ApiStatus.success || !response.data) {
        Logger.I.e(`Get Block List Error: ${ApiResponse.describe(response)}`);
        return;
      }
      const users = response.data;
      runInAction(() => {
        this.blockedUsers = users;
      });
    });
  }

  getFollowingUsers(): Promise<void> {
    return this.run('isFollowListLoading', async (token) => {
      const response = await this.repository.getFollowingUsers(token);
      if (response.status !== ApiStatus.success || !response.data) {
        Logger.I.e(`Get Follow List Error: ${ApiResponse.describe(response)}`);
        return;
      }
      const users = response.data;
      runInAction(() => {
        this.followedUsers = users;
      });
    });
  }

  blockUser(userId: number): Promise<void> {
    return this.run('isBlocking', async (token) => {
      const response = await this.repository.blockUser(token, userId);
      if (!this.succeeded(response, 'Error blocking user!', 'Block User Error: ')) return;
      this.unblockedIds.delete(userId);
      runInAction(() => {
        this.isBlocking = false;
        this.held = this.held.filter((message) => message.user.id !== userId);
        this.marks.removeAuthor(userId);
      });
      void this.getBlockList();
      this.notices.show('Blocked User', 'success');
    });
  }

  unblockUser(userId: number): Promise<void> {
    return this.run('isUnblocking', async (token) => {
      const response = await this.repository.unblockUser(token, userId);
      if (!this.succeeded(response, 'Error unblocking user!', 'Unblock User Error: ')) return;
      this.unblockedIds.add(userId);
      runInAction(() => {
        this.isUnblocking = false;
        this.blockedUsers = this.blockedUsers.filter((user) => user.id !== userId);
      });
      this.notices.show('Removed from block list', 'success');
      Logger.I.f(`Unblock User Success: ${ApiResponse.describe(response)}`);
    });
  }

  unfollowUser(userId: number): Promise<void> {
    return this.run('isUnfollowing', async (token) => {
      const response = await this.repository.unfollowUser(token, userId);
      if (!this.succeeded(response, 'Error unfollowing user!', 'Unfollow User Error: ')) return;
      runInAction(() => {
        this.isUnfollowing = false;
        this.held = this.held.map((message) =>
          message.user.id === userId && message.is_followed ? message.withFollowed(false) : message,
        );
        this.marks.unfollow(userId);
        this.followedUsers = this.followedUsers.filter((user) => user.id !== userId);
      });
      this.notices.show('Turn off notification', 'success');
      Logger.I.f(`Unfollow User Success: ${ApiResponse.describe(response)}`);
    });
  }

  reportMessage(messageId: number, reason: string): Promise<void> {
    return this.run('isReporting', async (token) => {
      const response = await this.repository.reportMessage(messageId, reason, token);
      if (!this.succeeded(response, 'Something went wrong', 'Report Message Error: ')) return;
      // Closes the report screen first, so the notice shows over the screen beneath it.
      this.navigation.back();
      this.notices.show('Report Success ', 'success');
    });
  }

  // Internals ----------------------------------------------------------------------------

  /**
   * The frame of every REST operation: busy flag up, stored token, the step, errors logged,
   * busy flag down in every case unless the step asks to keep it.
   */
  private async run(flag: BusyFlag, step: (token: string) => Promise<StepOutcome>): Promise<void> {
    this.setBusy(flag, true);
    let outcome: StepOutcome = undefined;
    try {
      const token = await this.store.fetchToken();
      if (!token) {
        Logger.I.e(`Chat ${flag}: no stored token, nothing sent`);
        return;
      }
      outcome = await step(token);
    } catch (error) {
      Logger.I.e(errorText(error));
    } finally {
      if (outcome !== 'keepBusy') this.setBusy(flag, false);
    }
  }

  /** For the four actions: false after showing the failure notice and logging it. */
  private succeeded(response: ApiResponse<unknown>, fallback: string, logPrefix: string): boolean {
    if (response.status === ApiStatus.success) return true;
    this.notices.show(response.message || fallback, 'failure');
    Logger.I.e(`${logPrefix}${ApiResponse.describe(response)}`);
    return false;
  }

  private setBusy(flag: BusyFlag, busy: boolean): void {
    this[flag] = busy;
  }

  private setOnlineUsers(count: unknown): void {
    if (typeof count === 'number' && Number.isInteger(count)) this.onlineUsers = count;
    else Logger.I.e(`Online count is not a whole number: ${String(count)}`);
  }

  /** A push: ours or not is decided here from the stored user id, whatever the payload says. */
  private async receiveMessage(payload: unknown): Promise<void> {
    Logger.I.f(`--- Receive Message: ${printable(payload)} ---`);
    try {
      const userId = await this.store.fetchUserId();
      if (userId === undefined) return;
      const json = asJsonObject(payload, 'the pushed message');
      const author = requireObject(json, 'user');
      const message = Message.fromJson({ ...json, is_mine: String(author.id) === userId });
      this.queuePush(this.isBlockedAuthor(message.user.id) ? message.asBlocked() : message);
    } catch (error) {
      Logger.I.e(`Pushed message dropped: ${errorText(error)}`);
    }
  }

  /**
   * Pushes go to everyone alike, so their flags cannot be the reader's own; an author this
   * reader has blocked is known from the block list or from their messages already held,
   * unless the reader has unblocked them since.
   */
  private isBlockedAuthor(userId: number): boolean {
    if (this.blockedUsers.some((user) => user.id === userId)) return true;
    if (this.unblockedIds.has(userId)) return false;
    return this.marks.hasBlockedMessage(userId);
  }

  private queuePush(message: Message): void {
    this.pendingPushes.push(message);
    if (this.pushFrameAsked) return;
    this.pushFrameAsked = true;
    requestAnimationFrame(() => this.applyPushes());
  }

  /** Each push goes in at the newest end, once: a record already held is not drawn twice. */
  private applyPushes(): void {
    this.pushFrameAsked = false;
    const pushes = this.pendingPushes.splice(0);
    this.isSending = false;
    const held = new Set(this.held.map((message) => message.id));
    const fresh: Message[] = [];
    for (const message of pushes) {
      if (held.has(message.id)) continue;
      held.add(message.id);
      fresh.unshift(message);
    }
    if (fresh.length === 0) return;
    this.held = [...fresh, ...this.held];
    this.marks.addNewer(fresh);
  }
}

function printable(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
