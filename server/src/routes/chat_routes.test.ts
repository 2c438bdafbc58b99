/*
 * Exercises the chat's HTTP routes from request to answer: each test gets its own server with two
 * signed-in users, sends requests and reads the results back. Time comes from a manual clock, so
 * the send limit is tested by advancing it rather than by waiting. Flags on a message belong to
 * the caller, so the block and report tests fetch the same message as two different users.
 * Refusals are checked by status, and in some tests by a second read showing that nothing was
 * stored.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from '@jest/globals';

import { USER_DATABASE } from '../accounts/user_database';
import { MAX_MESSAGE_LENGTH, MAX_SENDS_PER_WINDOW, SEND_WINDOW_MS } from '../chat/send_limits';
import {
  manualClock,
  startChatServer,
  type ChatServer,
  type SignedInUser,
} from '../test/chat_fixture';

describe('chat routes', () => {
  let chat: ChatServer;
  let clock: ReturnType<typeof manualClock>;
  let alice: SignedInUser;
  let bob: SignedInUser;

  // The clock has to exist before the server, which takes it at start, and the server before the
  // users. Rebuilding all four for each test keeps messages, blocks and used-up send allowances
  // from leaking into the next.
  beforeEach(async () => {
    clock = manualClock();
    chat = await startChatServer(clock.clock);
    alice = await chat.createUser('Alice');
    bob = await chat.createUser('Bob');
  });
  afterEach(() => chat.server.close());

  describe('sign-in', () => {
    // One row for each route that chatRoutes registers behind the sign-in check, as method, path
    // and body. A new guarded route needs its own row here to be covered.
    const calls: [string, string, unknown][] = [
      ['GET', '/api/messages?page=1', undefined],
      ['POST', '/api/message/send', { message: 'hi' }],
      ['GET', '/api/blocked-users', undefined],
      ['GET', '/api/users-followed-by-me', undefined],
      ['POST', '/api/block-user', { user_id: 1 }],
      ['POST', '/api/unblock-user', { user_id: 1 }],
      ['POST', '/api/unfollow-user', { user_id: 1 }],
      ['POST', '/api/report-message', { message_id: 1, report_reason: 'x' }],
    ];

    it.each(calls)('%s %s needs a valid bearer token', async (method, path, body) => {
      const stranger = { id: 0, name: 'x', token: 'not-a-token' };
      // Covers both a missing user and a token that was never issued. Both must get the same 401,
      // whatever ids the body names, because the sign-in check runs before the handler looks at
      // the body.
      for (const user of [undefined, stranger]) {
        const answer =
          method === 'GET' ? await chat.get(path, user) : await chat.post(path, body, user);
        expect(answer.status).toBe(401);
        expect(answer.json()).toEqual({ success: false, message: 'Unauthenticated.' });
      }
    });

    it('keeps only a digest of each token in the database', () => {
      const file = readFileSync(join(chat.server.folder, 'data', USER_DATABASE));
      expect(file.includes(Buffer.from(alice.token))).toBe(false);
      expect(file.includes(Buffer.from(bob.token))).toBe(false);
    });
  });

  describe('messages', () => {
    it('sends back the stored message as the sender sees it', async () => {
      const answer = await chat.post('/api/message/send', { message: 'Mingalaba 🙂' }, alice);
      expect(answer.status).toBe(200);
      // The exact created_at can be expected because the server runs on the manual clock, which
      // this test never advances.
      expect(answer.json()).toEqual({
        success: true,
        message: 'Success',
        data: {
          id: expect.any(Number),
          is_mine: true,
          message: 'Mingalaba 🙂',
          created_at: '2026-03-02T04:00:00.000Z',
          is_reported: false,
          is_blocked: false,
          is_followed: false,
          user: {
            id: alice.id,
            name: 'Alice',
            email: expect.stringMatching(/@example\.test$/),
            profile_picture: expect.stringMatching(new RegExp(`/avatars/${alice.id}\\.svg$`)),
          },
        },
      });
    });

    it('pages newest first, flagged for the caller, with other people’s e-mail left out', async () => {
      // The clock stands still between the two sends, so their order cannot rest on the time
      // alone.
      await chat.send(alice, 'one');
      await chat.send(bob, 'two');
      const page = (await chat.get('/api/messages?page=1', bob)).json().data;
      expect(page.can_load_more).toBe(false);
      expect(page.messages.map((m: { message: string }) => m.message)).toEqual(['two', 'one']);
      const [mine, theirs] = page.messages;
      expect(mine.is_mine).toBe(true);
      expect(mine.user.email).toMatch(/@example\.test$/);
      expect(theirs.is_mine).toBe(false);
      // For other people's messages the email key stays present but empty, so a client can read
      // the field without first checking that it exists.
      expect(theirs.user).toEqual(
        expect.objectContaining({ id: alice.id, name: 'Alice', email: '' }),
      );
    });

    it('says whether an older page exists', async () => {
      // Twenty-five messages fill one page of 20 and leave five for the next. Moving the clock a
      // full window after each send keeps the rate limit from refusing any of them.
      for (let i = 1; i <= 25; i++) {
        await chat.send(i % 2 ? alice : bob, `m${i}`);
        clock.advance(SEND_WINDOW_MS);
      }
      const first = (await chat.get('/api/messages?page=1', alice)).json().data;
      const second = (await chat.get('/api/messages?page=2', alice)).json().data;
      const third = (await chat.get('/api/messages?page=3', alice)).json().data;
      expect(first.messages).toHaveLength(20);
      expect(first.messages[0].message).toBe('m25');
      expect(first.can_load_more).toBe(true);
      expect(second.messages.map((m: { message: string }) => m.message)).toEqual([
        'm5',
        'm4',
        'm3',
        'm2',
        'm1',
      ]);
      expect(second.can_load_more).toBe(false);
      // A page past the end is an empty success rather than a refusal.
      expect(third).toEqual({ messages: [], can_load_more: false });
    });

    // The empty string sends "page=" with no value, which is refused, while leaving the parameter
    // out means page 1. The last case has eight digits, one more than the route's pattern accepts.
    it.each(['0', '-1', '1.5', 'abc', '', '99999999'])('refuses page "%s"', async (page) => {
      const answer = await chat.get(`/api/messages?page=${page}`, alice);
      expect(answer.status).toBe(422);
      expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
    });

    it.each([
      ['no message', {}, 'The message field is required.'],
      ['an empty message', { message: '' }, 'The message field is required.'],
      ['a number', { message: 12 }, 'The message field is required.'],
      [
        'one character too many',
        { message: 'x'.repeat(MAX_MESSAGE_LENGTH + 1) },
        `The message may not be greater than ${MAX_MESSAGE_LENGTH} characters.`,
      ],
    ])('refuses %s', async (_case, body, message) => {
      const answer = await chat.post('/api/message/send', body, alice);
      expect(answer.status).toBe(422);
      expect(answer.json()).toEqual({ success: false, message });
      expect((await chat.get('/api/messages', alice)).json().data.messages).toEqual([]);
    });

    it('takes a message of exactly the longest length, counting an emoji once', async () => {
      // Each 🙂 takes two UTF-16 units, so text.length is twice the limit here; the send passes
      // only if an emoji counts as one character.
      const text = '🙂'.repeat(MAX_MESSAGE_LENGTH);
      expect((await chat.post('/api/message/send', { message: text }, alice)).status).toBe(200);
      // Spaces alone are accepted, because the route refuses only an empty string and does not
      // trim.
      expect((await chat.post('/api/message/send', { message: '   ' }, alice)).status).toBe(200);
    });

    it('limits how fast one person sends, and only that person', async () => {
      // The clock stands still during the loop, so this uses up Alice's whole allowance and the
      // next send is the first one over.
      for (let i = 0; i < MAX_SENDS_PER_WINDOW; i++) await chat.send(alice, `burst ${i}`);
      const refused = await chat.post('/api/message/send', { message: 'one more' }, alice);
      expect(refused.status).toBe(429);
      expect(refused.json()).toEqual({
        success: false,
        message: 'Too many messages. Please wait a few seconds.',
      });
      expect((await chat.post('/api/message/send', { message: 'hi' }, bob)).status).toBe(200);
      // Advancing by exactly one window is enough; no extra millisecond is needed before Alice can
      // send again.
      clock.advance(SEND_WINDOW_MS);
      expect((await chat.post('/api/message/send', { message: 'later' }, alice)).status).toBe(200);
      const texts = (await chat.get('/api/messages', alice))
        .json()
        .data.messages.map((m: { message: string }) => m.message);
      expect(texts).not.toContain('one more');
    });
  });

  describe('block, unblock, follow, unfollow', () => {
    it('flags a blocked author for the blocker only, and lists them until unblocked', async () => {
      // Carol has blocked nobody, so her view shows whether Bob's block leaks to other readers.
      const carol = await chat.createUser('Carol');
      await chat.send(alice, 'from alice');
      const blocked = await chat.post('/api/block-user', { user_id: alice.id }, bob);
      expect(blocked.json()).toEqual({ success: true, message: 'Success', data: null });

      const forBob = (await chat.get('/api/messages', bob)).json().data.messages[0];
      const forCarol = (await chat.get('/api/messages', carol)).json().data.messages[0];
      expect(forBob.is_blocked).toBe(true);
      expect(forCarol.is_blocked).toBe(false);
      expect((await chat.get('/api/blocked-users', bob)).json().data).toEqual([
        {
          id: alice.id,
          name: 'Alice',
          email: '',
          profile_picture: expect.stringContaining('/avatars/'),
        },
      ]);
      // A second block changes nothing.
      await chat.post('/api/block-user', { user_id: alice.id }, bob);
      expect((await chat.get('/api/blocked-users', bob)).json().data).toHaveLength(1);

      await chat.post('/api/unblock-user', { user_id: alice.id }, bob);
      expect((await chat.get('/api/blocked-users', bob)).json().data).toEqual([]);
      expect((await chat.get('/api/messages', bob)).json().data.messages[0].is_blocked).toBe(false);
    });

    it('lists followed people and clears the mark on unfollow', async () => {
      await chat.send(alice, 'hello');
      // The routes under /api offer unfollow but no follow, so the test sets up the follow through
      // the dev route. The content-type header is needed for Fastify to parse the body as JSON.
      const follow = await chat.server.send('POST', '/__dev/follows', {
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ follower_id: bob.id, followed_id: alice.id }),
      });
      expect(follow.status).toBe(204);
      expect((await chat.get('/api/messages', bob)).json().data.messages[0].is_followed).toBe(true);
      expect((await chat.get('/api/users-followed-by-me', bob)).json().data).toEqual([
        expect.objectContaining({ id: alice.id, name: 'Alice' }),
      ]);
      expect((await chat.get('/api/users-followed-by-me', alice)).json().data).toEqual([]);

      expect((await chat.post('/api/unfollow-user', { user_id: alice.id }, bob)).status).toBe(200);
      expect((await chat.get('/api/messages', bob)).json().data.messages[0].is_followed).toBe(
        false,
      );
      expect((await chat.get('/api/users-followed-by-me', bob)).json().data).toEqual([]);
    });

    it.each(['/api/block-user', '/api/unblock-user', '/api/unfollow-user'])(
      '%s refuses a bad, unknown or own user id',
      async (path) => {
        // Bob is the caller. The first row names a real user but as text, 9999 belongs to nobody
        // in this test's database, and the last row is Bob himself, who exists and so passes the
        // 404 check before being refused.
        const cases: [unknown, number][] = [
          [String(alice.id), 422],
          [1.5, 422],
          [undefined, 422],
          [9999, 404],
          [bob.id, 422],
        ];
        for (const [userId, status] of cases) {
          const answer = await chat.post(path, { user_id: userId }, bob);
          expect([userId, answer.status]).toEqual([userId, status]);
          expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
        }
      },
    );
  });

  describe('report', () => {
    it('stores the report and flags the message for the reporter only', async () => {
      const sent = await chat.send(alice, 'rude words');
      const answer = await chat.post(
        '/api/report-message',
        { message_id: sent.id, report_reason: 'Behavior for potential violation' },
        bob,
      );
      expect(answer.json()).toEqual({ success: true, message: 'Success', data: null });
      // No route under /api lists reports, so the stored row is read back through the dev route.
      const reports = (await chat.server.send('GET', '/__dev/chat/reports')).json();
      expect(reports).toEqual([
        { message_id: sent.id, reporter_id: bob.id, reason: 'Behavior for potential violation' },
      ]);
      expect((await chat.get('/api/messages', bob)).json().data.messages[0].is_reported).toBe(true);
      expect((await chat.get('/api/messages', alice)).json().data.messages[0].is_reported).toBe(
        false,
      );
    });

    // The reason rows can use message id 1 whether or not it exists, because the route checks the
    // shape of both fields before looking the message up. A reason of 256 characters is one over
    // the limit of 255.
    it.each([
      ['an unknown message', { message_id: 9999, report_reason: 'x' }, 404],
      ['a message id as text', { message_id: '1', report_reason: 'x' }, 422],
      ['an empty reason', { message_id: 1, report_reason: '' }, 422],
      ['a reason too long', { message_id: 1, report_reason: 'x'.repeat(256) }, 422],
      ['no reason', { message_id: 1 }, 422],
    ])('refuses %s', async (_case, body, status) => {
      await chat.send(alice, 'a message');
      const answer = await chat.post('/api/report-message', body, bob);
      expect(answer.status).toBe(status);
      expect(answer.json()).toEqual({ success: false, message: expect.any(String) });
    });
  });

  describe('dev accounts and avatars', () => {
    it('refuses a dev user without a name', async () => {
      // The name is missing, blank, or 51 characters long. The dev route answers 400 here, where
      // the public routes use 422.
      for (const body of [{}, { name: '   ' }, { name: 'x'.repeat(51) }]) {
        const answer = await chat.server.send('POST', '/__dev/users', {
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
        expect(answer.status).toBe(400);
      }
    });

    it('draws the avatar with the initials, escaped', async () => {
      const odd = await chat.createUser('<b> & "me"');
      const answer = await chat.server.send('GET', `/avatars/${odd.id}.svg`);
      expect(answer.status).toBe(200);
      expect(answer.headers['content-type']).toContain('image/svg+xml');
      // The initials are the first characters of the first two words, "<" and "&". They must
      // appear as the numeric references 60 and 38, so that a name cannot add markup to the SVG.
      expect(answer.text).toContain('&#60;&#38;');
      expect(answer.text).not.toContain('<b>');
      expect((await chat.server.send('GET', '/avatars/999.svg')).status).toBe(404);
      // %2F is an encoded slash. Neither the encoded nor the decoded name fits the route's
      // digits-only file pattern, so it ends in the same 404 as an unknown user.
      expect((await chat.server.send('GET', '/avatars/..%2Fx.svg')).status).toBe(404);
    });
  });
});
