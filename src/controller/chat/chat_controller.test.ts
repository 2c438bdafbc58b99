/*
 * Drives a real ChatController against a loopback HTTP backend and a test socket server, through
 * the same service bindings the app uses. A test puts answers into a table keyed by method and
 * path, acts on the controller, and reads its fields, the recorded requests, the emitted events,
 * the notices and the navigation calls. Socket traffic is asynchronous, so tests wait for a
 * visible effect or a marker event before they assert. The last suite uses a socket opener that
 * waits, to cover leaving and joining before the chat client has arrived.
 */
import { reaction } from 'mobx';

import { Registry } from '@/binding/registry';
import { ServiceBinding } from '@/binding/service_binding';
import { deploymentSettings } from '@/core/deployment_settings';
import type { ChatSockets } from '@/platform/chat_socket';
import { NoticeService } from '@/service/notice_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { FakeChatServer } from '@/test/fake_chat_server';
import { fakePlatform, MemorySecureStore } from '@/test/fake_platform';
import { startLoopbackServer } from '@/test/loopback_server';
import { RecordingNavigation } from '@/test/recording_navigation';
import {
  chatBackend,
  messageJson,
  ok,
  page,
  type Held,
  type Reply,
  userJson as user,
} from '@/test/chat_fixtures';
import { TestSocketServer, WatchedChatSockets } from '@/test/socket_server';
import { until } from '@/test/until';

import { ChatController } from './chat_controller';

