import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import type { ChatRoom } from './chat_room';
import {
  ConnectionCap,
  DEFAULT_CONNECTIONS_PER_ADDRESS,
  DEFAULT_EVENT_LIMITS,
  type EventLimits,
  RefusalTally,
  SocketEventLimiter,
} from './socket_guards';

export interface ChatSocketServer {
  readonly port: number;
  close(): Promise<void>;
}

export interface ChatSocketOptions {
  port: number;
  host: string;
  /** Where the summaries of refused events and connections go; silent by default. */
  log?: (line: string) => void;
  /** Sockets one client address may hold open at once. */
  maxConnectionsPerAddress?: number;
  eventLimits?: EventLimits;
  /** How often refusals are summed up in one log line; the last summary comes on close. */
  summaryIntervalMs?: number;
  now?: () => number;
}

export const TOO_MANY_CONNECTIONS = 'Too many connections from this address';

/**
 * The chat's Socket.IO server, on a port of its own. Sockets carry no identity: the server
 * counts them, and pushes a message back to everyone only when the room allows it. Each
 * client address may hold a bounded number of sockets, and each socket a bounded event rate.
 */
export async function startChatSocketServer(
  room: ChatRoom,
  {
    port,
    host,
    log = () => {},
    maxConnectionsPerAddress = DEFAULT_CONNECTIONS_PER_ADDRESS,
    eventLimits = DEFAULT_EVENT_LIMITS,
    summaryIntervalMs = 60_000,
    now = Date.now,
  }: ChatSocketOptions,
): Promise<ChatSocketServer> {
  const httpServer = createServer();
  const io = new Server(httpServer, { transports: ['websocket'], serveClient: false });
  const online = () => io.of('/').sockets.size;
  const cap = new ConnectionCap(maxConnectionsPerAddress);
  const refusals = new RefusalTally();
  const flushRefusals = () => {
    const line = refusals.flush();
    if (line) log(line);
  };

  io.use((socket, next) => {
    const address = socket.handshake.address;
    if (!cap.admit(address, socket.id)) {
      refusals.count('overCap');
      return next(new Error(TOO_MANY_CONNECTIONS));
    }
    // The connection may close before the socket ever connects, so both ends release.
    const release = () => cap.release(address, socket.id);
    socket.conn.once('close', release);
    socket.once('disconnect', release);
    next();
  });

  io.on('connection', (socket) => {
    const limiter = new SocketEventLimiter(eventLimits, now);
    socket.use((_event, next) => {
      // Packets already read when the socket was cut off still arrive here.
      if (!socket.connected) return;
      const verdict = limiter.next();
      if (verdict === 'handle') return next();
      if (verdict === 'drop') return refusals.count('dropped');
      refusals.count('flooding');
      socket.disconnect(true);
    });
    socket.emit('connected', online());
    socket.broadcast.emit('onlineUsers', online());
    socket.on('newMessage', (payload: unknown) => {
      const message = room.takeEcho(payload);
      if (message) io.emit('receiveMessage', message);
      else refusals.count('unmatched');
    });
    socket.on('disconnect', () => io.emit('onlineUsers', online()));
  });

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => resolve());
  });
  const summaries = setInterval(flushRefusals, summaryIntervalMs);
  return {
    port: (httpServer.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        clearInterval(summaries);
        io.close(() => {
          flushRefusals();
          resolve();
        });
      }),
  };
}
