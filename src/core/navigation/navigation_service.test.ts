/*
 * Checks how `NavigationService` treats moves asked for before a navigator is attached. The real
 * service runs with its `dispatch` replaced by a recorder, and because its ref never becomes
 * ready, each move waits until the test calls `onReady` by hand. The order of `startingRoutes` and
 * `onReady` matters: the first can take the waiting replace into the starting stack, and the
 * second runs whatever still waits.
 */
import { Logger } from '@/core/logger';

import { NavigationService } from './navigation_service';
import { DIALOG_ROUTE, NOT_FOUND_ROUTE } from './routes';

// Resolving an unknown route logs an error on this shared instance; the spy keeps that out of the
// test output.
beforeEach(() => jest.spyOn(Logger.I, 'e').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

/** A service whose navigator is not drawn yet, with a few of the app's routes. */
function beforeDrawing() {
  const navigation = new NavigationService();
  navigation.setKnownRoutes(['/', '/main', '/connection_fail', '/dream_100', DIALOG_ROUTE]);
  const dispatched: unknown[] = [];
  // No container is attached to the ref, so a real dispatch could not reach a navigator; the
  // recorded actions show what would have been sent.
  jest.spyOn(navigation.ref, 'dispatch').mockImplementation((action) => {
    dispatched.push(action);
  });
  return { navigation, dispatched };
}

type Moves = (navigation: NavigationService) => void;

describe('the stack the navigator starts with', () => {
  it.each<[string, Moves, string[]]>([
    ['nothing asked yet: the splash', () => {}, ['/']],
    ['the launch replaced the splash', (n) => n.replace('/main'), ['/main']],
    ['the launch ended on a failure', (n) => n.replace('/connection_fail'), ['/connection_fail']],
    [
      'a link was kept during the launch',
      (n) => {
        // The link only fills the pending slot. `startingRoutes` adds it because the replace
        // resolves to `/main`; for another screen it would stay pending.
        n.acceptLink('/dream_100', undefined);
        n.replace('/main');
      },
      ['/main', '/dream_100'],
    ],
    [
      'a kept link names no screen',
      (n) => {
        n.acceptLink('/nowhere', undefined);
        n.replace('/main');
      },
      ['/main', NOT_FOUND_ROUTE],
    ],
    [
      'a dialog came first: it opens over the splash',
      (n) => {
        // The dialog's push is already waiting when the replace comes, so the replace is not
        // remembered as the first move and the stack starts at the splash.
        n.openDialog('popup', { message: 'm', title: 't' });
        n.replace('/main');
      },
      ['/'],
    ],
  ])('%s', (_, moves, expected) => {
    const { navigation } = beforeDrawing();
    moves(navigation);
    expect(navigation.startingRoutes().map((route) => route.name)).toEqual(expected);
  });

  it('is the move itself, which then does not run again once the navigator is ready', () => {
    const { navigation, dispatched } = beforeDrawing();
    navigation.replace('/main');
    expect(navigation.startingRoutes()).toEqual([{ name: '/main', params: undefined }]);
    // `startingRoutes` took the replace out of the waiting list, so there is nothing left to
    // dispatch here.
    navigation.onReady();
    expect(dispatched).toEqual([]);
    // Asked again later (the browser back at the first address), it is the splash.
    expect(navigation.startingRoutes()).toEqual([{ name: '/' }]);
  });

  it('leaves the moves after the first one to run once the navigator is ready', () => {
    const { navigation, dispatched } = beforeDrawing();
    navigation.replace('/main');
    navigation.push('/dream_100');
    expect(navigation.startingRoutes().map((route) => route.name)).toEqual(['/main']);
    navigation.onReady();
    // Two moves waited; the replace went into the starting stack, which leaves the push alone.
    expect(dispatched).toEqual([expect.objectContaining({ type: 'PUSH' })]);
  });

  it('runs the first move as usual when the navigator starts without asking', () => {
    const { navigation, dispatched } = beforeDrawing();
    navigation.replace('/main');
    // `onReady` forgets the remembered replace before running the list, so the later
    // `startingRoutes` call cannot apply it a second time.
    navigation.onReady();
    expect(dispatched).toEqual([expect.objectContaining({ type: 'REPLACE' })]);
    expect(navigation.startingRoutes()).toEqual([{ name: '/' }]);
  });

  it('opens a kept link at once after it went into the starting stack', () => {
    const { navigation } = beforeDrawing();
    expect(navigation.acceptLink('/dream_100', undefined)).toBe(false);
    navigation.replace('/main');
    // Called for its effect: putting `/main` in the stack marks the launch as finished, which
    // turns the next `acceptLink` answer to true.
    navigation.startingRoutes();
    expect(navigation.acceptLink('/dream_100', undefined)).toBe(true);
  });
});

describe('whether a move has been asked for', () => {
  it('turns true, once, with the first move of any kind', () => {
    const { navigation } = beforeDrawing();
    const told = jest.fn();
    navigation.watchAsked(told);
    expect(navigation.hasBeenAsked()).toBe(false);
    navigation.openDialog('popup', { message: 'm', title: 't' });
    navigation.replace('/main');
    expect(navigation.hasBeenAsked()).toBe(true);
    // Two moves were asked for, but listeners are told only when the flag first changes.
    expect(told).toHaveBeenCalledTimes(1);
  });

  it('stays false for a link kept during the launch, which moves nothing yet', () => {
    const { navigation } = beforeDrawing();
    navigation.openLink('/dream_100');
    expect(navigation.hasBeenAsked()).toBe(false);
  });
});
