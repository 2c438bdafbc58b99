import type { Clock } from '../clock';
import type { ChatMessageJson, ChatStore, StoredMessage } from './chat_store';

/** How long after `message/send` its sender may still ask for the push. */
export const ECHO_WINDOW_MS = 60_000;

/**
 * Decides what the socket may push. Clients announce their new messages with `newMessage`,
 * but the payload is never trusted: a push happens only for a message stored through
 * `message/send` whose id and text match, once, and what goes out is the stored record, so
 * nobody can put words in another person's mouth or replay old messages.
 */
export class ChatRoom {
  /** Message id → the time its push stops being allowed. */
  private readonly awaitingEcho = new Map<number, number>();

  constructor(
    readonly store: ChatStore,
    private readonly now: Clock,
  ) {}

  /** `message/send` stored this message: allow its one push. */
  expectEcho(message: StoredMessage): void {
    const now = this.now().getTime();
    for (const [id, until] of this.awaitingEcho) if (until <= now) this.awaitingEcho.delete(id);
    this.awaitingEcho.set(message.id, now + ECHO_WINDOW_MS);
  }

  /** The record to push for a `newMessage` payload, or null when it matches nothing allowed. */
  takeEcho(payload: unknown): ChatMessageJson | null {
    if (typeof payload !== 'object' || payload === null) return null;
    const { id, message } = payload as Record<string, unknown>;
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof message !== 'string') return null;
    const until = this.awaitingEcho.get(id);
    if (until === undefined || until <= this.now().getTime()) return null;
    const stored = this.store.findMessage(id);
    if (!stored || stored.message !== message) return null;
    this.awaitingEcho.delete(id);
    // Pushed to everyone alike: no viewer, so no flags; each client works out its own `is_mine`.
    return this.store.messageFor(id, null);
  }
}
