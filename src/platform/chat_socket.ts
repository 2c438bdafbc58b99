/** A connection to the chat server. Handlers receive each event's payload as it was sent. */
export interface ChatSocket {
  /** Starts connecting; the socket reconnects by itself after losing the server. */
  connect(): void;
  on(event: string, handler: (payload: unknown) => void): void;
  /** Removes every handler of the event. */
  off(event: string): void;
  /** Sends the event, with its payload when there is one. */
  emit(event: string, payload?: unknown): void;
  /** Closes the connection for good; no reconnection follows. */
  disconnect(): void;
}

/** Opens chat sockets. The client library is loaded on the first opening, not at start-up. */
export interface ChatSockets {
  /** A socket to the server at `url`, over websocket only, not yet connected. */
  open(url: string): Promise<ChatSocket>;
}
