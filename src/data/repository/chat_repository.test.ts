/*
 * Checks the chat repository against a loopback HTTP server, from the outgoing request to the
 * returned envelope. One table lists the calls with their expected requests, and two parameterised
 * tests run every row, once for the request and once for the failure messages. The remaining tests
 * cover how successful bodies are read. A single reply variable feeds the server, so each test
 * assigns it before calling and may reassign it between calls.
 */
import { deploymentSettings } from '@/core/deployment_settings';
import { ApiStatus } from '@/data/model/api_response';
import { BackendPostman } from '@/service/api_service/backend_api_service';
import { ChatApiService } from '@/service/api_service/chat_api_service';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { nodeFetch } from '@/test/node_fetch';

import { ACTION_DONE, ChatRepository } from './chat_repository';

const author = { id: 8, name: 'Su Su', email: '', profile_picture: 'http://x/8.svg' };
const message = {
  id: 41,
  is_mine: false,
  message: 'hi',
  user: author,
  created_at: '2026-03-02T04:00:00.000Z',
  is_reported: false,
  is_blocked: false,
  is_followed: false,
};

/**
 * The envelope is narrowed to the two members that calls with different payload types share, so
 * one table can hold them all.
 */
type Call = (repository: ChatRepository) => Promise<{ status: ApiStatus; message?: string }>;

/** Each call with the request it must make. */
const calls: [string, Call, string, string, unknown][] = [
  ['getMessages', (r) => r.getMessages(3, 'tok'), 'GET', '/api/messages?page=3', undefined],
  [
    'sendMessage',
    (r) => r.sendMessage('Hello', 'tok'),
    'POST',
    '/api/message/send',
    { message: 'Hello' },
  ],
  ['getBlockList', (r) => r.getBlockList('tok'), 'GET', '/api/blocked-users', undefined],
  [
    'getFollowingUsers',
    (r) => r.getFollowingUsers('tok'),
    'GET',
    '/api/users-followed-by-me',
    undefined,
  ],
  ['blockUser', (r) => r.blockUser('tok', 8), 'POST', '/api/block-user', { user_id: 8 }],
  ['unblockUser', (r) => r.unblockUser('tok', 8), 'POST', '/api/unblock-user', { user_id: 8 }],
  ['unfollowUser', (r) => r.unfollowUser('tok', 8), 'POST', '/api/unfollow-user', { user_id: 8 }],
  [
    'reportMessage',
    (r) => r.reportMessage(41, 'Content for potential violation', 'tok'),
    'POST',
    '/api/report-message',
    { message_id: 41, report_reason: 'Content for potential violation' },
  ],
];

