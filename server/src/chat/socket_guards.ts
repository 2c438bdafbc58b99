/** How many events one socket may send in a window, and where it is cut off. */
export interface EventLimits {
  /** Events handled per window; the rest of the window's events are dropped. */
  readonly maxEvents: number;
  /** Past this many events in one window the socket is disconnected. */
  readonly disconnectAfter: number;
  readonly windowMs: number;
}

/**
 * A person sends at most five messages in ten seconds, each announced with one event, so
 * twenty leaves room for reconnects; a hundred is no person.
 */
export const DEFAULT_EVENT_LIMITS: EventLimits = {
  maxEvents: 20,
  disconnectAfter: 100,
  windowMs: 10_000,
};

/** Many phones behind one carrier address share it. */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 300;

export type EventVerdict = 'handle' | 'drop' | 'disconnect';

/** One socket's event count in fixed windows. */
export class SocketEventLimiter {
  private windowStart = Number.NEGATIVE_INFINITY;
  private count = 0;

  constructor(
    private readonly limits: EventLimits,
    private readonly now: () => number,
  ) {}

  next(): EventVerdict {
    const now = this.now();
    if (now - this.windowStart >= this.limits.windowMs) {
      this.windowStart = now;
      this.count = 0;
    }
    this.count++;
    if (this.count > this.limits.disconnectAfter) return 'disconnect';
    return this.count > this.limits.maxEvents ? 'drop' : 'handle';
  }
}

/** Open sockets per client address, admitted against a cap; releasing twice is harmless. */
export class ConnectionCap {
  private readonly open = new Map<string, Set<string>>();

  constructor(private readonly maxPerAddress: number) {}

  admit(address: string, socketId: string): boolean {
    const sockets = this.open.get(address) ?? new Set<string>();
    if (sockets.size >= this.maxPerAddress) return false;
    sockets.add(socketId);
    this.open.set(address, sockets);
    return true;
  }

  release(address: string, socketId: string): void {
    const sockets = this.open.get(address);
    if (!sockets) return;
    sockets.delete(socketId);
    if (sockets.size === 0) this.open.delete(address);
  }
}

export type Refusal = 'dropped' | 'unmatched' | 'flooding' | 'overCap';

const LABELS: Record<Refusal, string> = {
  dropped: 'events dropped over the per-socket rate',
  unmatched: 'newMessage events matching no message just sent',
  flooding: 'sockets disconnected for flooding',
  overCap: 'connections refused over the per-address cap',
};

/**
 * Refusals counted, not logged one by one: a flood of forged events must not become a flood
 * of log lines. `flush` gives one summary line for everything since the last one.
 */
export class RefusalTally {
  private readonly counts = new Map<Refusal, number>();

  count(refusal: Refusal): void {
    this.counts.set(refusal, (this.counts.get(refusal) ?? 0) + 1);
  }

  /** The summary line, or null when nothing was refused since the last one. */
  flush(): string | null {
    if (this.counts.size === 0) return null;
    const parts = [...this.counts].map(
      ([refusal, n]) => `${LABELS[refusal]}: ${n.toLocaleString('en-US')}`,
    );
    this.counts.clear();
    return `Chat socket refusals: ${parts.join(', ')}`;
  }
}
