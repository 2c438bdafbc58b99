import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server, type Socket } from 'socket.io';

import type { ChatSocket, ChatSockets } from '@/platform/chat_socket';
import { openSocketIo } from '@/platform/socket_io_client';

export interface Handshake {
  transport: string;
  auth: Record<string, unknown>;
  query: Record<string, unknown>;
}

/**
 * A real Socket.IO server on 127.0.0.1 for tests of the chat client: it greets each client
 * with a count, records what clients emit, and pushes what the test tells it to.
 */
export class TestSocketServer {
  readonly emitted: { event: string; payload: unknown }[] = [];
  readonly handshakes: Handshake[] = [];
  port = 0;
  private http: HttpServer | undefined;
  private io: Server | undefined;

  /** Listens on `port`, or a free one the first time. */
  async start(port = this.port): Promise<string> {
    const http = createServer();
    const io = new Server(http, { transports: ['websocket', 'polling'] });
    io.on('connection', (socket: Socket) => {
      this.handshakes.push({
        transport: socket.conn.transport.name,
        auth: socket.handshake.auth,
        query: socket.handshake.query,
      });
      socket.emit('connected', io.of('/').sockets.size);
      socket.onAny((event: string, payload: unknown) => this.emitted.push({ event, payload }));
    });
    await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', () => resolve()));
    this.port = (http.address() as AddressInfo).port;
    this.http = http;
    this.io = io;
    return `http://127.0.0.1:${this.port}`;
  }

  /** Sends an event to every connected client. */
  broadcast(event: string, payload: unknown): void {
    this.io?.emit(event, payload);
  }

  connectedClients(): number {
    return this.io?.of('/').sockets.size ?? 0;
  }

  /** Closes every connection and stops listening, as a server that goes down. */
  async stop(): Promise<void> {
    const io = this.io;
    this.io = undefined;
    this.http = undefined;
    if (io) await new Promise<void>((resolve) => io.close(() => resolve()));
  }
}

/** The app's real chat sockets, watched: whether the newest one is greeted and still connected. */
export class WatchedChatSockets implements ChatSockets {
  connected = false;

  async open(url: string): Promise<ChatSocket> {
    const socket = openSocketIo(url);
    socket.on('connected', () => {
      this.connected = true;
    });
    socket.on('disconnect', () => {
      this.connected = false;
    });
    return socket;
  }
}
