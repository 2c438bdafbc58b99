/*
 * Runs the report, block list and follow list screens against an in-memory backend and checks both
 * what they draw and what they send. Each test puts its answers in `replies` before opening a
 * screen through `registry`, then reads the request log, the recorded navigation calls and the
 * current notice. Replies that are held back let a test look at the screen while a request is
 * still running. The two list screens share one set of tests, fed from a table.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { Logger } from '@/core/logger';
import { timing } from '@/core/timing';
import { Message } from '@/data/model/message';
import { chatBackend, held, messageJson, ok, type Held, userJson } from '@/test/chat_fixtures';
import { chatRegistry } from '@/test/chat_registry';
import { startMemoryBackend } from '@/test/loopback_server';
import { afterTimers, until } from '@/test/until';

import { BlockListPage } from './block_list_page';
import { ChatDetailPage } from './chat_detail_page';
import { FollowListPage } from './follow_list_page';

/**
 * One backend serves the whole file, so its request log has to be emptied between tests.
 */
let http: ReturnType<typeof startMemoryBackend>;
/**
 * Keyed by method and path, such as `POST report-message`; a test overrides just the answers it
 * cares about.
 */
let replies: Record<string, Held>;
let closers: (() => void)[];

beforeAll(() => {
  // Passed as a function because `beforeEach` assigns a new object each time; handing over the
  // variable's value here would give the backend undefined.
  http = startMemoryBackend(chatBackend(() => replies));
});
afterAll(() => http.close());
beforeEach(() => {
  // Keeps the failures that the tests provoke out of the test output.
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'f').mockImplementation(() => {});
  replies = { 'GET /live.json': { status: 503, body: {} } };
  // Empties the array in place, since `http.requests` is read again through the same object.
  http.requests.splice(0);
  closers = [];
});
afterEach(() => {
  // `splice(0)` hands over the closers and leaves the list empty, so no app is closed twice.
  closers.splice(0).forEach((close) => close());
  jest.restoreAllMocks();
});

async function registry() {
  // No socket server: these screens never join the room.
  const app = await chatRegistry({
    siteUrl: http.url,
    chatUrl: 'http://127.0.0.1:9',
    fetch: http.fetch,
    stored: { userToken: 'tok', userId: '7' },
  });
  closers.push(app.close);
  return app;
}

/**
 * Takes the first request to that URL, so it suits tests that send one. With no such request it
 * throws, which fails the test.
 */
const bodyOf = (url: string) => JSON.parse(http.requests.find((req) => req.url === url)!.body);

describe('ChatDetailPage', () => {
  // Message 41 by user 8: the 41 comes back as `message_id`, the 8 as the name "User 8".
  const reported = Message.fromJson(messageJson(41, 8, { message: 'rude words' }));

  it('opens with the first reason and sends exactly its text', async () => {
    const pending = held();
    replies['POST report-message'] = pending.reply;
    const { renderInApp, navigation, chat, sent, notices } = await registry();
    renderInApp(<ChatDetailPage args={{ message: reported }} />);

    expect(screen.getByText('Report Message')).toBeTruthy();
    expect(screen.getByText('Reporting')).toBeTruthy();
    expect(screen.getByText('Do you want to report User 8?')).toBeTruthy();
    expect(screen.getByText('rude words')).toBeTruthy();
    const first = screen.getByRole('radio', { name: 'Behavior for potential violation' });
    const second = screen.getByRole('radio', { name: 'Content for potential violation' });
    expect(first).toBeChecked();
    expect(second).not.toBeChecked();

    fireEvent.press(screen.getByLabelText('Submit Report'));
    // The tap effect acts after its animation, so the test waits for the flag and does not expect
    // it right after the press.
    await act(() => until(() => chat.isReporting, 'the report to start'));
    expect(screen.getByLabelText('Reporting')).toBeTruthy();
    expect(screen.queryByText('Submit Report')).toBeNull();
    // Taps while reporting are ignored; the reply is held until this tap's shrink has ended.
    fireEvent.press(screen.getByLabelText('Submit Report'));
    await act(() => afterTimers(timing.tapAnimation));
    // Still one request after the second tap, counted before the first reply is released. That
    // shows the running flag stopped the tap, not the screen having closed.
    expect(sent.filter((request) => request === 'POST /api/report-message')).toHaveLength(1);

    pending.release(ok(null));
    await act(() => until(() => !chat.isReporting, 'the report to finish'));
    expect(http.requests.filter((req) => req.url === '/api/report-message')).toHaveLength(1);
    expect(bodyOf('/api/report-message')).toEqual({
      message_id: 41,
      report_reason: 'Behavior for potential violation',
    });
    expect(navigation.calls).toEqual([{ verb: 'back' }]);
    expect(notices.current?.text).toBe('Report Success ');
  });

  it('sends the other reason when chosen, and stays with a red notice on failure', async () => {
    replies['POST report-message'] = {
      status: 404,
      body: { success: false, message: 'Message not found.' },
    };
    const { renderInApp, navigation, chat, notices } = await registry();
    // Passes the JSON form this time, so the parsing branch of `messageOf` is covered as well as
    // the record branch above.
    renderInApp(<ChatDetailPage args={{ message: reported.toJson() }} />);
    fireEvent.press(screen.getByRole('radio', { name: 'Content for potential violation' }));
    expect(screen.getByRole('radio', { name: 'Content for potential violation' })).toBeChecked();
    expect(
      screen.getByRole('radio', { name: 'Behavior for potential violation' }),
    ).not.toBeChecked();
    fireEvent.press(screen.getByLabelText('Submit Report'));
    await act(() => until(() => notices.current !== null, 'the notice'));
    expect(bodyOf('/api/report-message').report_reason).toBe('Content for potential violation');
    expect(notices.current).toEqual(
      expect.objectContaining({ text: 'Message not found.', kind: 'failure' }),
    );
    // A failed report must leave the user on the screen, with the button back for another try.
    expect(navigation.calls).toEqual([]);
    expect(chat.isReporting).toBe(false);
    expect(screen.getByText('Submit Report')).toBeTruthy();
  });

  it('says what is missing when opened with something that is not a message', async () => {
    const { renderInApp } = await registry();
    // An object with an unusable `id` makes the parse throw, which the page turns into the
    // not-found screen.
    renderInApp(<ChatDetailPage args={{ message: { id: 'x' } }} />);
    expect(screen.getByText('/chat-detail needs message and was opened without.')).toBeTruthy();
  });
});

