/*
 * Tests the shared repository rule on its own, with a small string payload in place of a real
 * model. The run helper sets the server's reply, sends one GET through the real postman and
 * applies the rule with a chosen variant. Two variants, one taking messages from the body and one
 * using the fixed text, are run on the same replies to show the difference. The store tests use a
 * real storage service over memory, and the last test skips HTTP altogether.
 */
import { deploymentSettings } from '@/core/deployment_settings';
import { ApiStatus } from '@/data/model/api_response';
import { requireString, type JsonObject } from '@/data/model/json_reader';
import { BackendPostman } from '@/service/api_service/backend_api_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { MemorySecureStore } from '@/test/fake_platform';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { nodeFetch } from '@/test/node_fetch';

import {
  applyRepositoryRule,
  SOMETHING_WENT_WRONG,
  type RepositoryVariant,
} from './repository_rule';

type Reply = { status: number; body: unknown };

describe('applyRepositoryRule', () => {
  let reply: Reply;
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let postman: BackendPostman;

  beforeAll(async () => {
    // Reads the reply at request time, so the server can start before any reply is set.
    server = await startLoopbackServer((_req, res) => sendJson(res, reply.status, reply.body));
    postman = new BackendPostman(nodeFetch, { ...deploymentSettings, siteUrl: server.url });
  });
  afterAll(() => server.close());

  // The cast checks nothing at run time; requireString does the checking and throws when name is
  // not text.
  const nameOf = (body: JsonObject) => requireString(body.data as JsonObject, 'name');
  const bodyMessages: RepositoryVariant<string> = {
    name: 'test',
    nonOkMessage: 'body',
    successFalseMessage: 'body',
    payload: nameOf,
  };
  const fixedMessages: RepositoryVariant<string> = {
    ...bodyMessages,
    nonOkMessage: 'fixed',
    successFalseMessage: 'fixed',
  };

  // Assigning the reply before the request is what ties the two together, so runs must be awaited
  // one after another and not started in parallel.
  const run = (r: Reply, variant = bodyMessages) => {
    reply = r;
    return applyRepositoryRule(() => postman.get('thing'), variant);
  };

  it('builds the payload on success, with "Success!" and no further page', async () => {
    await expect(
      run({ status: 200, body: { success: true, data: { name: 'Ko' } } }),
    ).resolves.toEqual({
      status: ApiStatus.success,
      data: 'Ko',
      message: 'Success!',
      canLoadMore: false,
    });
  });

  // Just the boolean true passes. Each body is run with both variants: one returns "Nope", the
  // other ignores it.
  it.each([
    ['success false', { success: false, message: 'Nope' }],
    ['no success key', { message: 'Nope' }],
    ['success as text', { success: 'true', message: 'Nope' }],
    ['success as number', { success: 1, message: 'Nope' }],
  ])('fails on 200 with %s, with the body message or the fixed text', async (_n, body) => {
    expect(await run({ status: 200, body })).toMatchObject({
      status: ApiStatus.fail,
      message: 'Nope',
    });
    expect(await run({ status: 200, body }, fixedMessages)).toMatchObject({
      status: ApiStatus.fail,
      message: SOMETHING_WENT_WRONG,
    });
  });

  it('takes the text message of a 500 body, or fails on the lookup when it has none', async () => {
    expect(await run({ status: 500, body: { message: 'Server down' } })).toMatchObject({
      status: ApiStatus.fail,
      message: 'Server down',
    });
    // The lookup throws inside the rule's try block, so the result is still a failure envelope,
    // with the lookup error as its message.
    const noMessage = await run({ status: 500, body: { error: 1 } });
    expect(noMessage.status).toBe(ApiStatus.fail);
    expect(noMessage.message).toMatch(/message/);
    // The fixed variant returns before it looks at the body, so the same reply causes no lookup
    // error.
    expect(await run({ status: 500, body: { error: 1 } }, fixedMessages)).toMatchObject({
      message: SOMETHING_WENT_WRONG,
    });
  });

  it('fails with the reader error when data has the wrong shape', async () => {
    // Status and success flag are fine here; the number 5 in place of text makes the payload
    // reader throw, and its message names the member.
    const result = await run({ status: 200, body: { success: true, data: { name: 5 } } });
    expect(result).toMatchObject({ status: ApiStatus.fail });
    expect(result.message).toMatch(/"name"/);
  });

  it('fails with the error text on a body that is not JSON', async () => {
    const result = await run({ status: 200, body: '<html></html>' });
    expect(result.status).toBe(ApiStatus.fail);
    expect(result.message).toMatch(/not JSON/);
  });

  // Both runs use the same 401 reply and differ just in clearStoreOn401. The run without it comes
  // first, so the token is still there for the second to clear.
  it('resets the store on 401 only where the variant asks, keeping the flags', async () => {
    const memory = new MemorySecureStore();
    const store = new SecureStorageService(memory);
    await store.initialize();
    await store.saveToken('secret');
    await store.saveAgreementStatus();

    await run({ status: 401, body: { message: 'Unauthenticated.' } });
    expect(await store.fetchToken()).toBe('secret');

    const result = await run(
      { status: 401, body: { message: 'Unauthenticated.' } },
      { ...bodyMessages, clearStoreOn401: store },
    );
    expect(result).toMatchObject({ status: ApiStatus.fail, message: 'Unauthenticated.' });
    expect(await store.fetchToken()).toBeUndefined();
    // The reset removes the session but not the agreement, so a signed-out user keeps that flag.
    expect(await store.fetchAgreementStatus()).toBe('true');
  });

  // The rejected promise stands for a request that got no answer. There is no status or body to
  // inspect, so the error's own text, "offline", becomes the message.
  it('never throws, even when the call itself does', async () => {
    const result = await applyRepositoryRule(
      () => Promise.reject(new Error('offline')),
      bodyMessages,
    );
    expect(result).toEqual({ status: ApiStatus.fail, message: 'offline', canLoadMore: false });
  });
});
