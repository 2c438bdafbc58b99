/*
 * Checks the marks that are kept up step by step against a plain walk over the list, for random
 * sequences of changes. Each step is applied to an ordinary array and to the marks, and both must
 * then give the same answers. The array is the reference, and its order, newest first, decides
 * which message speaks for an author.
 */
import * as fc from 'fast-check';

import { Message, MessageUser } from '@/data/model/message';

import { AuthorMarks } from './author_marks';

/**
 * So few authors that a batch of five messages has to repeat one, often with differing marks.
 */
const AUTHORS = [1, 2, 3, 4];

/**
 * Every message has id 0, as the marks look only at the author and the two flags.
 */
const message = fc
  .record({
    author: fc.constantFrom(...AUTHORS),
    blocked: fc.boolean(),
    followed: fc.boolean(),
  })
  .map(
    ({ author, blocked, followed }) =>
      new Message(
        0,
        false,
        'hi',
        new MessageUser(author, `user ${author}`, `u${author}@mail.test`, ''),
        '2026-12-20 10:00:00',
        false,
        blocked,
        followed,
      ),
  );
const batch = fc.array(message, { maxLength: 5 });
/**
 * Author 99 never writes, so removing or unfollowing them must change nothing.
 */
const author = fc.constantFrom(...AUTHORS, 99);

type Step =
  | { kind: 'older' | 'newer' | 'reset'; messages: Message[] }
  | { kind: 'remove' | 'unfollow'; author: number }
  | { kind: 'clear' };

const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({ kind: fc.constantFrom('older', 'newer', 'reset'), messages: batch }),
  fc.record({ kind: fc.constantFrom('remove', 'unfollow'), author }),
  fc.constant({ kind: 'clear' }),
);

/** The list change each step stands for, newest first, as the chat controller makes it. */
function applyToList(list: readonly Message[], change: Step): readonly Message[] {
  switch (change.kind) {
    case 'older':
      return [...list, ...change.messages];
    case 'newer':
      return [...change.messages, ...list];
    case 'reset':
      return change.messages;
    case 'clear':
      return [];
    case 'remove':
      return list.filter((m) => m.user.id !== change.author);
    case 'unfollow':
      return list.map((m) =>
        m.user.id === change.author && m.is_followed ? m.withFollowed(false) : m,
      );
  }
}

function applyToMarks(marks: AuthorMarks, change: Step): void {
  switch (change.kind) {
    case 'older':
      return marks.addOlder(change.messages);
    case 'newer':
      return marks.addNewer(change.messages);
    case 'reset':
      return marks.reset(change.messages);
    case 'clear':
      // AuthorMarks has no clear of its own; a reset with no messages does the same.
      return marks.reset([]);
    case 'remove':
      return marks.removeAuthor(change.author);
    case 'unfollow':
      return marks.unfollow(change.author);
  }
}

/** The marks walked afresh over the whole list. */
const followedByWalk = (list: readonly Message[], id: number) =>
  list.find((m) => m.user.id === id)?.is_followed ?? false;
/**
 * One blocked message anywhere is enough, whereas the followed mark comes from the newest alone.
 */
const blockedByWalk = (list: readonly Message[], id: number) =>
  list.some((m) => m.user.id === id && m.is_blocked);

describe('AuthorMarks', () => {
  it('answers as a full walk over the list after any sequence of changes', () => {
    fc.assert(
      fc.property(fc.array(step, { maxLength: 30 }), (steps) => {
        const marks = new AuthorMarks();
        let list: readonly Message[] = [];
        for (const change of steps) {
          list = applyToList(list, change);
          applyToMarks(marks, change);
          // Compared after every step, since a later reset could wipe out a wrong mark before a
          // check at the end.
          for (const id of [...AUTHORS, 99]) {
            expect(marks.isFollowed(id)).toBe(followedByWalk(list, id));
            expect(marks.hasBlockedMessage(id)).toBe(blockedByWalk(list, id));
          }
        }
      }),
      { numRuns: 300 },
    );
  });
});
