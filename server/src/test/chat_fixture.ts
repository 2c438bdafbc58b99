/*
 * Starts a test server and wraps its raw send in calls made as a signed-in user. A user from
 * createUser carries the token that get, post and send present as a bearer header. get and post
 * hand back whatever status arrives, while createUser and send throw on an unexpected one, so a
 * failed setup step stops the test where it happened. The caller closes the server through the
 * returned server field.
 */
import type { Clock } from '../clock';
import { jsonBody, startTestServer, TEST_CLIENT_KEY, type TestServer } from './test_server';

export interface SignedInUser {
  id: number;
  name: string;
  token: string;
}

/** A clock the test moves by hand. */
export function manualClock(start = Date.parse('2026-03-02T04:00:00Z')) {
  let now = start;
  const clock: Clock = () => new Date(now);
  // clock builds a fresh Date on each call, so a Date handed out earlier does not move when
  // advance adds milliseconds.
  return { clock, advance: (ms: number) => (now += ms) };
}

/** A real dev backend with helpers for signed-in calls. */
export async function startChatServer(now?: Clock) {
  const server: TestServer = await startTestServer(now ? { now } : {});

  const createUser = async (name: string): Promise<SignedInUser> => {
    const answer = await server.send('POST', '/__dev/users', jsonBody({ name }));
    if (answer.status !== 201) throw new Error(`dev user: ${answer.status} ${answer.text}`);
    return answer.json();
  };

  const get = (path: string, user?: SignedInUser) =>
    server.send('GET', path, {
      headers: {
        Accept: 'application/json',
        'SEC-CH-DPR': TEST_CLIENT_KEY,
        ...(user ? { Authorization: `Bearer ${user.token}` } : {}),
      },
    });

  const post = (path: string, body: unknown, user?: SignedInUser) => {
    const { headers, body: text } = jsonBody(body);
    return server.send('POST', path, {
      headers: { ...headers, ...(user ? { Authorization: `Bearer ${user.token}` } : {}) },
      body: text,
    });
  };

  const send = async (user: SignedInUser, message: string) => {
    const answer = await post('/api/message/send', { message }, user);
    if (answer.status !== 200) throw new Error(`send: ${answer.status} ${answer.text}`);
    return answer.json().data;
  };

  return { server, createUser, get, post, send };
}

export type ChatServer = Awaited<ReturnType<typeof startChatServer>>;
