/*
 * Checks that the two strict history readers return just their own members and throw an error
 * naming a member that is missing or of another type. Both suites spread one good record and
 * override a single member, so a failure comes from that member alone.
 */
import { Holiday } from './holiday';
import { ThreeDHistory } from './three_d_history';

const draw = { id: 626, result: '397', date: '2026-01-16' };
const holiday = { id: 3, name: 'Chakri Memorial Day', message: 'Closed.', date: '2026-04-06' };

describe('ThreeDHistory.fromJson', () => {
  it('reads the id, the result and the date as sent, ignoring other members', () => {
    expect(ThreeDHistory.fromJson({ ...draw, created_at: 'x' })).toEqual(draw);
  });

  it.each([
    ['no id', { id: undefined }, /"id": expected integer, got undefined/],
    ['id as text', { id: '626' }, /"id": expected integer, got text/],
    ['a fractional id', { id: 6.5 }, /"id"/],
    ['a number result', { result: 397 }, /"result": expected text, got number/],
    ['a null date', { date: null }, /"date": expected text, got null/],
  ])('fails with %s', (_name, change, error) => {
    // A member set to undefined reads like an absent one: the reader looks up json[key] and
    // typeName gives "undefined" either way.
    expect(() => ThreeDHistory.fromJson({ ...draw, ...change })).toThrow(error);
  });
});

describe('Holiday.fromJson', () => {
  it('reads the four members as sent', () => {
    expect(Holiday.fromJson({ ...holiday, year: 2026 })).toEqual(holiday);
  });

  it.each([
    ['id as text', { id: '3' }, /"id"/],
    ['no name', { name: undefined }, /"name"/],
    ['a null message', { message: null }, /"message": expected text, got null/],
    ['a number date', { date: 20260406 }, /"date"/],
  ])('fails with %s', (_name, change, error) => {
    expect(() => Holiday.fromJson({ ...holiday, ...change })).toThrow(error);
  });
});