describe('ChatRepository', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let reply: { status: number; body: unknown };
  let repository: ChatRepository;

  beforeAll(async () => {
    // The reply is looked up per request, which lets one server and one repository serve the whole
    // suite.
    server = await startLoopbackServer((_req, res) => sendJson(res, reply.status, reply.body));
    const postman = new BackendPostman(nodeFetch, { ...deploymentSettings, siteUrl: server.url });
    repository = new ChatRepository(new ChatApiService(postman));
  });
  afterAll(() => server.close());
  beforeEach(() => {
    // Most tests provoke failures, which are logged; the stub keeps them off the console.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    server.requests.splice(0);
  });
  afterEach(() => jest.restoreAllMocks());

  it.each(calls)('%s sends its request with the token', async (_name, call, method, url, body) => {
    // Just the request matters here, and a failure reply suits every call whatever payload it
    // would expect.
    reply = { status: 500, body: { message: 'x' } };
    await call(repository);
    const [request] = server.requests;
    expect([request.method, request.url]).toEqual([method, url]);
    expect(request.headers.authorization).toBe('Bearer tok');
    // A GET records no body and maps to undefined, matching the undefined in its table row; a POST
    // body is parsed so that member order does not matter.
    expect(request.body ? JSON.parse(request.body) : undefined).toEqual(body);
  });

  it.each(calls)('%s fails with the body’s message, on any status', async (_name, call) => {
    // 401 sits among ordinary failures because the chat variants name no store to reset.
    for (const status of [401, 422, 500]) {
      reply = { status, body: { success: false, message: `Refused ${status}` } };
      expect(await call(repository)).toEqual(
        expect.objectContaining({ status: ApiStatus.fail, message: `Refused ${status}` }),
      );
    }
    // Status 200 passes the first check, but the text "true" is not the boolean true, so this
    // fails through the success check with the body's message.
    reply = { status: 200, body: { success: 'true', message: 'Not quite' } };
    expect(await call(repository)).toEqual(
      expect.objectContaining({ status: ApiStatus.fail, message: 'Not quite' }),
    );
    // The lookup of the missing message throws inside the rule, and that error's own text becomes
    // the envelope's message.
    reply = { status: 500, body: { error: 'no message member' } };
    expect(await call(repository)).toEqual(
      expect.objectContaining({
        status: ApiStatus.fail,
        message: 'The response has no text "message"',
      }),
    );
  });

  // The four pairs keep false apart from null: false says there is no further page, null says the
  // server did not tell. An undefined flag is left out of the JSON, so the last pair tests the
  // absent member.
  it('reads a page with its flag, null when absent or null', async () => {
    for (const [flag, expected] of [
      [true, true],
      [false, false],
      [null, null],
      [undefined, null],
    ] as const) {
      reply = {
        status: 200,
        body: { success: true, data: { messages: [message], can_load_more: flag } },
      };
      const page = await repository.getMessages(1, 'tok');
      expect(page.status).toBe(ApiStatus.success);
      expect(page.message).toBe('Success!');
      expect(page.data?.map((m) => m.id)).toEqual([41]);
      expect(page.canLoadMore).toBe(expected);
    }
  });

  // The first row has a readable message list but a bad flag. The flag is read after the payload,
  // and its error still discards the whole page.
  it.each([
    ['a flag as text', { messages: [message], can_load_more: 'yes' }],
    ['no messages list', { can_load_more: true }],
    ['a message lacking is_followed', { messages: [{ ...message, is_followed: undefined }] }],
  ])('fails a page with %s', async (_case, data) => {
    reply = { status: 200, body: { success: true, data } };
    const page = await repository.getMessages(1, 'tok');
    expect(page.status).toBe(ApiStatus.fail);
    expect(page.data).toBeUndefined();
    // A failed page reports false rather than null, since the flag reader's result is used for
    // successful answers alone.
    expect(page.canLoadMore).toBe(false);
  });

  it('reads the sent message, the user lists and the action replies', async () => {
    reply = { status: 200, body: { success: true, data: message } };
    expect((await repository.sendMessage('hi', 'tok')).data?.id).toBe(41);
    // One reply serves both list calls, because they read the same shape: data is itself the list
    // of users.
    reply = { status: 200, body: { success: true, data: [author] } };
    expect((await repository.getBlockList('tok')).data?.map((u) => u.name)).toEqual(['Su Su']);
    expect((await repository.getFollowingUsers('tok')).data?.map((u) => u.id)).toEqual([8]);
    // The action reply has no data member, yet it succeeds with the fixed text because the action
    // payload ignores the body.
    reply = { status: 200, body: { success: true } };
    expect(await repository.blockUser('tok', 8)).toEqual({
      status: ApiStatus.success,
      data: ACTION_DONE,
      message: 'Success!',
      canLoadMore: false,
    });
    // The id "8" is text where a number is required, so the one bad user fails the whole list.
    reply = { status: 200, body: { success: true, data: [{ ...author, id: '8' }] } };
    expect((await repository.getBlockList('tok')).status).toBe(ApiStatus.fail);
  });

  // The body cannot be parsed, so the call throws before the rule sees status 502; the message is
  // the parse error's, not one from the body.
  it('fails with the error’s text when the body is not JSON', async () => {
    reply = { status: 502, body: '<html>Bad gateway</html>' };
    const result = await repository.getMessages(1, 'tok');
    expect(result.status).toBe(ApiStatus.fail);
    expect(result.message).toMatch(/not JSON/);
  });
});
