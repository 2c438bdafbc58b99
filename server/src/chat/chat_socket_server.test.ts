import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { io, type Socket } from 'socket.io-client';

import { chatRoomOf } from '../routes/chat_routes';
import { startChatServer, type ChatServer, type SignedInUser } from '../test/chat_fixture';
import { startChatSocketServer, type ChatSocketServer } from './chat_socket_server';

/** Every event a client received, in order. */
function recorder(socket: Socket) {
  const events: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
  return events;
}

async function until(check: () => boolean, what: string, timeoutMs = 3000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

/** Lets any event in flight arrive before a test checks that nothing did. */
const settle = () => new Promise((r) => setTimeout(r, 150));

describe('chat socket server', () => {
  let chat: ChatServer;
  let sockets: ChatSocketServer;
  let clients: Socket[];
  let alice: SignedInUser;

  const connect = async () => {
    const client = io(`http://127.0.0.1:${sockets.port}`, {
      transports: ['websocket'],
      autoConnect: false,
    });
    const events = recorder(client);
    clients.push(client);
    client.connect();
    await until(() => events.some(([event]) => event === 'connected'), 'connected');
    return { client, events };
  };

  beforeEach(async () => {
    chat = await startChatServer();
    sockets = await startChatSocketServer(chatRoomOf(chat.server.app), {
      port: 0,
      host: '127.0.0.1',
    });
    clients = [];
    alice = await chat.createUser('Alice');
  });

  afterEach(async () => {
    clients.forEach((client) => client.disconnect());
    await sockets.close();
    await chat.server.close();
  });

  it('greets with the count and tells everyone when it changes', async () => {
    const first = await connect();
    expect(first.events).toEqual([['connected', 1]]);
    const second = await connect();
    expect(second.events).toEqual([['connected', 2]]);
    await until(() => first.events.length === 2, 'the count on join');
    expect(first.events[1]).toEqual(['onlineUsers', 2]);

    second.client.disconnect();
    await until(() => first.events.length === 3, 'the count on leave');
    expect(first.events[2]).toEqual(['onlineUsers', 1]);
  });

  it('pushes a message just sent to every client, sender included, as stored', async () => {
    const sender = await connect();
    const reader = await connect();
    const sent = await chat.send(alice, 'Hello room');

    // Whatever the payload claims besides id and text, the stored record goes out.
    sender.client.emit('newMessage', {
      ...sent,
      is_followed: true,
      user: { ...sent.user, name: 'Someone else', id: 999 },
    });
    const pushed = (events: [string, unknown][]) =>
      events.filter(([event]) => event === 'receiveMessage').map(([, payload]) => payload);
    await until(
      () => pushed(reader.events).length === 1 && pushed(sender.events).length === 1,
      'push',
    );
    const expected = {
      id: sent.id,
      is_mine: false,
      message: 'Hello room',
      created_at: sent.created_at,
      is_reported: false,
      is_blocked: false,
      is_followed: false,
      user: { id: alice.id, name: 'Alice', email: '', profile_picture: sent.user.profile_picture },
    };
    expect(pushed(reader.events)).toEqual([expected]);
    expect(pushed(sender.events)).toEqual([expected]);
  });

  it.each([
    ['a changed text', (sent: { id: number }) => ({ ...sent, message: 'Forged words' })],
    ['an id never sent', (sent: { id: number }) => ({ ...sent, id: sent.id + 100 })],
    ['an id as text', (sent: { id: number }) => ({ ...sent, id: String(sent.id) })],
    ['no object', () => 'Hello room'],
  ])('pushes nothing for %s', async (_case, forge) => {
    const sender = await connect();
    const sent = await chat.send(alice, 'Hello room');
    sender.client.emit('newMessage', forge(sent));
    await settle();
    expect(sender.events.filter(([event]) => event === 'receiveMessage')).toEqual([]);
  });

  it('pushes each message once, so an old one cannot be replayed', async () => {
    const sender = await connect();
    const sent = await chat.send(alice, 'Only once');
    sender.client.emit('newMessage', sent);
    sender.client.emit('newMessage', sent);
    await settle();
    expect(sender.events.filter(([event]) => event === 'receiveMessage')).toHaveLength(1);
  });
});
