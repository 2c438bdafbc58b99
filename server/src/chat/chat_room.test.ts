/*
 * Tests the rule for which announced messages may be pushed, using a real store in a temporary
 * database and a hand-moved clock. Each case stores a message for one author, may register it with
 * `expectEcho`, and then offers payloads to `takeEcho`. Everything is rebuilt before each case, so
 * no awaited push carries over.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { afterEach, beforeEach, expect, it } from '@jest/globals';
import * as fc from 'fast-check';

import { AccountStore } from '../accounts/account_store';
import { openUserDatabase, type UserDatabase } from '../accounts/user_database';
import { manualClock } from '../test/chat_fixture';
import { ChatRoom, ECHO_WINDOW_MS } from './chat_room';
import { ChatStore } from './chat_store';

let folder: string;
let db: UserDatabase;
let clock: ReturnType<typeof manualClock>;
let room: ChatRoom;
let authorId: number;

beforeEach(async () => {
  folder = mkdtempSync(join(tmpdir(), 'pelko-room-'));
  db = openUserDatabase(folder);
  clock = manualClock();
  const accounts = new AccountStore(db, clock.clock);
  authorId = (
    await accounts.createUser({ name: 'Ko', email: 'ko@example.test', profilePicture: 'p' })
  ).id;
  room = new ChatRoom(new ChatStore(db, clock.clock), clock.clock);
});
afterEach(() => {
  db.close();
  rmSync(folder, { recursive: true, force: true });
});

it('allows the push only within a minute of the send', () => {
  const late = room.store.addMessage(authorId, 'late');
  room.expectEcho(late);
  // The deadline itself is already too late: at exactly 60,000 ms the push is refused, while at
  // 59,999 ms, below, it is allowed.
  clock.advance(ECHO_WINDOW_MS);
  expect(room.takeEcho({ id: late.id, message: 'late' })).toBeNull();

  const prompt = room.store.addMessage(authorId, 'prompt');
  room.expectEcho(prompt);
  clock.advance(ECHO_WINDOW_MS - 1);
  expect(room.takeEcho({ id: prompt.id, message: 'prompt' })?.message).toBe('prompt');
});

it('never pushes a stored message that was not just sent through the API', () => {
  const old = room.store.addMessage(authorId, 'from before');
  // Id and text both match the stored record, but `expectEcho` was never called for it, so there
  // is no deadline to find.
  expect(room.takeEcho({ id: old.id, message: 'from before' })).toBeNull();
});

it('reads any payload as the one awaited push or nothing, and never throws', () => {
  const awaited = room.store.addMessage(authorId, 'awaited');
  room.expectEcho(awaited);
  // Purely random values would rarely come close, so two of the shapes get one half right: the
  // awaited id with some other text, or the awaited text with some other id.
  const payload = fc.oneof(
    fc.jsonValue(),
    fc.record({ id: fc.oneof(fc.integer(), fc.constant(awaited.id)), message: fc.jsonValue() }),
    fc.record({ id: fc.jsonValue(), message: fc.constant('awaited') }),
  );
  fc.assert(
    fc.property(payload, (value) => {
      const matches =
        typeof value === 'object' &&
        value !== null &&
        (value as Record<string, unknown>).id === awaited.id &&
        (value as Record<string, unknown>).message === 'awaited';
      // The generator can hit the exact pair by chance. Such a run is discarded, because it would
      // rightly be pushed and would use up the one push that the last line needs.
      fc.pre(!matches);
      expect(room.takeEcho(value)).toBeNull();
    }),
  );
  // Refused payloads must not use up the awaited push. The clock has not moved, so the right
  // payload still goes through.
  expect(room.takeEcho({ id: awaited.id, message: 'awaited' })?.id).toBe(awaited.id);
});
