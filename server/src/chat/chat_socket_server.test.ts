/*
 * Starts a chat server and the chat's Socket.IO server on the local machine for each test, and
 * watches them through real socket.io clients. A message is first stored with `chat.send`, then a
 * client announces it with `newMessage`, and the recorded events show whether a push came back.
 * The first suite covers greeting, head count and pushes under the default limits; the second sets
 * limits, clock and log itself to check flooding, the per-address cap and the refusal summaries.
 */
import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';
import { io, type Socket } from 'socket.io-client';

import { chatRoomOf } from '../routes/chat_routes';
import { startChatServer, type ChatServer, type SignedInUser } from '../test/chat_fixture';
import { until } from '../test/until';
import {
  type ChatSocketOptions,
  startChatSocketServer,
  type ChatSocketServer,
  TOO_MANY_CONNECTIONS,
} from './chat_socket_server';

/** Every event a client received, in order. */
function recorder(socket: Socket) {
  // The same array is returned and keeps growing, so a later `until` sees events that arrive after
  // the call. Only an event's first argument is kept, and `onAny` reports what the server emits,
  // not client-side events such as `disconnect` or `connect_error`.
  const events: [string, unknown][] = [];
  socket.onAny((event: string, payload: unknown) => events.push([event, payload]));
  return events;
}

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
    // The recorder must be attached before `connect`, since the greeting comes as soon as the
    // server accepts the socket; `autoConnect: false` leaves time for that.
    const events = recorder(client);
    clients.push(client);
    client.connect();
    await until(() => events.some(([event]) => event === 'connected'), 'connected');
    return { client, events };
  };

  beforeEach(async () => {
    chat = await startChatServer();
    // Port 0 lets the system pick a free port, read back as `sockets.port`. The room must be the
    // one the chat server itself uses, or `takeEcho` would not know the messages sent there.
    sockets = await startChatSocketServer(chatRoomOf(chat.server.app), {
      port: 0,
      host: '127.0.0.1',
    });
    clients = [];
    alice = await chat.createUser('Alice');
  });

  afterEach(async () => {
    // Clients go first: these reconnect by default and would otherwise keep trying the closed
    // port.
    clients.forEach((client) => client.disconnect());
    await sockets.close();
    await chat.server.close();
  });

  it('greets with the count and tells everyone when it changes', async () => {
    const first = await connect();
    expect(first.events).toEqual([['connected', 1]]);
    const second = await connect();
    // The join broadcast leaves out the joining socket, so the newcomer learns the count from its
    // greeting alone.
    expect(second.events).toEqual([['connected', 2]]);
    // The broadcast travels on another connection than the second greeting, so it may not have
    // arrived yet when `connect` returns.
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
    // One payload goes to everybody, so it carries nobody's view: `is_mine` is false and the email
    // blank even for Alice, and the claimed follow, name and id 999 are gone.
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

  /**
   * Announces a real message from `sender` and waits for its push. One socket's events are
   * handled in order, so every push its earlier events caused has arrived by then.
   */
  const handledSoFar = async (sender: { client: Socket; events: [string, unknown][] }) => {
    // The marker needs a stored message of its own, because a made-up one would bring no push to
    // wait for.
    const marker = await chat.send(alice, 'marker');
    sender.client.emit('newMessage', marker);
    const isMarker = ([event, payload]: [string, unknown]) =>
      event === 'receiveMessage' && (payload as { id: number }).id === marker.id;
    await until(() => sender.events.some(isMarker), 'the marker push');
    return sender.events.filter((entry) => !isMarker(entry));
  };

  // Each case announces a message that really was sent, but in a wrong form, so the form alone can
  // hold back the push. `sent.id + 100` lies beyond the few ids given out so far.
  it.each([
    ['a changed text', (sent: { id: number }) => ({ ...sent, message: 'Forged words' })],
    ['an id never sent', (sent: { id: number }) => ({ ...sent, id: sent.id + 100 })],
    ['an id as text', (sent: { id: number }) => ({ ...sent, id: String(sent.id) })],
    ['no object', () => 'Hello room'],
  ])('pushes nothing for %s', async (_case, forge) => {
    const sender = await connect();
    const sent = await chat.send(alice, 'Hello room');
    sender.client.emit('newMessage', forge(sent));
    const events = await handledSoFar(sender);
    expect(events.filter(([event]) => event === 'receiveMessage')).toEqual([]);
  });

  it('pushes each message once, so an old one cannot be replayed', async () => {
    const sender = await connect();
    const sent = await chat.send(alice, 'Only once');
    sender.client.emit('newMessage', sent);
    sender.client.emit('newMessage', sent);
    const events = await handledSoFar(sender);
    // The first announcement uses the message up, so the second finds nothing to take. Without the
    // wait for the marker, a late second push could go unseen.
    expect(events.filter(([event]) => event === 'receiveMessage')).toHaveLength(1);
  });
});

