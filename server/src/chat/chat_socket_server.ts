import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Server } from 'socket.io';

import type { ChatRoom } from './chat_room';

export interface ChatSocketServer {
  readonly port: number;
  close(): Promise<void>;
}

export interface ChatSocketOptions {
  port: number;
  host: string;
  /** Where refused `newMessage` payloads are reported; silent by default. */
  log?: (line: string) => void;
}

/**
 * The chat's Socket.IO server, on a port of its own. Sockets carry no identity: the server
 * counts them, and pushes a message back to everyone only when the room allows it.
 */
export async function startChatSocketServer(
  room: ChatRoom,
  { port, host, log = () => {} }: ChatSocketOptions,
): Promise<ChatSocketServer> {
  const httpServer = createServer();
  const io = new Server(httpServer, { transports: ['websocket'], serveClient: false });
  const online = () => io.of('/').sockets.size;

  io.on('connection', (socket) => {
    socket.emit('connected', online());
    socket.broadcast.emit('onlineUsers', online());
    socket.on('newMessage', (payload: unknown) => {
      const message = room.takeEcho(payload);
      if (message) io.emit('receiveMessage', message);
      else log(`newMessage refused from ${socket.id}: it matches no message just sent`);
    });
    socket.on('disconnect', () => io.emit('onlineUsers', online()));
  });

  await new Promise<void>((resolve, reject) => {
    httpServer.once('error', reject);
    httpServer.listen(port, host, () => resolve());
  });
  return {
    port: (httpServer.address() as AddressInfo).port,
    close: () =>
      new Promise<void>((resolve) => {
        io.close(() => resolve());
      }),
  };
}
