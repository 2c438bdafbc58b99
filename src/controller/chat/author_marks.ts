import { action, makeObservable, observable } from 'mobx';

import type { Message } from '@/data/model/message';

/**
 * Per-author marks of the messages held in the chat list, kept up to date as the list
 * changes instead of walked again on every change: the followed mark of each author's newest
 * message, and whether any held message of theirs carries the blocked mark.
 *
 * Followed marks are observed per author, so a row redraws only when its own author's bell
 * changes, not on every push.
 */
export class AuthorMarks {
  private readonly followed = observable.map<number, boolean>();
  /** Authors with at least one held message that carries the blocked mark. */
  private readonly blocked = new Set<number>();

  constructor() {
    makeObservable(this, {
      addOlder: action,
      addNewer: action,
      removeAuthor: action,
      unfollow: action,
      reset: action,
    });
  }

  isFollowed(userId: number): boolean {
    return this.followed.get(userId) ?? false;
  }

  hasBlockedMessage(userId: number): boolean {
    return this.blocked.has(userId);
  }

  /** Messages going in after every held one (an older page), newest first. */
  addOlder(messages: readonly Message[]): void {
    for (const message of messages) {
      if (!this.followed.has(message.user.id)) {
        this.followed.set(message.user.id, message.is_followed);
      }
      if (message.is_blocked) this.blocked.add(message.user.id);
    }
  }

  /** Messages going in before every held one (pushes), newest first. */
  addNewer(messages: readonly Message[]): void {
    for (let i = messages.length - 1; i >= 0; i--) {
      const message = messages[i];
      this.followed.set(message.user.id, message.is_followed);
      if (message.is_blocked) this.blocked.add(message.user.id);
    }
  }

  /** Every message of this author left the list. */
  removeAuthor(userId: number): void {
    this.followed.delete(userId);
    this.blocked.delete(userId);
  }

  /** Every held message of this author lost its followed mark. */
  unfollow(userId: number): void {
    if (this.followed.has(userId)) this.followed.set(userId, false);
  }

  /** The list was replaced as a whole. */
  reset(messages: readonly Message[]): void {
    this.followed.clear();
    this.blocked.clear();
    this.addOlder(messages);
  }
}