describe('ChatController', () => {
  let http: Awaited<ReturnType<typeof startLoopbackServer>>;
  let replies: Record<string, Held>;
  let sockets: TestSocketServer;
  let chatUrl: string;
  let store: MemorySecureStore;
  let navigation: RecordingNavigation;
  let chat: ChatController;
  let clients: WatchedChatSockets;
  let notices: NoticeService;

  beforeAll(async () => {
    // The backend gets a function rather than the table itself, because it starts before the table
    // is first assigned and beforeEach replaces the table for every test.
    http = await startLoopbackServer(chatBackend(() => replies));
  });
  afterAll(() => http.close());

  beforeEach(async () => {
    // Stays in place until restoreAllMocks in afterEach, which also puts back the
    // requestAnimationFrame spy of the batching test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    replies = {};
    // Empties the array in place, so that the one backend shared by all the tests starts each of
    // them with no recorded requests.
    http.requests.splice(0);
    sockets = new TestSocketServer();
    chatUrl = await sockets.start();
    store = new MemorySecureStore();
    // The token and the id are stored before the services start, so each test begins signed in as
    // user 7. Tests that need a signed-out reader delete one of them later.
    store.values.set('userToken', 'tok-7');
    store.values.set('userId', '7');
    clients = new WatchedChatSockets();
    const registry = new Registry(fakePlatform({ secureStore: store, chatSockets: clients }));
    navigation = new RecordingNavigation();
    // The spread leaves the shared settings untouched and replaces only the two addresses. The
    // result is a plain object, which works because the core binding names the DeploymentSettings
    // class when it registers it.
    const deployment = { ...deploymentSettings, siteUrl: http.url, chatUrl };
    ServiceBinding.core(registry, { navigation, deployment });
    ServiceBinding.backend(registry);
    await registry.find(SecureStorageService).initialize();
    notices = registry.find(NoticeService);
    chat = registry.put(new ChatController(registry));
  });

  afterEach(async () => {
    jest.restoreAllMocks();
    // The client leaves before its server stops; otherwise it would take the stop for a lost
    // connection and try to reconnect.
    chat.cleanup();
    await sockets.stop();
  });

  const requests = (path: string) => http.requests.filter((req) => req.url === `/api/${path}`);
  // Leaves out the marker events that emitsArrived sends, so that they don't count as chat
  // messages.
  const emitted = () => sockets.emitted.filter(({ event }) => event === 'newMessage');
  const ids = () => chat.messages.map((message) => message.id);

  /**
   * Sends the client a count and waits for it: a push sent before it has been handled by
   * then, as one socket keeps the order and a push's handling needs no I/O of its own.
   */
  let markers = 100;
  async function pushesHandled(): Promise<void> {
    // The first marker is 101 and each later one is higher, so it can't equal a count already
    // shown, such as the 1 from the greeting, which would end the wait at once.
    const count = ++markers;
    sockets.broadcast('onlineUsers', count);
    await until(() => chat.onlineUsers === count, 'the marker count');
  }

  /** Sends a marker from the client and waits for the server: what it emitted before is in. */
  async function emitsArrived(): Promise<void> {
    const name = `marker ${++markers}`;
    chat.socket?.emit(name);
    await until(() => sockets.emitted.some(({ event }) => event === name), 'the marker event');
  }

  async function joined(): Promise<void> {
    // The end of joinChat does not yet mean a connection, and a broadcast reaches only connected
    // clients, so tests that push wait for the greeting as well.
    await chat.joinChat();
    await until(() => clients.connected, 'the greeting');
  }

  describe('room', () => {
    it('connects over websocket only, with no auth or extra query, and follows the count', async () => {
      expect(chat.onlineUsers).toBe(0);
      await joined();
      // The greeting carries the count, so it is already there without a further wait.
      expect(chat.onlineUsers).toBe(1);
      expect(sockets.handshakes).toEqual([
        {
          transport: 'websocket',
          auth: {},
          query: expect.objectContaining({ transport: 'websocket' }),
        },
      ]);
      // The objectContaining above would let extra query members through, so the names are
      // compared in full here. EIO and transport are the ones Engine.IO adds by itself.
      expect(Object.keys(sockets.handshakes[0].query).sort()).toEqual(['EIO', 'transport']);

      sockets.broadcast('onlineUsers', 5);
      await until(() => chat.onlineUsers === 5, 'the new count');
    });

    it('reconnects by itself when the server goes away and comes back', async () => {
      await joined();
      // Read before the stop, so that the server can come back at the address the client keeps
      // trying.
      const port = sockets.port;
      await sockets.stop();
      await until(() => !clients.connected, 'the disconnection');
      // A lost connection is not a departure: the controller keeps its socket, and that socket
      // does the reconnecting.
      expect(chat.socket).toBeDefined();

      await sockets.start(port);
      await until(() => clients.connected, 'the reconnection');
      // One handshake for the first connection and one for the reconnection.
      expect(sockets.handshakes).toHaveLength(2);
      sockets.broadcast('receiveMessage', messageJson(1, 8));
      await until(() => chat.messages.length === 1, 'a push after reconnecting');
    });

    it('leaves the room: no more pushes, lists kept; joining again opens a new socket', async () => {
      await joined();
      sockets.broadcast('receiveMessage', messageJson(1, 8));
      await until(() => chat.messages.length === 1, 'the push');

      chat.cleanup();
      expect(chat.socket).toBeUndefined();
      await until(() => sockets.connectedClients() === 0, 'the server to see the client go');
      // With no client left at the server, this push has nowhere to go.
      sockets.broadcast('receiveMessage', messageJson(2, 8));
      expect(ids()).toEqual([1]);
      // Leaving twice must do no harm, as there is no socket left to close the second time.
      chat.cleanup();

      await joined();
      expect(sockets.handshakes).toHaveLength(2);
      // Message 1 came over the first socket and is still held; message 2 was sent between the two
      // visits and is not fetched afterwards.
      expect(ids()).toEqual([1]);
    });

    it('keeps one socket when joined twice without leaving', async () => {
      await joined();
      await joined();
      // Both sockets can be open for a moment, so the test waits until the server is back to one
      // client before it pushes.
      await until(() => sockets.connectedClients() === 1, 'the first socket to close');
      sockets.broadcast('receiveMessage', messageJson(1, 8));
      await until(() => chat.messages.length > 0, 'the push');
      await pushesHandled();
      expect(ids()).toEqual([1]);
    });
  });

  describe('receiving', () => {
    it('decides is_mine from the stored user id, whatever the payload says', async () => {
      await joined();
      // The stored id is 7. Message 1 is by author 7 and becomes mine although it says false,
      // message 2 is by author 8 and does not although it says true, and message 3 shows that the
      // member may be absent.
      sockets.broadcast('receiveMessage', messageJson(1, 7, { is_mine: false }));
      sockets.broadcast('receiveMessage', messageJson(2, 8, { is_mine: true }));
      const { is_mine: _absent, ...withoutIsMine } = messageJson(3, 7);
      sockets.broadcast('receiveMessage', withoutIsMine);
      await until(() => chat.messages.length === 3, 'three pushes');
      expect(chat.messages.map((m) => [m.id, m.is_mine])).toEqual([
        [3, true],
        [2, false],
        [1, true],
      ]);
    });

    it('applies the pushes that arrive before a frame as one list update at that frame', async () => {
      // Collects the frame callbacks instead of running them, so the test decides when the frame
      // comes.
      const frames: FrameRequestCallback[] = [];
      jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
        frames.push(callback);
        // The length serves as the handle. It is 1 for the first callback, so like a real handle
        // it is never 0.
        return frames.length;
      });
      await joined();
      // Id 2 comes twice, so six pushes have to end up as five messages.
      const ids = [1, 2, 3, 2, 4, 5];
      ids.forEach((id) => sockets.broadcast('receiveMessage', messageJson(id, 8)));
      await pushesHandled();
      // The online count does not wait for a frame, so once the marker is in, all six pushes have
      // been received. They have asked for a single frame between them, and the list is still
      // empty.
      expect(frames).toHaveLength(1);
      expect(chat.messages).toEqual([]);

      const updates: number[] = [];
      // A reaction does not run its effect for the starting value, so updates gets one entry per
      // later change. The expected [5] therefore means one change that brought all five messages,
      // not five changes of one each.
      const stop = reaction(
        () => chat.messages,
        (messages) => updates.push(messages.length),
      );
      frames[0](0);
      stop();
      expect(updates).toEqual([5]);
      expect(chat.messages.map((message) => message.id)).toEqual([5, 4, 3, 2, 1]);
    });

    it.each([
      ['an id as text', messageJson(1, 8, { id: '1' })],
      ['a bool as a number', messageJson(1, 8, { is_blocked: 0 })],
      ['no user', { ...messageJson(1, 8), user: undefined }],
      ['an author id as text', messageJson(1, 8, { user: { ...user(8), id: '8' } })],
      ['no object', 'hello'],
    ])('drops a push with %s', async (_case, payload) => {
      await joined();
      // An accepted echo ends the sending state. Raising the flag by hand shows that a malformed
      // push does not get that far.
      chat.isSending = true;
      sockets.broadcast('receiveMessage', payload);
      await pushesHandled();
      expect(chat.messages).toEqual([]);
      expect(chat.isSending).toBe(true);
    });

    it('takes a push from an author the reader has blocked as blocked', async () => {
      // Author 8 is known to be blocked from the block list, author 9 only from a flagged message
      // held in the chat, and author 10 from neither. So pushes 4 and 5 are taken as blocked and
      // push 6 is not.
      replies['GET messages?page=1'] = page([messageJson(3, 9, { is_blocked: true })], false);
      replies['GET blocked-users'] = ok([user(8)]);
      await chat.refreshMessages();
      await chat.getBlockList();
      await joined();
      // The server pushes the same record to everyone, flags unset.
      sockets.broadcast('receiveMessage', messageJson(4, 8));
      sockets.broadcast('receiveMessage', messageJson(5, 9));
      sockets.broadcast('receiveMessage', messageJson(6, 10));
      // The one message from the page and the three pushes make four.
      await until(() => chat.messages.length === 4, 'three pushes');
      expect(chat.messages.map((m) => [m.id, m.is_blocked])).toEqual([
        [6, false],
        [5, true],
        [4, true],
        [3, true],
      ]);
    });

    it('takes pushes from an author unblocked since as unblocked, and blocked again after a block', async () => {
      // Author 9 starts out blocked in both ways, by the flagged message 3 and by the block list,
      // so unblocking has to undo both.
      replies['GET messages?page=1'] = page([messageJson(3, 9, { is_blocked: true })], false);
      replies['GET blocked-users'] = ok([user(9)]);
      await chat.refreshMessages();
      await chat.getBlockList();
      replies['POST unblock-user'] = ok(null);
      await chat.unblockUser(9);
      await joined();
      sockets.broadcast('receiveMessage', messageJson(4, 9));
      // Message 3 is still held, which makes two, but it must no longer count as a sign that its
      // author is blocked.
      await until(() => chat.messages.length === 2, 'the push after unblocking');
      expect(chat.messages[0].is_blocked).toBe(false);

      replies['POST block-user'] = ok(null);
      await chat.blockUser(9);
      // The unblocking emptied this list and blockUser does not wait for its refetch, so a length
      // of 1 shows that the new list has arrived.
      await until(() => chat.blockedUsers.length === 1, 'the block list fetched again');
      sockets.broadcast('receiveMessage', messageJson(5, 9));
      // Blocking took messages 3 and 4 out of the chat, so a length of 1 is the new push alone.
      await until(() => chat.messages.length === 1, 'the push after blocking again');
      expect(chat.messages[0].is_blocked).toBe(true);
    });

    it('drops every push while no user id is stored', async () => {
      // The id is removed after the store was initialised, and without it there is no way to
      // decide whether a message is the reader's own.
      store.values.delete('userId');
      await joined();
      sockets.broadcast('receiveMessage', messageJson(1, 7));
      await pushesHandled();
      expect(chat.messages).toEqual([]);
    });

    it('lays a push over a refresh in flight at index 0', async () => {
      // The executor of a Promise runs at once, so release is set by the end of the next
      // statement. Until the test calls it, the backend holds back page 1.
      let release!: (reply: Reply) => void;
      replies['GET messages?page=1'] = { hold: new Promise((resolve) => (release = resolve)) };
      await joined();
      const refreshing = chat.refreshMessages();
      sockets.broadcast('receiveMessage', messageJson(9, 8));
      await until(() => chat.messages.length === 1, 'the push');
      release(page([messageJson(5, 8), messageJson(4, 8)], false));
      await refreshing;
      // The page goes in behind the push and does not replace the list: 9 came while page 1 was
      // under way, and 5 and 4 follow it.
      expect(ids()).toEqual([9, 5, 4]);
    });

    it('keeps one copy of a message that is pushed and then comes in the page in flight', async () => {
      let release!: (reply: Reply) => void;
      replies['GET messages?page=1'] = { hold: new Promise((resolve) => (release = resolve)) };
      await joined();
      const refreshing = chat.refreshMessages();
      sockets.broadcast('receiveMessage', messageJson(9, 8));
      await until(() => chat.messages.length === 1, 'the push');
      // The page repeats message 9, which the push has already put into the list, so only 5 is
      // added.
      release(page([messageJson(9, 8), messageJson(5, 8)], false));
      await refreshing;
      expect(ids()).toEqual([9, 5]);
    });

    it('drops a push of a message the list already holds', async () => {
      replies['GET messages?page=1'] = page([messageJson(9, 8)], false);
      await joined();
      await chat.refreshMessages();
      sockets.broadcast('receiveMessage', messageJson(9, 8));
      await pushesHandled();
      expect(ids()).toEqual([9]);
    });
  });

  describe('paging', () => {
    it('refreshes from page 1 and loads older pages while the backend says there are some', async () => {
      replies['GET messages?page=1'] = page([messageJson(6, 8), messageJson(5, 7)], true);
      replies['GET messages?page=2'] = page([messageJson(4, 8)], false);
      chat.messages = [];
      await chat.refreshMessages();
      expect(ids()).toEqual([6, 5]);
      expect(chat.canLoadMore).toBe(true);
      // Message 5 is by user 7, the reader, and still not mine: messages from a page keep the
      // backend's is_mine, while for pushes it is worked out from the stored id.
      expect(chat.messages[1].is_mine).toBe(false);
      expect(requests('messages?page=1')[0].headers.authorization).toBe('Bearer tok-7');

      await chat.loadMoreMessages();
      expect(chat.pageNumber).toBe(2);
      expect(ids()).toEqual([6, 5, 4]);
      expect(chat.canLoadMore).toBe(false);

      // Page 2 said there is nothing more, so this call must neither send a request nor move the
      // page number on to 3.
      await chat.loadMoreMessages();
      expect(chat.pageNumber).toBe(2);
      expect(requests('messages?page=3')).toEqual([]);
    });

    it('empties the list while page 1 is in flight and leaves it empty when it fails', async () => {
      replies['GET messages?page=1'] = page([messageJson(1, 8)], false);
      await chat.refreshMessages();
      replies['GET messages?page=1'] = { status: 500, body: { success: false, message: 'Down' } };
      const refreshing = chat.refreshMessages();
      // Nothing has been awaited since the call, so refreshMessages has to empty the list and
      // raise the loading flag before its first wait.
      expect(chat.messages).toEqual([]);
      expect(chat.isMessagesLoading).toBe(true);
      await refreshing;
      expect(chat.messages).toEqual([]);
      expect(chat.isMessagesLoading).toBe(false);
    });

    it('appends a page without can_load_more and keeps the flag it had', async () => {
      replies['GET messages?page=1'] = page([messageJson(3, 8)], true);
      // Page 2 says nothing about further pages, so the true from page 1 stays in force.
      replies['GET messages?page=2'] = page([messageJson(2, 8), messageJson(1, 8)]);
      await chat.refreshMessages();
      await chat.loadMoreMessages();
      expect(ids()).toEqual([3, 2, 1]);
      expect(chat.canLoadMore).toBe(true);
      expect(chat.isMessagesLoading).toBe(false);
    });

    it('appends nothing when one message of the page lacks is_followed', async () => {
      const { is_followed: _missing, ...broken } = messageJson(2, 8);
      replies['GET messages?page=1'] = page([messageJson(3, 8), broken], true);
      await chat.refreshMessages();
      // A page is taken whole or not at all. Message 3 is well formed but is left out along with
      // the broken one, and the page's true for can_load_more is not taken over either.
      expect(chat.messages).toEqual([]);
      expect(chat.canLoadMore).toBe(false);
      expect(chat.isMessagesLoading).toBe(false);
    });
  });

  describe('sending', () => {
    it('posts the text and emits the backend’s record with exactly the eight members', async () => {
      await joined();
      // The stored text differs from the typed one on purpose, so the test can tell which of them
      // is emitted.
      const stored = messageJson(41, 7, {
        is_mine: true,
        message: 'as stored',
        is_reported: true,
        is_followed: false,
      });
      replies['POST message/send'] = ok({ ...stored, extra: 'ignored' });
      await chat.sendMessage('as typed');

      expect(JSON.parse(requests('message/send')[0].body)).toEqual({ message: 'as typed' });
      await until(() => emitted().length === 1, 'the emit');
      const payload = emitted()[0].payload as Record<string, unknown>;
      // Compares the order of the members too, which toEqual on the whole object would ignore.
      expect(Object.keys(payload)).toEqual([
        'id',
        'is_mine',
        'message',
        'created_at',
        'is_reported',
        'is_blocked',
        'is_followed',
        'user',
      ]);
      expect(payload).toEqual({
        id: 41,
        is_mine: true,
        message: 'as stored',
        created_at: '2026-03-02T04:00:00.000Z',
        is_reported: true,
        is_blocked: false,
        is_followed: false,
        user: user(7),
      });
      expect(Object.keys(payload.user as object)).toEqual([
        'id',
        'name',
        'email',
        'profile_picture',
      ]);

      // Still sending until the server pushes it back.
      expect(chat.isSending).toBe(true);
      // The test sends the emitted record back itself, playing the echo that ends the sending
      // state.
      sockets.broadcast('receiveMessage', payload);
      await until(() => !chat.isSending, 'the echo');
      expect(chat.messages[0].message).toBe('as stored');
    });

    it('sends and emits nothing without a stored token, and ends not sending', async () => {
      store.values.delete('userToken');
      await joined();
      await chat.sendMessage('hello');
      await emitsArrived();
      // Without a token not even a request goes out, so there is no record to emit.
      expect(http.requests).toEqual([]);
      expect(emitted()).toEqual([]);
      expect(chat.isSending).toBe(false);
    });

    it('ends not sending and emits nothing when the backend refuses', async () => {
      await joined();
      replies['POST message/send'] = {
        status: 429,
        body: { success: false, message: 'Too many messages. Please wait a few seconds.' },
      };
      await chat.sendMessage('hello');
      await emitsArrived();
      expect(emitted()).toEqual([]);
      expect(chat.isSending).toBe(false);
    });

    it('answers whether the message went out, and shows the server’s reason when it did not', async () => {
      await joined();
      replies['POST message/send'] = {
        status: 422,
        body: { success: false, message: 'The message may not be greater than 1000 characters.' },
      };
      await expect(chat.sendMessage('x'.repeat(5000))).resolves.toBe(false);
      expect(notices.current).toMatchObject({
        text: 'The message may not be greater than 1000 characters.',
        kind: 'failure',
      });
      replies['POST message/send'] = ok(messageJson(41, 7));
      // The same controller sends successfully right after a refusal, so a failure must leave
      // nothing behind that holds up the next message.
      await expect(chat.sendMessage('hello')).resolves.toBe(true);
    });

    it('answers false and shows the transport error when the backend cannot be reached', async () => {
      // Starting a server and closing it again gives an address where nothing listens any more, so
      // the request fails in transport and not with an HTTP status.
      const gone = await startLoopbackServer(chatBackend(() => ({})));
      const goneUrl = gone.url;
      await gone.close();
      // A registry holds one instance per type, so a controller with another backend address needs
      // a registry of its own. Only the store and the navigation are shared with the first.
      const registry = new Registry(fakePlatform({ secureStore: store }));
      const deployment = { ...deploymentSettings, siteUrl: goneUrl, chatUrl };
      ServiceBinding.core(registry, { navigation, deployment });
      ServiceBinding.backend(registry);
      await registry.find(SecureStorageService).initialize();
      const offline = new ChatController(registry);
      const offlineNotices = registry.find(NoticeService);

      await expect(offline.sendMessage('hello')).resolves.toBe(false);
      expect(offlineNotices.current?.kind).toBe('failure');
      // The wording of a transport error depends on the runtime, so the test asks only that there
      // is some text.
      expect(offlineNotices.current?.text).not.toBe('');
      expect(offline.isSending).toBe(false);
    });

    it('emits nothing when the room was left while the send ran', async () => {
      replies['POST message/send'] = ok(messageJson(41, 7));
      await joined();
      chat.cleanup();
      await chat.sendMessage('hello');
      // The room's socket is gone: nothing sent now can reach the server.
      await until(() => sockets.connectedClients() === 0, 'the server to see the client go');
      expect(chat.socket).toBeUndefined();
      expect(emitted()).toEqual([]);
    });
  });

  describe('actions', () => {
    beforeEach(async () => {
      // Author 8 has messages 6, 4 and 3 and author 9 has 5 and 2, spread over both pages. Of
      // author 8's messages only the older 4 is followed, which the bell test relies on.
      replies['GET messages?page=1'] = page(
        [messageJson(6, 8), messageJson(5, 9), messageJson(4, 8, { is_followed: true })],
        true,
      );
      replies['GET messages?page=2'] = page([messageJson(3, 8), messageJson(2, 9)], false);
      await chat.refreshMessages();
      await chat.loadMoreMessages();
      // Drops the two page requests, so that the tests see only the requests of their own actions.
      http.requests.splice(0);
    });

    it('block removes the author’s messages from every page, refetches the list, shows a notice', async () => {
      replies['POST block-user'] = ok(null);
      replies['GET blocked-users'] = ok([user(8)]);
      // Not awaited yet, so that the flag can be seen raised while the request runs.
      const blocking = chat.blockUser(8);
      expect(chat.isBlocking).toBe(true);
      await blocking;
      expect(chat.isBlocking).toBe(false);
      // Messages 6 and 4 go from page 1 and message 3 from page 2.
      expect(ids()).toEqual([5, 2]);
      expect(JSON.parse(requests('block-user')[0].body)).toEqual({ user_id: 8 });
      expect(notices.current).toEqual(
        expect.objectContaining({ text: 'Blocked User', kind: 'success' }),
      );
      // The block list is fetched in the background, and blockUser can finish before it arrives.
      await until(() => chat.blockedUsers.length === 1, 'the block list');
      expect(chat.blockedUsers[0].name).toBe('User 8');
    });

    it.each([
      ['blockUser', 'block-user', 'Error blocking user!'],
      ['unblockUser', 'unblock-user', 'Error unblocking user!'],
      ['unfollowUser', 'unfollow-user', 'Error unfollowing user!'],
    ] as const)(
      '%s shows the backend’s message in red, or its own text',
      async (action, path, fallback) => {
        replies[`POST ${path}`] = {
          status: 422,
          body: { success: false, message: 'Not allowed.' },
        };
        await chat[action](8);
        expect(notices.current).toEqual(
          expect.objectContaining({ text: 'Not allowed.', kind: 'failure' }),
        );

        // A status of 200 is not enough: success false in the body makes it a failure, and as the
        // message is empty, the action's own text is shown.
        replies[`POST ${path}`] = { status: 200, body: { success: false, message: '' } };
        await chat[action](8);
        expect(notices.current).toEqual(
          expect.objectContaining({ text: fallback, kind: 'failure' }),
        );
        // Neither failure may touch the list, so all five messages are still there.
        expect(ids()).toEqual([6, 5, 4, 3, 2]);
      },
    );

    it('unblock removes the user from the block list with a notice', async () => {
      replies['GET blocked-users'] = ok([user(8), user(9)]);
      await chat.getBlockList();
      replies['POST unblock-user'] = ok(null);
      const unblocking = chat.unblockUser(8);
      expect(chat.isUnblocking).toBe(true);
      await unblocking;
      expect(chat.isUnblocking).toBe(false);
      expect(chat.blockedUsers.map((u) => u.id)).toEqual([9]);
      expect(notices.current?.text).toBe('Removed from block list');
    });

    it('unfollow clears the bell on all the author’s messages and the follow list', async () => {
      replies['GET users-followed-by-me'] = ok([user(8), user(9)]);
      await chat.getFollowingUsers();
      // Message 4 is followed, but the newer message 6 by the same author is not, and the newer
      // one decides.
      expect(chat.isAuthorFollowed(8)).toBe(false);
      // The newest message of an author decides the bell for all of theirs.
      chat.messages = [chat.messages[0].withFollowed(true), ...chat.messages.slice(1)];
      // Only message 6 was changed, by assigning a new list from outside, and the answer has to
      // follow that assignment.
      expect(chat.isAuthorFollowed(8)).toBe(true);

      replies['POST unfollow-user'] = ok(null);
      await chat.unfollowUser(8);
      // Covers messages 6 and 4 together, so clearing only the newest one would not pass.
      expect(chat.messages.filter((m) => m.is_followed)).toEqual([]);
      expect(chat.isAuthorFollowed(8)).toBe(false);
      expect(chat.followedUsers.map((u) => u.id)).toEqual([9]);
      expect(notices.current?.text).toBe('Turn off notification');
    });

    it('report sends id and reason, closes the report screen, then shows the notice', async () => {
      replies['POST report-message'] = ok(null);
      const reporting = chat.reportMessage(5, 'Behavior for potential violation');
      expect(chat.isReporting).toBe(true);
      await reporting;
      expect(chat.isReporting).toBe(false);
      expect(JSON.parse(requests('report-message')[0].body)).toEqual({
        message_id: 5,
        report_reason: 'Behavior for potential violation',
      });
      expect(navigation.calls).toEqual([{ verb: 'back' }]);
      expect(notices.current).toEqual(
        expect.objectContaining({ text: 'Report Success ', kind: 'success' }),
      );
    });

    it('a failed report stays on the screen with a red notice', async () => {
      replies['POST report-message'] = {
        status: 404,
        body: { success: false, message: 'Message not found.' },
      };
      await chat.reportMessage(5, 'Content for potential violation');
      // No back call means the reader stays on the report screen and can try again.
      expect(navigation.calls).toEqual([]);
      expect(notices.current).toEqual(
        expect.objectContaining({ text: 'Message not found.', kind: 'failure' }),
      );
    });

    it('does nothing and shows nothing without a stored token', async () => {
      store.values.delete('userToken');
      await chat.blockUser(8);
      await chat.reportMessage(5, 'x');
      await chat.getBlockList();
      // The page requests were cleared in beforeEach, so an empty array means that none of the
      // three calls sent anything.
      expect(http.requests).toEqual([]);
      // A missing token ends the action silently, unlike a refused request, which shows a notice.
      expect(notices.current).toBeNull();
      expect(ids()).toEqual([6, 5, 4, 3, 2]);
      expect([chat.isBlocking, chat.isReporting, chat.isBlockListLoading]).toEqual([
        false,
        false,
        false,
      ]);
    });
  });
});

