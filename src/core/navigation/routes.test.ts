/*
 * Pins the argument names derived from the route declaration and which outside names count as
 * routes.
 */
import { isRouteName, requiredArgs } from './routes';

describe('the route declaration', () => {
  it.each([
    ['/main', []],
    ['/chat-detail', ['message']],
    ['/dream_100_detail', ['dream', 'image']],
    ['/dream_100_animal_detail', ['dream', 'image']],
    ['/dream_1000_detail', ['dream', 'allDreams']],
    ['/dream_dictionary_detail', ['code']],
  ] as const)('%s cannot be shown without %j', (name, args) => {
    expect(requiredArgs(name)).toEqual(args);
  });

  // 'constructor' is inherited by plain objects, so an `in` test would accept it; '/dialog'
  // belongs to the navigator's internal routes.
  it.each([
    ['/dream_1000', true],
    ['/', true],
    ['/no_such_screen', false],
    ['/dialog', false],
    ['constructor', false],
  ])('%s is a route: %s', (name, known) => {
    expect(isRouteName(name)).toBe(known);
  });
});
