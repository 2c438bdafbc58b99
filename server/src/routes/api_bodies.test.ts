/*
 * Sends generated JSON to the API routes that read a body and checks that the answers keep the
 * common envelope. The tests share one chat server and one signed-in user, so accounts, messages
 * and blocks made by one run are still there for the next.
 */
import { afterAll, beforeAll, describe, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { startChatServer, type ChatServer, type SignedInUser } from '../test/chat_fixture';

/** Every API route that reads a body, with the fields it reads. */
const ROUTES: [string, string[]][] = [
  ['/api/user/auth/register', ['name', 'email', 'password', 'password_confirmation', 'fcm_token']],
  ['/api/user/auth/login/email', ['email', 'password', 'fcm_token']],
  ['/api/user/auth/login', ['provider', 'access_token', 'profile_picture', 'fcm_token']],
  ['/api/message/send', ['message']],
  ['/api/block-user', ['user_id']],
  ['/api/unblock-user', ['user_id']],
  ['/api/unfollow-user', ['user_id']],
  ['/api/report-message', ['message_id', 'report_reason']],
];

/**
 * Mixes wrong types, long text and small integers; the integers can hit ids that exist as well as
 * zero and negative ones.
 */
const fieldValue = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.string({ unit: 'grapheme', maxLength: 300 }),
  fc.integer({ min: -2, max: 5 }),
);

describe('API bodies', () => {
  let chat: ChatServer;
  let user: SignedInUser;
  beforeAll(async () => {
    chat = await startChatServer();
    user = await chat.createUser('Fuzz');
  });
  afterAll(() => chat.server.close());

  it.each(ROUTES)('%s refuses a prototype trick with an envelope', async (path) => {
    // `JSON.parse` makes `__proto__` an ordinary own key that is sent along. In an object literal
    // it would set the prototype instead and vanish from the serialised body.
    const answer = await chat.post(path, JSON.parse('{"__proto__":{}}'), user);
    expect(answer.status).toBe(400);
    expect(answer.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it.each(ROUTES)(
    '%s answers any JSON body with an envelope, never a 500',
    async (path, fields) => {
      // The first shape covers bodies that are not objects, such as null, arrays and numbers. The
      // second uses the route's real field names, so values get past the missing-field checks.
      const body = fc.oneof(
        fc.jsonValue({ maxDepth: 3 }),
        fc.dictionary(fc.constantFrom(...fields), fieldValue),
      );
      await fc.assert(
        fc.asyncProperty(body, async (value) => {
          const answer = await chat.post(path, value, user);
          expect(answer.status).toBeLessThan(500);
          const envelope = answer.json();
          expect(typeof envelope.success).toBe('boolean');
          expect(typeof envelope.message).toBe('string');
        }),
        { numRuns: 40 },
      );
    },
  );
});
