/*
 * Tests that a message and its nested author are read strictly, written in a fixed member order
 * and copied without touching the original. The table cases spread messageJson and break one
 * member, while the properties draw whole records from validMessage. Its created_at is free text,
 * since the reader checks that member's type and not its date form.
 */
import * as fc from 'fast-check';

import { JsonFormatError, type JsonObject } from './json_reader';
import { Message, MessageUser } from './message';

const userJson = { id: 8, name: 'Su Su', email: '', profile_picture: 'http://x/8.svg' };
const messageJson: JsonObject = {
  id: 41,
  is_mine: false,
  message: 'Mingalaba',
  user: userJson,
  created_at: '2026-03-02T04:00:00.000Z',
  is_reported: false,
  is_blocked: true,
  is_followed: true,
};

const validUser = fc.record({
  id: fc.integer(),
  name: fc.string(),
  email: fc.string(),
  profile_picture: fc.string(),
});
const validMessage = fc.record({
  id: fc.integer(),
  is_mine: fc.boolean(),
  message: fc.string(),
  user: validUser,
  created_at: fc.string(),
  is_reported: fc.boolean(),
  is_blocked: fc.boolean(),
  is_followed: fc.boolean(),
});

describe('Message.fromJson', () => {
  it('reads every member and ignores unknown ones', () => {
    const message = Message.fromJson({
      ...messageJson,
      extra: [1],
      user: { ...userJson, role: 'x' },
    });
    // The constructor takes its values by position; the last three are is_reported, is_blocked and
    // is_followed. An extra or role kept by the reader would make the two sides unequal.
    expect(message).toEqual(
      new Message(
        41,
        false,
        'Mingalaba',
        new MessageUser(8, 'Su Su', '', 'http://x/8.svg'),
        '2026-03-02T04:00:00.000Z',
        false,
        true,
        true,
      ),
    );
  });

  it.each([
    ['id', '41'],
    ['id', 41.5],
    ['is_mine', 0],
    ['is_mine', 'false'],
    ['message', null],
    ['created_at', 1700000000],
    ['is_reported', undefined],
    ['is_blocked', 1],
    ['is_followed', null],
    ['user', 'Su Su'],
    ['user', [userJson]],
  ])('fails on %s = %j', (key, value) => {
    expect(() => Message.fromJson({ ...messageJson, [key]: value })).toThrow(JsonFormatError);
  });

  it.each([
    ['id', '8'],
    ['name', null],
    ['email', undefined],
    ['profile_picture', 3],
  ])('fails on user.%s = %j', (key, value) => {
    expect(() => Message.fromJson({ ...messageJson, user: { ...userJson, [key]: value } })).toThrow(
      JsonFormatError,
    );
  });

  it('reads back what it writes, for any valid record', () => {
    fc.assert(
      fc.property(validMessage, (json) => {
        // toEqual ignores key order, which matters here: toJson writes user last, while the
        // generated record has it fourth.
        expect(Message.fromJson(Message.fromJson(json).toJson()).toJson()).toEqual(json);
      }),
    );
  });

  it('fails whenever one member has the wrong type', () => {
    const keys = Object.keys(messageJson);
    // None of these is a bool or a plain object, so they can't fit a flag or user; a list is
    // refused by requireObject.
    const other = fc.oneof(fc.constant(null), fc.string(), fc.double(), fc.constant([]));
    // Picks out the values that happen to be right for their key: a string for the two text
    // members, or a double without a fraction, such as 3, for id.
    const fits = (key: string, value: unknown) =>
      key === 'message' || key === 'created_at'
        ? typeof value === 'string'
        : key === 'id' && Number.isInteger(value);
    fc.assert(
      fc.property(validMessage, fc.constantFrom(...keys), other, (json, key, value) => {
        // fc.pre discards a run whose value fits and lets fast-check draw another, so a legal
        // record isn't expected to throw.
        fc.pre(!fits(key, value));
        expect(() => Message.fromJson({ ...json, [key]: value })).toThrow(JsonFormatError);
      }),
    );
  });
});

describe('Message.toJson', () => {
  it('writes the eight members in wire order with the author nested', () => {
    const json = Message.fromJson(messageJson).toJson();
    // Comparing the key lists pins the order, which toEqual on the objects would not notice.
    expect(Object.keys(json)).toEqual([
      'id',
      'is_mine',
      'message',
      'created_at',
      'is_reported',
      'is_blocked',
      'is_followed',
      'user',
    ]);
    expect(Object.keys(json.user as object)).toEqual(['id', 'name', 'email', 'profile_picture']);
  });

  it('changes only the followed or the blocked mark in a copy', () => {
    // is_blocked starts as false, unlike in the sample, so that asBlocked has something to change.
    const original = Message.fromJson({ ...messageJson, is_blocked: false });
    // Passing false exercises the ?? in copy: with || the old true would come back.
    const unfollowed = original.withFollowed(false);
    expect(original.is_followed).toBe(true);
    expect(unfollowed.toJson()).toEqual({ ...original.toJson(), is_followed: false });
    expect(original.asBlocked().toJson()).toEqual({ ...original.toJson(), is_blocked: true });
  });
});
