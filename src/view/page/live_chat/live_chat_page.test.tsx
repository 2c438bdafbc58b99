/*
 * Drives the live chat screen end to end against an in-memory HTTP backend and a fake chat server.
 * `openChat` builds the app and renders the page; the tests then push socket messages, release
 * held replies or fire touches, and wait on controller state before looking at the screen. Waits
 * are wrapped in `act` so that the renders they cause are done before the next check. Text drawing
 * is counted through a mocked text widget, which lets one test prove that rows already shown are
 * not drawn again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { StyleSheet } from 'react-native';

import { Logger } from '@/core/logger';
import { timing } from '@/core/timing';
import { chatRegistry } from '@/test/chat_registry';
import { chatBackend, messageJson, ok, page, type Held, type Reply } from '@/test/chat_fixtures';
import { FakeChatServer } from '@/test/fake_chat_server';
import { startMemoryBackend } from '@/test/loopback_server';
import { afterTimers, until } from '@/test/until';
import { colors } from '@/view/theme';

import { LiveChatPage } from './live_chat_page';

/** How many times each text has been drawn: a message row draws its text once per render. */
const mockTextDraws = new Map<string, number>();
// Jest lifts this call above the imports, so the factory may only use outer variables whose names
// start with `mock`; renaming `mockTextDraws` without that prefix breaks the file. The map is
// touched when a text renders, by which time it exists.
jest.mock('@/view/widget/k_text', () => {
  const actual = jest.requireActual<typeof import('@/view/widget/k_text')>('@/view/widget/k_text');
  return {
    ...actual,
    // Counts and then calls the real widget, so the screen looks and behaves as usual.
    KText: (props: Parameters<typeof actual.KText>[0]) => {
      const text = props.children;
      // Only a single string child is counted; mixed children arrive as an array and are passed
      // over.
      if (typeof text === 'string') mockTextDraws.set(text, (mockTextDraws.get(text) ?? 0) + 1);
      return actual.KText(props);
    },
  };
});

/**
 * A live reading with fixed figures, so the tests vary nothing but `is_live`.
 */
const reading = (is_live: boolean) => ({
  live_number: '47',
  is_live,
  period: '3',
  current_set: '1,481.27',
  current_value: '38,117.97',
});

/** Whether a blinking view (the one that sets its child's opacity) holds this element. */
function insideBlink(element: ReturnType<typeof screen.getByTestId>): boolean {
  // Starts at the parent so that an opacity on the element itself doesn't count. `flatten` is
  // needed because a style may be a nested array.
  for (let node = element.parent; node; node = node.parent) {
    if (StyleSheet.flatten(node.props.style)?.opacity !== undefined) return true;
  }
  return false;
}

