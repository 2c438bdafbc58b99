import type { IncomingHttpHeaders } from 'node:http';

export interface RequestLogEntry {
  /** ISO time at which the request arrived. */
  readonly time: string;
  readonly method: string;
  readonly url: string;
  readonly headers: Record<string, string | string[]>;
  /** The answer's status code; null while the request is still being answered. */
  status: number | null;
}

/** Keeps the token's scheme so a journey can see that one was sent, never the token. */
function redactAuthorization(value: string): string {
  const scheme = /^(\S+)\s+\S/.exec(value)?.[1];
  return scheme ? `${scheme} [redacted]` : '[redacted]';
}

export function redactHeaders(headers: IncomingHttpHeaders): Record<string, string | string[]> {
  const copy: Record<string, string | string[]> = {};
  for (const [name, value] of Object.entries(headers)) {
    if (value === undefined) continue;
    copy[name] = name === 'authorization' ? redactAuthorization(String(value)) : value;
  }
  return copy;
}

/** The last `limit` requests the server received, oldest first. */
export class RequestLog {
  private entries: RequestLogEntry[] = [];

  constructor(private readonly limit = 2000) {}

  record(entry: Omit<RequestLogEntry, 'status'>): RequestLogEntry {
    const stored: RequestLogEntry = { ...entry, status: null };
    this.entries.push(stored);
    if (this.entries.length > this.limit) this.entries.splice(0, this.entries.length - this.limit);
    return stored;
  }

  list(): readonly RequestLogEntry[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
