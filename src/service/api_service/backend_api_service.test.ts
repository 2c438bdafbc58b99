/*
 * Exercises BackendPostman over real HTTP against a loopback server, so the assertions look at the
 * method, headers and body that arrived rather than at arguments given to a mock. One server and
 * one client serve the whole suite. The server picks its reply from the URL alone and records what
 * it receives in `server.requests`, which is emptied before each test so that a test finds its own
 * requests from index 0.
 */
import { deploymentSettings } from '@/core/deployment_settings';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { nodeFetch } from '@/test/node_fetch';

import { BackendPostman } from './backend_api_service';

describe('BackendPostman', () => {
  let server: Awaited<ReturnType<typeof startLoopbackServer>>;
  let postman: BackendPostman;

  beforeAll(async () => {
    server = await startLoopbackServer((req, res) => {
      if (req.url === '/api/html') {
        res.writeHead(502, { 'Content-Type': 'text/html' });
        res.end('<html>Bad gateway</html>');
      } else sendJson(res, req.url === '/api/missing' ? 404 : 200, { success: true, data: {} });
    });
    // The server has to be listening first, because its address becomes the client's `siteUrl`.
    postman = new BackendPostman(nodeFetch, { ...deploymentSettings, siteUrl: server.url });
  });
  afterAll(() => server.close());
  beforeEach(() => server.requests.splice(0));

  it('sends Accept and the client key on a GET, no Content-Type, Authorization only with a token', async () => {
    await postman.get('app-settings');
    await postman.get('profile', 'tok123');
    const [plain, withToken] = server.requests;
    expect(plain.url).toBe('/api/app-settings');
    expect(plain.method).toBe('GET');
    expect(plain.headers.accept).toBe('application/json');
    // Node lowercases incoming header names, so the `SEC-CH-DPR` the client sets is looked up in
    // lower case.
    expect(plain.headers['sec-ch-dpr']).toBe(deploymentSettings.clientKey);
    expect(plain.headers['content-type']).toBeUndefined();
    expect(plain.headers.authorization).toBeUndefined();
    expect(withToken.headers.authorization).toBe('Bearer tok123');
  });

  it('sends Accept and Content-Type on a POST with a JSON body, never the client key', async () => {
    await postman.post('message/send', { message: 'hi', count: 2 }, 'tok');
    const [req] = server.requests;
    expect(req.method).toBe('POST');
    expect(req.headers.accept).toBe('application/json');
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.headers['sec-ch-dpr']).toBeUndefined();
    expect(req.headers.authorization).toBe('Bearer tok');
    expect(JSON.parse(req.body)).toEqual({ message: 'hi', count: 2 });
  });

  it('hands back every status as a response', async () => {
    await expect(postman.get('missing')).resolves.toEqual({
      statusCode: 404,
      body: { success: true, data: {} },
    });
  });

  // The reply here is a 502, yet the rejection comes from parsing its HTML body, not from the
  // status.
  it('fails on a body that is not a JSON object', async () => {
    await expect(postman.get('html')).rejects.toThrow(/not JSON/);
  });

  it('fails on a refused connection', async () => {
    // Relies on nothing listening on port 9 of the loopback address.
    const closed = new BackendPostman(nodeFetch, {
      ...deploymentSettings,
      siteUrl: 'http://127.0.0.1:9',
    });
    await expect(closed.get('x')).rejects.toThrow();
  });
});