describe('chat socket server limits', () => {
  let chat: ChatServer;
  // Null before a server starts and after a test has closed it itself, which keeps `afterEach`
  // from closing it twice.
  let sockets: ChatSocketServer | null;
  let clients: Socket[];
  let lines: string[];
  let alice: SignedInUser;
  // Time as the limiter sees it. It stays at 0, so a socket's events all fall in one window
  // however slowly the test runs, unless a test passes its own `now`.
  let now: number;

  const start = async (options: Partial<ChatSocketOptions> = {}) => {
    sockets = await startChatSocketServer(chatRoomOf(chat.server.app), {
      port: 0,
      host: '127.0.0.1',
      log: (line) => lines.push(line),
      // Summaries come on close only, so a slow run cannot split them.
      summaryIntervalMs: 3_600_000,
      now: () => now,
      ...options,
    });
    return sockets;
  };

  /** A client that has connected, or been refused; `events` holds what it received. */
  const open = async (server: ChatSocketServer) => {
    const client = io(`http://127.0.0.1:${server.port}`, {
      transports: ['websocket'],
      autoConnect: false,
      reconnection: false,
    });
    const events = recorder(client);
    // An error passed to `next` in the server's middleware reaches the client as `connect_error`
    // with the same message, and no greeting follows.
    const refusals: string[] = [];
    client.on('connect_error', (error) => refusals.push(error.message));
    clients.push(client);
    client.connect();
    await until(
      () => refusals.length > 0 || events.some(([event]) => event === 'connected'),
      'connected or refused',
    );
    return { client, events, refusals };
  };

  const pushed = (events: [string, unknown][]) =>
    events.filter(([event]) => event === 'receiveMessage').map(([, payload]) => payload);

  beforeEach(async () => {
    now = 0;
    chat = await startChatServer();
    sockets = null;
    clients = [];
    lines = [];
    alice = await chat.createUser('Alice');
  });

  afterEach(async () => {
    clients.forEach((client) => client.disconnect());
    await sockets?.close();
    await chat.server.close();
  });

  it('disconnects a socket that floods, and logs the flood as one counted line', async () => {
    const server = await start();
    const reader = await open(server);
    const flooder = await open(server);
    const disconnected = new Promise<string>((resolve) => flooder.client.on('disconnect', resolve));
    const sent = await chat.send(alice, 'Hello room');
    // The ids run from 0 downwards, which no stored message has, so none of these can match. The
    // default limits allow 20 events and cut off past 100, so event 101 ends the connection and
    // the rest are ignored without being counted.
    for (let i = 0; i < 20_000; i++) flooder.client.emit('newMessage', { ...sent, id: -i });
    expect(await disconnected).toBe('io server disconnect');

    // The server still serves, and nothing forged was pushed.
    const later = await open(server);
    expect(later.events[0]).toEqual(['connected', 2]);
    later.client.emit('newMessage', sent);
    await until(() => pushed(reader.events).length === 1, 'the real push');
    expect(pushed(reader.events)).toEqual([expect.objectContaining({ id: sent.id })]);

    // Closing writes the last summary, so the test closes the server itself before it reads
    // `lines`.
    await server.close();
    sockets = null;
    // Events handled in the last moments before the cut-off may never reach their handler.
    expect(lines).toHaveLength(1);
    // Labels come in the order each kind was first counted, so unmatched events, if there are any,
    // lead. The 80 are events 21 to 100; event 101 counts as flooding, not as dropped.
    expect(lines[0]).toMatch(
      /^Chat socket refusals: (newMessage events matching no message just sent: \d+, )?events dropped over the per-socket rate: 80, sockets disconnected for flooding: 1$/,
    );
  });

  it('drops events past the rate until the window passes', async () => {
    // The limiter reads the clock once per event: the fourth event opens a new window.
    let reads = 0;
    const server = await start({
      eventLimits: { maxEvents: 2, disconnectAfter: 50, windowMs: 1000 },
      now: () => (reads++ < 3 ? 0 : 1000),
    });
    const sender = await open(server);
    const first = await chat.send(alice, 'First');
    const second = await chat.send(alice, 'Second');
    // These two use up the window's allowance of 2, so `first` is dropped as the third event;
    // `second` is the fourth, read at time 1000, and is handled.
    sender.client.emit('newMessage', { id: 0, message: 'forged' });
    sender.client.emit('newMessage', { id: 0, message: 'forged' });
    sender.client.emit('newMessage', first);
    sender.client.emit('newMessage', second);
    // One socket's events are handled in order, so the third's push would have come first.
    await until(() => pushed(sender.events).length === 1, 'the push after the window');
    expect(pushed(sender.events)).toEqual([expect.objectContaining({ id: second.id })]);

    // Dropped, not used up: the first message may still be pushed.
    sender.client.emit('newMessage', first);
    await until(() => pushed(sender.events).length === 2, 'the dropped push, sent again');
    expect(pushed(sender.events)[1]).toEqual(expect.objectContaining({ id: first.id }));
  });

  it('sums refusals up on its interval while it runs', async () => {
    const server = await start({ summaryIntervalMs: 20 });
    const sender = await open(server);
    sender.client.emit('newMessage', { id: 0, message: 'forged' });
    // Later ticks add no line, since an empty tally logs nothing.
    await until(() => lines.length > 0, 'a summary');
    expect(lines).toEqual([
      'Chat socket refusals: newMessage events matching no message just sent: 1',
    ]);
  });

  it('caps the sockets of one client address, and admits again once one closes', async () => {
    // The clients here all come from the loopback address and so share one allowance.
    const server = await start({ maxConnectionsPerAddress: 3 });
    const admitted = [await open(server), await open(server), await open(server)];
    const refused = [await open(server), await open(server)];
    expect(admitted.map(({ events }) => events[0])).toEqual([
      ['connected', 1],
      ['connected', 2],
      ['connected', 3],
    ]);
    // Refused sockets never reach the `connection` handler, so they get no greeting and do not
    // raise the count.
    expect(refused.map(({ refusals }) => refusals)).toEqual([
      [TOO_MANY_CONNECTIONS],
      [TOO_MANY_CONNECTIONS],
    ]);

    admitted[2].client.disconnect();
    await until(
      () => admitted[0].events.some(([event, count]) => event === 'onlineUsers' && count === 2),
      'the count after one left',
    );
    const next = await open(server);
    expect(next.events[0]).toEqual(['connected', 3]);

    await server.close();
    sockets = null;
    expect(lines).toEqual([
      'Chat socket refusals: connections refused over the per-address cap: 2',
    ]);
  });
});
