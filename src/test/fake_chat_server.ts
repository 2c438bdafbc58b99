import type { ChatSocket, ChatSockets } from '@/platform/chat_socket';

type Handler = (payload: unknown) => void;

/** What crosses the wire: a JSON copy, as Socket.IO would deliver it. */
const overTheWire = (payload: unknown): unknown =>
  payload === undefined ? undefined : JSON.parse(JSON.stringify(payload));

class FakeSocket implements ChatSocket {
  readonly handlers = new Map<string, Set<Handler>>();
  isConnected = false;

  constructor(private readonly server: FakeChatServer) {}

  connect(): void {
    this.server.join(this);
  }

  on(event: string, handler: Handler): void {
    const set = this.handlers.get(event) ?? new Set<Handler>();
    set.add(handler);
    this.handlers.set(event, set);
  }

  off(event: string): void {
    this.handlers.delete(event);
  }

  emit(event: string, payload?: unknown): void {
    if (this.isConnected) this.server.emitted.push({ event, payload: overTheWire(payload) });
  }

  disconnect(): void {
    this.server.leave(this);
  }

  deliver(event: string, payload: unknown): void {
    this.handlers.get(event)?.forEach((handler) => handler(overTheWire(payload)));
  }
}

/**
 * A chat server in memory for screen tests, used as the platform's chat sockets: it greets
 * each client with the count, records what clients emit and pushes what the test tells it.
 * Deliveries arrive on a later tick, as over a network.
 */
export class FakeChatServer implements ChatSockets {
  readonly emitted: { event: string; payload: unknown }[] = [];
  readonly handshakes: { transport: string }[] = [];
  /** Whether the newest client has been greeted and not disconnected since. */
  connected = false;
  private readonly clients = new Set<FakeSocket>();
  private running = false;

  async start(): Promise<string> {
    this.running = true;
    return 'ws://chat.test';
  }

  async stop(): Promise<void> {
    this.running = false;
    [...this.clients].forEach((client) => this.leave(client));
  }

  async open(_url: string): Promise<ChatSocket> {
    return new FakeSocket(this);
  }

  broadcast(event: string, payload: unknown): void {
    const receivers = [...this.clients];
    queueMicrotask(() => receivers.forEach((client) => client.deliver(event, payload)));
  }

  connectedClients(): number {
    return this.clients.size;
  }

  /** @internal A client connects: it is greeted with the number of clients. */
  join(client: FakeSocket): void {
    if (!this.running || client.isConnected) return;
    client.isConnected = true;
    this.clients.add(client);
    this.handshakes.push({ transport: 'websocket' });
    const count = this.clients.size;
    queueMicrotask(() => {
      if (!client.isConnected) return;
      this.connected = true;
      client.deliver('connected', count);
    });
  }

  /** @internal A client goes, by its own choice or the server's. */
  leave(client: FakeSocket): void {
    if (!client.isConnected) return;
    client.isConnected = false;
    this.clients.delete(client);
    this.connected = false;
    client.deliver('disconnect', 'transport close');
  }
}