describe('ChatController while the chat client is still loading', () => {
  /** A room whose sockets open only once the test lets the client library arrive. */
  async function slowRoom() {
    const server = new FakeChatServer();
    await server.start();
    let arrive!: () => void;
    const loaded = new Promise<void>((resolve) => (arrive = resolve));
    const sockets: ChatSockets = {
      // Every open waits for the same promise, so the server sees no handshake and no client until
      // the test calls arrive.
      open: async (url) => {
        await loaded;
        return server.open(url);
      },
    };
    const registry = new Registry(fakePlatform({ chatSockets: sockets }));
    ServiceBinding.core(registry, { navigation: new RecordingNavigation() });
    ServiceBinding.backend(registry);
    await registry.find(SecureStorageService).initialize();
    return { server, arrive, chat: registry.put(new ChatController(registry)) };
  }

  it('keeps no socket when the room is left before the client arrives', async () => {
    const { server, arrive, chat } = await slowRoom();
    const joining = chat.joinChat();
    // There is no socket yet for cleanup to close, so the pending join has to notice by itself,
    // once the client is there, that the room was left.
    chat.cleanup();
    arrive();
    await joining;
    expect(chat.socket).toBeUndefined();
    // Asks the server as well, since a socket that was opened and then forgotten would not show in
    // the controller's field.
    expect(server.connectedClients()).toBe(0);
  });

  it('connects only the later of two joins made while the client was loading', async () => {
    const { server, arrive, chat } = await slowRoom();
    const first = chat.joinChat();
    const second = chat.joinChat();
    // One call releases both waiting joins, so they go on one right after the other.
    arrive();
    await Promise.all([first, second]);
    expect(chat.socket).toBeDefined();
    // One handshake, not two with one closed again: the earlier join has to give up before it
    // connects.
    expect(server.handshakes).toHaveLength(1);
    expect(server.connectedClients()).toBe(1);
    chat.cleanup();
    // The fake server drops the client within cleanup itself, so no wait is needed here, unlike
    // with the real sockets above.
    expect(server.connectedClients()).toBe(0);
  });
});
