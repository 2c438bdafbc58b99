// The Socket.IO client, the same on Android and the web. default_platform.ts imports it
// only when a chat socket is first opened, so the library stays out of the start-up bundle.
import { io } from 'socket.io-client';

import type { ChatSocket } from './chat_socket';

export function openSocketIo(url: string): ChatSocket {
  const socket = io(url, { transports: ['websocket'], autoConnect: false });
  return {
    connect: () => void socket.connect(),
    on: (event, handler) => void socket.on(event, handler),
    off: (event) => void socket.off(event),
    emit: (event, payload) =>
      void (payload === undefined ? socket.emit(event) : socket.emit(event, payload)),
    disconnect: () => void socket.disconnect(),
  };
}
