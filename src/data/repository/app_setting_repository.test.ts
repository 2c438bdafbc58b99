/*
 * Exercises AppSettingRepository through real HTTP: the repository, its API service and the
 * postman are the real ones, and just the server's answer and the secure store's backing memory
 * are test doubles. A test sets the shared answer, calls getAppSettings, then looks at the
 * envelope, at the requests the server recorded, or at the values left in memory. Store and
 * repository are rebuilt before each test, while the server lives for the whole suite, so its
 * request list has to be emptied in between.
 */
import { deploymentSettings } from '@/core/deployment_settings';
import { Logger } from '@/core/logger';
import { ApiStatus } from '@/data/model/api_response';
import { AppSettingApiService } from '@/service/api_service/app_setting_api_service';
import { BackendPostman } from '@/service/api_service/backend_api_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { appSettingJson } from '@/test/app_setting_fixture';
import { MemorySecureStore } from '@/test/fake_platform';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { nodeFetch } from '@/test/node_fetch';

import { AppSettingRepository } from './app_setting_repository';

describe('AppSettingRepository against a real HTTP server', () => {
  let answer: { status: number; body: unknown };
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let memory: MemorySecureStore;
  let repository: AppSettingRepository;
  let errors: jest.SpyInstance;

  beforeAll(async () => {
    // The handler reads the shared answer when a request arrives, so a test must assign it before
    // it calls the repository.
    server = await startLoopbackServer((_req, res) => sendJson(res, answer.status, answer.body));
  });
  afterAll(() => server.close());

  beforeEach(async () => {
    // Emptying the list in place makes the first recorded request the running test's own.
    server.requests.splice(0);
    // The failure paths log through this method; the stub keeps expected failures out of the test
    // output.
    errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
    memory = new MemorySecureStore();
    const store = new SecureStorageService(memory);
    await store.initialize();
    // A stored session gives the 401 test something to clear, and gives the first test a token
    // that must not reach the request.
    await store.saveToken('secret-token');
    await store.saveUserId('42');
    await store.saveAgreementStatus();
    const postman = new BackendPostman(nodeFetch, { ...deploymentSettings, siteUrl: server.url });
    repository = new AppSettingRepository(new AppSettingApiService(postman), store);
  });
  afterEach(() => errors.mockRestore());

  it('GETs app-settings with the client key and no token, and reads the document', async () => {
    answer = { status: 200, body: { success: true, data: appSettingJson({ latest_version: 3 }) } };
    const response = await repository.getAppSettings();
    expect(response.status).toBe(ApiStatus.success);
    expect(response.message).toBe('Success!');
    expect(response.canLoadMore).toBe(false);
    expect(response.data?.latest_version).toBe(3);
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(request.url).toBe('/api/app-settings');
    expect(request.headers['sec-ch-dpr']).toBe(deploymentSettings.clientKey);
    expect(request.headers.accept).toBe('application/json');
    // A token is in the store at this point, so its absence here shows that the call does not send
    // it.
    expect(request.headers.authorization).toBeUndefined();
  });

  // The first two rows fail on the status check. The others pass it with 200 and fail because just
  // the boolean true counts as success, so the text "true" and the number 1 are refused.
  it.each<[string, number, unknown, string]>([
    ['a 500 with a message', 500, { message: 'Server is down' }, 'Server is down'],
    ['a 403 with a message', 403, { success: false, message: 'Banned client' }, 'Banned client'],
    [
      'success false',
      200,
      { success: false, message: 'Settings unavailable' },
      'Settings unavailable',
    ],
    ['success as the text "true"', 200, { success: 'true', message: 'Not quite' }, 'Not quite'],
    ['success as the number 1', 200, { success: 1, message: 'Not quite' }, 'Not quite'],
    ['no success key', 200, { data: {}, message: 'Missing flag' }, 'Missing flag'],
  ])('fails with the body message on %s', async (_, status, body, message) => {
    answer = { status, body };
    const response = await repository.getAppSettings();
    // Comparing the whole envelope also proves that a failure carries no data.
    expect(response).toEqual({ status: ApiStatus.fail, message, canLoadMore: false });
  });

  // In these rows no usable message comes from the body, so the text of the thrown error becomes
  // the message. JSON has no undefined, so the is_off_day row sends a document that lacks the
  // member.
  it.each<[string, number, unknown, RegExp]>([
    ['a 500 without a text message', 500, { error: 'x' }, /no text "message"/],
    ['success false without a message', 200, { success: false }, /no text "message"/],
    ['a body that is not JSON', 200, '<html>oops</html>', /not JSON/],
    ['a body that is a JSON list', 200, '[]', /not a JSON object/],
    ['data that is not an object', 200, { success: true, data: [1] }, /data to be a JSON object/],
    [
      'a document without is_off_day',
      200,
      { success: true, data: { ...appSettingJson(), is_off_day: undefined } },
      /"is_off_day"/,
    ],
    [
      'latest_version as text',
      200,
      { success: true, data: appSettingJson({ latest_version: '2' }) },
      /"latest_version"/,
    ],
  ])('fails with the error text on %s', async (_, status, body, message) => {
    answer = { status, body };
    const response = await repository.getAppSettings();
    expect(response.status).toBe(ApiStatus.fail);
    expect(response.message).toMatch(message);
    expect(response.data).toBeUndefined();
  });

  it('fails with the transport error when nothing listens', async () => {
    // Starting and closing a server yields a URL whose port was just released, so the connection
    // should be refused.
    const closed = await startLoopbackServer(() => {});
    await closed.close();
    const postman = new BackendPostman(nodeFetch, { ...deploymentSettings, siteUrl: closed.url });
    const store = new SecureStorageService(memory);
    await store.initialize();
    const response = await new AppSettingRepository(
      new AppSettingApiService(postman),
      store,
    ).getAppSettings();
    expect(response.status).toBe(ApiStatus.fail);
    // The wording belongs to the transport, so the test just asks for some text.
    expect(response.message).toBeTruthy();
  });

  it('signs out locally on a 401 but keeps the agreement flag', async () => {
    answer = { status: 401, body: { message: 'Unauthenticated.' } };
    const response = await repository.getAppSettings();
    // The reset comes before the message is read, and the caller still gets the body's text.
    expect(response.message).toBe('Unauthenticated.');
    expect(memory.values.get('userToken')).toBeUndefined();
    expect(memory.values.get('userId')).toBeUndefined();
    expect(memory.values.get('agreementStatus')).toBe('true');
  });

  // Just 401 means a lost session; a refusal or a server error must not sign the user out.
  it.each([403, 500])('keeps the store on a %i', async (status) => {
    answer = { status, body: { message: 'No' } };
    await repository.getAppSettings();
    expect(memory.values.get('userToken')).toBe('secret-token');
  });
});