describe('LiveChatPage', () => {
  let http: ReturnType<typeof startMemoryBackend>;
  let replies: Record<string, Held>;
  let sockets: FakeChatServer;
  let chatUrl: string;
  let closers: (() => void)[];

  beforeAll(() => {
    // The function is called for the current `replies`, which `beforeEach` replaces for each test.
    http = startMemoryBackend(chatBackend(() => replies));
  });
  afterAll(() => http.close());

  beforeEach(async () => {
    mockTextDraws.clear();
    jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    jest.spyOn(Logger.I, 'f').mockImplementation(() => {});
    // By default the live reading fails, so tests that don't care about it see placeholders.
    replies = { 'GET /live.json': { status: 503, body: {} } };
    http.requests.splice(0);
    // A new chat server per test starts `handshakes`, `emitted` and the client count from nothing.
    // The HTTP backend is shared, so its log is cleared instead.
    sockets = new FakeChatServer();
    chatUrl = await sockets.start();
    closers = [];
  });
  afterEach(async () => {
    // The apps close before the server stops, so no client is left connected to a server that is
    // going away.
    closers.splice(0).forEach((close) => close());
    await sockets.stop();
    jest.restoreAllMocks();
  });

  // Renders the page without waiting for anything, so a caller can check the very first frame. The
  // default stored values make the user number 7, the author id the tests use for own messages.
  async function openChat(stored: Record<string, string> = { userToken: 'tok', userId: '7' }) {
    const app = await chatRegistry({
      siteUrl: http.url,
      chatUrl,
      stored,
      fetch: http.fetch,
      sockets,
    });
    closers.push(app.close);
    const view = app.renderInApp(<LiveChatPage />);
    return { ...app, view };
  }

  // Counts what has reached the backend, whereas `sent` lists what the app has sent off.
  const pageRequests = () => http.requests.filter((req) => req.url.startsWith('/api/messages'));
  /** Lets the work already queued run, and the screen draw what it changed. */
  const flush = () => act(() => afterTimers());

  it('shows the spinner and "0 Online" at once, then the count and page 1', async () => {
    replies['GET messages?page=1'] = page(
      [messageJson(2, 8), messageJson(1, 7, { is_mine: true })],
      false,
    );
    const { chat, clients } = await openChat();
    // These checks run before the first wait, so they see the screen with neither a page nor a
    // connection.
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();
    expect(screen.getByText('0 Online')).toBeTruthy();
    expect(screen.getAllByText('--')).toHaveLength(3);

    // The room and the page load side by side and may finish in either order, so both are waited
    // for.
    await act(() => until(() => clients.connected && chat.messages.length === 2, 'room and page'));
    expect(screen.getByText('1 Online')).toBeTruthy();
    expect(screen.queryByLabelText('Loading messages')).toBeNull();
    expect(pageRequests().map((req) => req.url)).toEqual(['/api/messages?page=1']);
    expect(within(screen.getByTestId('my-message')).getByText('message 1')).toBeTruthy();
    expect(within(screen.getByTestId('other-message')).getByText('User 8')).toBeTruthy();
    // Newest first, drawn from the bottom up.
    const list = screen.getByTestId('message-list');
    // In an inverted list index 0 sits at the bottom, which is why the data stays newest first.
    expect(list.props.inverted).toBe(true);
    expect(list.props.data.map((m: { id: number }) => m.id)).toEqual([2, 1]);
  });

  it('draws own messages as own even when blocked, and leaves no room for blocked authors', async () => {
    replies['GET messages?page=1'] = page(
      [
        messageJson(4, 7, { is_mine: true, is_blocked: true, message: 'mine, flagged' }),
        messageJson(3, 9, { is_blocked: true, message: 'from a blocked author' }),
        messageJson(2, 8, { message: 'from a friend' }),
      ],
      false,
    );
    const { chat } = await openChat();
    await act(() => until(() => chat.messages.length === 3, 'page 1'));
    expect(within(screen.getByTestId('my-message')).getByText('mine, flagged')).toBeTruthy();
    // The controller holds three messages but one row of another author is drawn: the blocked one
    // is skipped when drawing, not removed from the list.
    expect(screen.getAllByTestId('other-message')).toHaveLength(1);
    expect(screen.queryByText('from a blocked author')).toBeNull();
  });

  it('shows the bell on all of an author’s messages when the newest says followed', async () => {
    replies['GET messages?page=1'] = page(
      [
        messageJson(3, 8, { is_followed: true }),
        messageJson(2, 9, { is_followed: false }),
        messageJson(1, 8, { is_followed: false }),
      ],
      false,
    );
    const { chat } = await openChat();
    await act(() => until(() => chat.messages.length === 3, 'page 1'));
    const items = screen.getAllByTestId('other-message');
    const bells = items.map((item) => within(item).queryByLabelText('Followed') !== null);
    // Author 8 wrote messages 3 and 1. The newer says followed, so both rows get the bell although
    // message 1 itself says otherwise; author 9 in between gets none.
    expect(bells).toEqual([true, false, true]);
  });

  it('draws a pushed message at the newest end', async () => {
    replies['GET messages?page=1'] = page([messageJson(1, 8)], false);
    const { chat, clients } = await openChat();
    await act(() => until(() => chat.messages.length === 1 && clients.connected, 'page 1'));
    // Broadcast only after the client has connected, since a push sent earlier would not reach it.
    sockets.broadcast('receiveMessage', messageJson(2, 8, { message: 'just pushed' }));
    await act(() => until(() => chat.messages.length === 2, 'the push'));
    const list = screen.getByTestId('message-list');
    expect(list.props.data[0].message).toBe('just pushed');
    expect(screen.getByText('just pushed')).toBeTruthy();
  });

  it('draws only the new row for a push, not the rows already on screen', async () => {
    replies['GET messages?page=1'] = page(
      [
        messageJson(3, 8, { is_followed: true, message: 'newest before' }),
        messageJson(2, 9, { message: 'from another' }),
        messageJson(1, 7, { is_mine: true, message: 'my own' }),
      ],
      false,
    );
    const { chat, clients } = await openChat();
    await act(() => until(() => chat.messages.length === 3 && clients.connected, 'page 1'));
    await flush();
    // A copy is needed because the map keeps counting; comparing it with itself would pass
    // whatever was redrawn.
    const before = new Map(mockTextDraws);
    // Makes sure the counter works at all. Without this, a broken mock would leave both sides
    // undefined and the comparison below would still pass.
    expect(before.get('newest before')).toBeGreaterThan(0);

    // The same author with the same bell: nothing else on screen changes.
    sockets.broadcast(
      'receiveMessage',
      messageJson(4, 8, { is_followed: true, message: 'pushed' }),
    );
    await act(() => until(() => mockTextDraws.get('pushed') !== undefined, 'the push drawn'));
    // Gives late redraws time to happen, so that they would show up in the counts.
    await flush();
    expect(mockTextDraws.get('pushed')).toBe(1);
    for (const text of ['newest before', 'from another', 'my own']) {
      // The text is paired with its count so that a failure names the row that was redrawn.
      expect([text, mockTextDraws.get(text)]).toEqual([text, before.get(text)]);
    }
  });

  it('sends only with text, spaces included, and empties the field at once', async () => {
    // The `!` is needed because TypeScript can't see that the Promise constructor runs its
    // callback at once, which sets `release` before the test uses it.
    let release!: (reply: Reply) => void;
    replies['GET messages?page=1'] = page([messageJson(1, 8)], false);
    replies['POST message/send'] = { hold: new Promise((resolve) => (release = resolve)) };
    const { chat, sent } = await openChat();
    await act(() => until(() => chat.messages.length === 1, 'page 1'));

    fireEvent.press(screen.getByLabelText('Send'));
    // A tap acts after its animation, so checking straight after the press would pass even if an
    // empty message were sent.
    await act(() => afterTimers(timing.tapAnimation));
    expect(sent.filter((request) => request.startsWith('POST'))).toEqual([]);

    fireEvent.changeText(screen.getByTestId('chat-input'), '  ');
    fireEvent.press(screen.getByLabelText('Send'));
    await act(() => until(() => http.requests.some((req) => req.method === 'POST'), 'the send'));
    // The reply is still held, so the field was emptied on sending and not on success.
    expect(screen.getByTestId('chat-input').props.value).toBe('');
    expect(JSON.parse(http.requests.find((req) => req.method === 'POST')!.body)).toEqual({
      message: '  ',
    });
    release(ok(messageJson(5, 7, { message: '  ' })));
    // The message is announced on the socket after the server has accepted it.
    await act(() => until(() => sockets.emitted.length === 1, 'the emit'));
  });

  // The 5000 characters show that the screen doesn't shorten or stop a long text itself: it goes
  // out and the full text comes back into the field.
  it.each([
    [422, 'The message may not be greater than 1000 characters.', 'x'.repeat(5000)],
    [429, 'Too many messages. Please wait a moment.', 'sixth in a row'],
  ])(
    'puts a message refused with %i back in the field and shows the server’s reason',
    async (status, reason, text) => {
      replies['GET messages?page=1'] = page([messageJson(1, 8)], false);
      replies['POST message/send'] = { status, body: { success: false, message: reason } };
      const { chat, notices } = await openChat();
      await act(() => until(() => chat.messages.length === 1, 'page 1'));

      fireEvent.changeText(screen.getByTestId('chat-input'), text);
      fireEvent.press(screen.getByLabelText('Send'));
      await act(() => until(() => notices.current?.text === reason, 'the failure notice'));
      expect(notices.current?.kind).toBe('failure');
      // The notice can show before the send has ended, so the field is checked after `isSending`
      // drops.
      await act(() => until(() => !chat.isSending, 'the send to end'));
      expect(screen.getByTestId('chat-input').props.value).toBe(text);
      // A refused message must not reach the others in the room, nor stay in the sender's own
      // list.
      expect(sockets.emitted).toEqual([]);
      expect(chat.messages).toHaveLength(1);
    },
  );

  it('keeps what was typed while a refused message was in flight, after the message', async () => {
    let release!: (reply: Reply) => void;
    replies['GET messages?page=1'] = page([messageJson(1, 8)], false);
    replies['POST message/send'] = { hold: new Promise((resolve) => (release = resolve)) };
    const { chat } = await openChat();
    await act(() => until(() => chat.messages.length === 1, 'page 1'));

    fireEvent.changeText(screen.getByTestId('chat-input'), 'first');
    fireEvent.press(screen.getByLabelText('Send'));
    await act(() => until(() => http.requests.some((req) => req.method === 'POST'), 'the send'));
    fireEvent.changeText(screen.getByTestId('chat-input'), 'second');
    // At this point the field holds "second" and the refused text is "first"; joined by a line
    // break they give "first\nsecond", so neither is lost.
    release({ status: 429, body: { success: false, message: 'Too many messages.' } });
    await act(() => until(() => !chat.isSending, 'the send to end'));
    expect(screen.getByTestId('chat-input').props.value).toBe('first\nsecond');
  });

  it('says "No messages yet" instead of the spinner once page 1 comes back empty', async () => {
    let release!: (reply: Reply) => void;
    replies['GET messages?page=1'] = { hold: new Promise((resolve) => (release = resolve)) };
    const { chat } = await openChat();
    // The request leaves after the pull pause, so the test waits for it before checking that the
    // spinner is still up.
    await act(() => until(() => pageRequests().length === 1, 'page 1 asked for'));
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();

    release(page([], false));
    // An empty list alone doesn't mean there are no messages, because it looks the same before
    // page 1 arrives; `hasFirstPage` tells the two apart.
    await act(() => until(() => chat.hasFirstPage && !chat.isMessagesLoading, 'page 1'));
    expect(screen.getByText('No messages yet')).toBeTruthy();
    expect(screen.queryByLabelText('Loading messages')).toBeNull();

    sockets.broadcast('receiveMessage', messageJson(2, 8, { message: 'the first one' }));
    await act(() => until(() => chat.messages.length === 1, 'the push'));
    expect(screen.getByText('the first one')).toBeTruthy();
    expect(screen.queryByText('No messages yet')).toBeNull();
  });

  it('shows the old messages for a moment on a later opening, then the spinner, then page 1', async () => {
    replies['GET messages?page=1'] = page([messageJson(1, 8, { message: 'from before' })], false);
    const first = await openChat();
    await act(() => until(() => first.chat.messages.length === 1, 'page 1'));
    first.view.unmount();
    // Closing the screen drops the socket but the controller lives on with its messages, which is
    // what the second opening shows first.
    expect(first.chat.socket).toBeUndefined();

    let release!: (reply: Reply) => void;
    replies['GET messages?page=1'] = { hold: new Promise((resolve) => (release = resolve)) };
    const again = first.renderInApp(<LiveChatPage />);
    // Seen on the first frame: the refresh starts after the pull pause, and the old list stays
    // until then.
    expect(screen.getByText('from before')).toBeTruthy();
    await act(() => until(() => first.chat.messages.length === 0, 'the refresh to empty the list'));
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();
    release(page([messageJson(2, 8, { message: 'fresh' })], false));
    await act(() => until(() => first.chat.messages.length === 1, 'the new page 1'));
    expect(screen.getByText('fresh')).toBeTruthy();
    // One handshake for each opening, so the second visit really joined the room again.
    expect(sockets.handshakes).toHaveLength(2);
    again.unmount();
  });

  it('keeps the spinner when page 1 fails, and a pull on it refreshes again', async () => {
    replies['GET messages?page=1'] = { status: 500, body: { success: false, message: 'Down' } };
    const { chat } = await openChat();
    await act(() => until(() => pageRequests().length === 1 && !chat.isMessagesLoading, 'page 1'));
    // Lets the opening refresh settle before the pull is fired.
    await flush();
    expect(screen.getByLabelText('Loading messages')).toBeTruthy();

    replies['GET messages?page=1'] = page([messageJson(1, 8, { message: 'back again' })], false);
    // The pull gesture can't be performed here, so the handler is taken from the refresh control's
    // props.
    const pull = screen.getByTestId('message-list').props.refreshControl.props;
    act(() => pull.onRefresh());
    // The indicator is switched on before the first pause, so it shows as soon as the handler has
    // been called. The props are read anew, as the earlier ones belong to an older render.
    expect(screen.getByTestId('message-list').props.refreshControl.props.refreshing).toBe(true);
    await act(() => until(() => chat.messages.length === 1, 'the refresh'));
    // The messages arrive before the refresh promise settles, and the indicator is switched off
    // after that.
    await flush();
    expect(screen.getByText('back again')).toBeTruthy();
    expect(screen.getByTestId('message-list').props.refreshControl.props.refreshing).toBe(false);
    // One request from opening and one from the pull.
    expect(pageRequests()).toHaveLength(2);
  });

  it('leaves the room when the screen closes', async () => {
    replies['GET messages?page=1'] = page([], false);
    const { chat, view, clients } = await openChat();
    await act(() => until(() => clients.connected, 'the room'));
    view.unmount();
    expect(chat.socket).toBeUndefined();
    // The client forgets its socket at once, but the server learns of it a little later, hence the
    // wait.
    await until(() => sockets.connectedClients() === 0, 'the server to see the client leave');
  });

  it('loads an older page at the oldest end only while there is one', async () => {
    replies['GET messages?page=1'] = page([messageJson(3, 8), messageJson(2, 8)], true);
    replies['GET messages?page=2'] = page([messageJson(1, 8)], false);
    const { chat, sent } = await openChat();
    await act(() => until(() => chat.messages.length === 2, 'page 1'));
    // Offset 300 plus a viewport of 700 equals the content height of 1000, so the list is scrolled
    // to its end. As it is inverted, that end is the oldest message.
    const atOldestEnd = {
      nativeEvent: {
        contentOffset: { x: 0, y: 300 },
        contentSize: { width: 390, height: 1000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    };
    fireEvent.scroll(screen.getByTestId('message-list'), atOldestEnd);
    // No wait is needed: the loading flag is set before the pause that precedes the request.
    expect(screen.getByLabelText('Loading older messages')).toBeTruthy();
    await act(() => until(() => chat.messages.length === 3, 'page 2'));
    expect(chat.pageNumber).toBe(2);

    // Page 2 said there is nothing older, so `canLoadMore` now stops the same scroll.
    fireEvent.scroll(screen.getByTestId('message-list'), atOldestEnd);
    // Past the pull's own pause, a page asked for would have left by now.
    await act(() => afterTimers(timing.chatPullDelay));
    expect(sent.filter((request) => request.startsWith('GET /api/messages'))).toHaveLength(2);
    expect(pageRequests().map((req) => req.url)).toEqual([
      '/api/messages?page=1',
      '/api/messages?page=2',
    ]);
  });

  it('makes the number white and blinking while live, yellow and still otherwise', async () => {
    replies['GET messages?page=1'] = page([], false);
    replies['GET /live.json'] = { status: 200, body: reading(true) };
    const { live } = await openChat();
    await act(() => until(() => live.liveData.data !== undefined, 'the reading'));
    const number = screen.getByTestId('chat-live-number');
    expect(number.props.children).toBe('47');
    expect(StyleSheet.flatten(number.props.style).color).toBe(colors.textOnPrimary);
    // Colour and blinking are checked apart, since the colour is on the number and the opacity on
    // a view around it.
    expect(insideBlink(number)).toBe(true);
    expect(screen.getByText('1,481.27')).toBeTruthy();
    expect(screen.getByText('38,117.97')).toBeTruthy();

    replies['GET /live.json'] = { status: 200, body: reading(false) };
    // Fetches the second reading directly, so the test doesn't depend on when the app would ask
    // for it.
    await act(() => live._fetchLiveData());
    // Looked up again because the number may be a different element once it is no longer inside
    // the blinking view.
    const still = screen.getByTestId('chat-live-number');
    expect(StyleSheet.flatten(still.props.style).color).toBe(colors.warning);
    expect(insideBlink(still)).toBe(false);
  });

  it('opens the message menu: Block starts blocking once, Report opens the report screen', async () => {
    let release!: (reply: Reply) => void;
    replies['GET messages?page=1'] = page([messageJson(2, 8, { message: 'be nice' })], false);
    replies['POST block-user'] = { hold: new Promise((resolve) => (release = resolve)) };
    replies['GET blocked-users'] = ok([]);
    const { chat, navigation, sent } = await openChat();
    await act(() => until(() => chat.messages.length === 1, 'page 1'));

    fireEvent.press(screen.getByText('be nice'));
    // Opened by a tap on the message text here and by the menu button further down; both lead to
    // the same entries.
    fireEvent.press(screen.getByRole('menuitem', { name: 'Report' }));
    expect(navigation.calls).toEqual([
      { verb: 'push', name: '/chat-detail', args: { message: chat.messages[0] } },
    ]);

    fireEvent.press(screen.getByLabelText('Message menu for User 8'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Block' }));
    // The reply is held, so the first block is still running when Block is chosen a second time.
    await act(() => until(() => chat.isBlocking, 'the block to start'));
    fireEvent.press(screen.getByText('be nice'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Block' }));
    await act(() => afterTimers(timing.tapAnimation));
    // Checked after the tap animation, when a second request would have been sent.
    expect(sent.filter((request) => request === 'POST /api/block-user')).toHaveLength(1);
    await act(() =>
      until(() => http.requests.some((req) => req.url === '/api/block-user'), 'the block'),
    );
    release(ok(null));
    // The single message is by the blocked user 8, so the list becomes empty once the block
    // succeeds.
    await act(() => until(() => chat.messages.length === 0, 'the block'));
  });

  it('opens the block list from the header menu', async () => {
    replies['GET messages?page=1'] = page([], false);
    const { navigation } = await openChat();
    fireEvent.press(screen.getByLabelText('Chat menu'));
    fireEvent.press(screen.getByRole('menuitem', { name: 'Block List' }));
    expect(navigation.routes()).toEqual(['push /block-list']);
    // Lets work queued by the opening finish inside `act` before the test ends and the app is
    // closed.
    await flush();
  });
});
