/*
 * Sends random events and raw packets to a live chat socket server and checks that none of them
 * causes a push or stops the service. One `reader` socket stays connected throughout and records
 * each push. After every random run a real message, the sentinel, is sent through the API and
 * announced; when it reaches the reader, the recorded ids must equal the sentinels' ids. The cases
 * share the servers, the clock and these lists, and the last one depends on running after the
 * others.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';
import { io, type Socket } from 'socket.io-client';

import { chatRoomOf } from '../routes/chat_routes';
import {
  manualClock,
  startChatServer,
  type ChatServer,
  type SignedInUser,
} from '../test/chat_fixture';
import { until } from '../test/until';
import { startChatSocketServer, type ChatSocketServer } from './chat_socket_server';

/** Names socket.io-client will not emit; sent as raw packets instead. */
const RESERVED = [
  'connect',
  'connect_error',
  'disconnect',
  'disconnecting',
  'newListener',
  'removeListener',
];

const eventName = fc.oneof(
  fc.constantFrom('newMessage', 'receiveMessage', 'connected', 'onlineUsers', 'error', 'message'),
  fc.string({ maxLength: 20 }).filter((name) => !RESERVED.includes(name)),
);

/** Shaped like the app's announcement, with ids and texts that match nothing just sent. */
const forgedMessage = fc.record(
  {
    id: fc.oneof(fc.integer(), fc.double(), fc.string()),
    message: fc.oneof(fc.string(), fc.integer()),
    user: fc.jsonValue({ maxDepth: 2 }),
  },
  { requiredKeys: [] },
);

/**
 * Zero to three arguments, so handlers also meet events with no payload or with more than they
 * expect.
 */
const event = fc.tuple(
  eventName,
  fc.array(fc.oneof(fc.jsonValue({ maxDepth: 3 }), forgedMessage), { maxLength: 3 }),
);

/** Socket.IO packets as text: events with reserved names, acks, other namespaces, junk. */
const rawPacket = fc.oneof(
  fc
    .tuple(fc.constantFrom(...RESERVED), fc.jsonValue({ maxDepth: 2 }))
    .map(([name, arg]) => `42${JSON.stringify([name, arg])}`),
  fc
    .tuple(fc.nat(), fc.jsonValue({ maxDepth: 2 }))
    .map(([ack, arg]) => `43${ack}${JSON.stringify([arg])}`),
  fc
    .tuple(fc.nat(), fc.jsonValue({ maxDepth: 2 }))
    .map(([ack, arg]) => `42${ack}${JSON.stringify(['newMessage', arg])}`),
  fc.string({ maxLength: 12 }).map((nsp) => `40/${nsp},{}`),
  fc.constant('41'),
  fc.constant('451-["newMessage",{"_placeholder":true,"num":0}]'),
  fc.string({ maxLength: 40 }).map((text) => `4${text}`),
  fc.string({ maxLength: 40 }),
);

describe('chat socket server under random events', () => {
  const clock = manualClock();
  let chat: ChatServer;
  let sockets: ChatSocketServer;
  let alice: SignedInUser;
  let reader: Socket;
  const lines: string[] = [];
  // Grows in step with `sentinels` across all runs and is never reset, so a stray push in one run
  // also shows in later comparisons.
  const pushedToReader: { id: number }[] = [];
  const sentinels: number[] = [];

  // `forceNew` gives each client a connection of its own, and with reconnection off a dropped
  // client stays dropped. It is handed back once the server's `connected` greeting has arrived.
  const connect = async () => {
    const client = io(`http://127.0.0.1:${sockets.port}`, {
      transports: ['websocket'],
      reconnection: false,
      forceNew: true,
    });
    let greeted = false;
    client.once('connected', () => (greeted = true));
    await until(() => greeted, 'connected');
    return client;
  };

  /** A real message announced by `client`: once it is pushed, every event before it was handled. */
  const sendSentinel = async (client: Socket) => {
    clock.advance(10_001); // past the per-person send rate
    // Sending through the API stores the message and allows its push; the `newMessage` below then
    // claims it.
    const sent = await chat.send(alice, `sentinel ${sentinels.length}`);
    sentinels.push(sent.id);
    client.emit('newMessage', sent);
    // Waits for equal lengths, so an extra push either leaves the count too high until the wait
    // gives up or shows up as a wrong id in the comparison that follows.
    await until(() => pushedToReader.length === sentinels.length, 'the sentinel push');
  };

  beforeAll(async () => {
    chat = await startChatServer(clock.clock);
    // The socket server shares the chat room of the HTTP server's app, so a message sent over HTTP
    // can be claimed over the socket. Port 0 lets the system pick a free port, which `connect`
    // reads back.
    sockets = await startChatSocketServer(chatRoomOf(chat.server.app), {
      port: 0,
      host: '127.0.0.1',
      log: (line) => lines.push(line),
      summaryIntervalMs: 3_600_000,
    });
    alice = await chat.createUser('Alice');
    // Joins before any message is announced, so it can see every push from the first one on.
    reader = await connect();
    reader.on('receiveMessage', (message: { id: number }) => pushedToReader.push(message));
  });

  afterAll(async () => {
    reader.disconnect();
    // The last case has already closed the socket server by now, so `close` has to bear a second
    // call.
    await sockets.close();
    await chat.server.close();
  });

  it('pushes nothing for any run of well-formed events, and keeps serving', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(event, { maxLength: 12 }), async (events) => {
        const client = await connect();
        try {
          for (const [name, args] of events) client.emit(name, ...args);
          await sendSentinel(client);
          // Compares the whole history in order, not just the newest id, so a forged event that
          // got through would appear as an extra entry.
          expect(pushedToReader.map((message) => message.id)).toEqual(sentinels);
        } finally {
          client.disconnect();
        }
      }),
      { numRuns: 40 },
    );
  });

  it('survives any raw packets, and a new socket is served after them', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(rawPacket, { minLength: 1, maxLength: 6 }), async (packets) => {
        const client = await connect();
        try {
          // Writes straight to the engine below the Socket.IO client, which would otherwise refuse
          // reserved names and encode each packet properly.
          for (const packet of packets)
            (client.io.engine as { write(text: string): void }).write(packet);
        } finally {
          client.disconnect();
        }
        // Junk may have cost the first client its connection, so the sentinel goes through a fresh
        // one. That also shows that new sockets are still accepted.
        const next = await connect();
        try {
          await sendSentinel(next);
          expect(pushedToReader.map((message) => message.id)).toEqual(sentinels);
        } finally {
          next.disconnect();
        }
      }),
      { numRuns: 40 },
    );
  });

  it('logs all of it as at most one summary line', async () => {
    // Closing comes first so that a summary still held back can be written before the lines are
    // counted.
    await sockets.close();
    expect(lines.length).toBeLessThanOrEqual(1);
    // The optional group accepts an empty log. The dot does not match a line break, so a second
    // line would fail here as well.
    expect(lines.join('\n')).toMatch(/^(Chat socket refusals: .*)?$/);
  });
});