// Both pages fill the same list screen, so each row holds just what differs: the texts, the two
// endpoints and the notice.
describe.each([
  {
    name: 'BlockListPage',
    Page: BlockListPage,
    title: 'Block List',
    list: 'GET blocked-users',
    action: 'POST unblock-user',
    heading: 'Blocked Accounts (',
    note: "You won't see the messages from blocked\n accounts",
    button: 'Unblock',
    notice: 'Removed from block list',
  },
  {
    name: 'FollowListPage',
    Page: FollowListPage,
    title: 'Notification',
    list: 'GET users-followed-by-me',
    action: 'POST unfollow-user',
    heading: 'Get Notified (',
    note: 'You will get notifications from the people when\n they send messages to public chat',
    button: 'Remove',
    notice: 'Turn off notification',
  },
])('$name', ({ Page, title, list, action, heading, note, button, notice }) => {
  it('fetches on opening and lists the people with the exact texts', async () => {
    replies[list] = ok([userJson(8, 'Su Su'), userJson(9, 'Ko Ko')]);
    const { renderInApp } = await registry();
    renderInApp(<Page />);
    expect(screen.getByText(title)).toBeTruthy();
    // Before the reply arrives the card is absent altogether, not drawn with a count of zero.
    expect(screen.queryByTestId('user-list-card')).toBeNull();
    const card = await screen.findByTestId('user-list-card');
    // The heading prop ends in an open bracket and the list screen adds the count and the closing
    // one: "Blocked Accounts (" with two people reads "Blocked Accounts (2)".
    expect(within(card).getByText(`${heading}2)`)).toBeTruthy();
    expect(within(card).getByText(note)).toBeTruthy();
    expect(within(screen.getByTestId('user-row-8')).getByText('Su Su')).toBeTruthy();
    expect(within(screen.getByTestId('user-row-9')).getByText(button)).toBeTruthy();
  });

  it('closes from the yellow back square once its tap effect has run', async () => {
    replies[list] = ok([]);
    const { renderInApp, navigation } = await registry();
    renderInApp(<Page />);
    expect(screen.getByTestId('back-square')).toHaveStyle({ backgroundColor: '#FFEB3B' });
    fireEvent.press(screen.getByLabelText('Back'));
    // The shared tap effect acts when the shrink completes, not on the press itself.
    expect(navigation.calls).toEqual([]);
    await act(() => until(() => navigation.calls.length > 0, 'the screen to close'));
    expect(navigation.calls).toEqual([{ verb: 'back' }]);
  });

  it('covers the screen while working and drops the card with the last person', async () => {
    replies[list] = ok([userJson(8, 'Su Su')]);
    const pending = held();
    replies[action] = pending.reply;
    const { renderInApp, notices } = await registry();
    renderInApp(<Page />);
    await screen.findByTestId('user-list-card');

    fireEvent.press(screen.getByLabelText(`${button} Su Su`));
    // The reply is held, so the busy layer stays up long enough to be found.
    expect(await screen.findByTestId('busy-layer')).toBeTruthy();
    pending.release(ok(null));
    await act(() => until(() => notices.current !== null, 'the notice'));
    expect(notices.current?.text).toBe(notice);
    expect(screen.queryByTestId('busy-layer')).toBeNull();
    // The list endpoint would still answer with Su Su, so the card is gone because the person was
    // dropped from the held list, not because a new fetch came back empty.
    expect(screen.queryByTestId('user-list-card')).toBeNull();
    // The table's `POST unblock-user` is split at the space to give `/api/unblock-user`.
    expect(bodyOf(`/api/${action.split(' ')[1]}`)).toEqual({ user_id: 8 });
  });
});
