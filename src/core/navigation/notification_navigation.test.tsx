/*
 * Follows a tapped notification through the rendered app, from the push listener to the route
 * stack. A fake push service captures the listener the app registers, so a test can tap at a
 * chosen moment, before or after it moves the app to `/main` itself. That move is the turning
 * point: links tapped earlier are kept and the last one goes above the main page, while later ones
 * open at once. Further tests cover the warm-up of kept links and a build without push
 * notifications.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { Logger } from '@/core/logger';
import type { PushNotifications } from '@/platform/push';
import { renderApp } from '@/test/render_app';

import type { NavigationService } from './navigation_service';
import { openNotificationLink } from './notification_link';

type Opened = (data: Record<string, unknown>) => void;

// Unknown routes and failed warm-ups are logged as errors, so both methods are silenced; the spies
// also let tests check what was logged.
beforeEach(() => {
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The whole app with a push service whose taps the test makes. The launch stops under its
 * connection error (no backend), so it reaches the main page only when the test says so.
 */
async function appWithPush() {
  let tap: Opened | undefined;
  const push: PushNotifications = {
    setLogLevelVerbose() {},
    initialize() {},
    requestPermission: async () => false,
    onNotificationOpened(listener) {
      // Keeps the app's own listener, so a tap in a test takes the same path as one reported by
      // the push service.
      tap = listener;
      return 'listening';
    },
  };
  const app = await renderApp({ push });
  // The listener may be registered some time after the first render; `tap!` below relies on this
  // wait.
  await waitFor(() => expect(tap).toBeDefined());
  // The root state is undefined until the navigator is mounted, which gives an empty list here.
  const stack = () => app.navigation.ref.getRootState()?.routes.map((route) => route.name) ?? [];
  const top = () => app.navigation.ref.getCurrentRoute();
  /** What the launch does when it is through. */
  const reachMain = () => act(() => app.navigation.replace('/main'));
  return {
    ...app,
    tap: (data: Record<string, unknown>) => act(() => tap!(data)),
    stack,
    top,
    reachMain,
  };
}

// Screens load lazily and cannot be loaded here; unknown names and routes opened without their
// arguments show the not-found screen, which is part of the entry bundle.
describe('a tapped notification', () => {
  it.each([
    [{ route: '/nowhere' }, '/not_found', 'There is no screen called /nowhere.'],
    [
      { route: 'dream_dictionary_detail', args: '[1]' },
      '/dream_dictionary_detail',
      '/dream_dictionary_detail needs code and was opened without.',
    ],
  ])(
    '%j that starts the app opens above the main page once the launch is through',
    async (data, shown, message) => {
      const app = await appWithPush();
      // `args` is the text of a list in the second row, so it is dropped and the route opens
      // without the `code` it needs.
      await app.tap(data);
      // Still the launch's: the splash, and its error dialog once the settings fail.
      expect(app.stack().filter((route) => route !== '/dialog')).toEqual(['/']);

      app.reachMain();
      expect(await screen.findByText(message)).toBeTruthy();
      // Only the top two routes are compared: `replace` swaps the focused route, so when a dialog
      // was on top, the splash stays underneath.
      expect(app.stack().slice(-2)).toEqual(['/main', shown]);
    },
  );

  it('keeps only the last of the links tapped during the launch', async () => {
    const app = await appWithPush();
    await app.tap({ route: '/first' });
    // The service has one slot for a pending link, so this tap overwrites `/first`.
    await app.tap({ route: '/second' });
    app.reachMain();
    expect(await screen.findByText('There is no screen called /second.')).toBeTruthy();
    expect(screen.queryByText('There is no screen called /first.')).toBeNull();
    expect(app.stack().slice(-2)).toEqual(['/main', '/not_found']);
  });

  it('opens at once after the launch', async () => {
    const app = await appWithPush();
    app.reachMain();
    // The launch counts as finished once `/main` is on top; a tap before that would be kept, not
    // opened at once.
    await waitFor(() => expect(app.top()?.name).toBe('/main'));
    await app.tap({ route: '/dream_dictionary_detail' });
    expect(
      await screen.findByText('/dream_dictionary_detail needs code and was opened without.'),
    ).toBeTruthy();
    expect(app.stack().slice(-2)).toEqual(['/main', '/dream_dictionary_detail']);
  });

  it('does not reopen a screen of the launch, and opens nothing without a route', async () => {
    const app = await appWithPush();
    app.reachMain();
    await waitFor(() => expect(app.top()?.name).toBe('/main'));
    // `openLink` skips the launch's own routes even when links are being accepted, so neither this
    // tap nor the next pushes a screen.
    await app.tap({ route: '/update' });
    await app.tap({ route: '/main' });
    await app.tap({ title: 'Draw 3 is out' });
    // A link that does open, last: the three before it left the stack as it was.
    await app.tap({ route: '/last' });
    expect(await screen.findByText('There is no screen called /last.')).toBeTruthy();
    expect(app.stack().slice(-2)).toEqual(['/main', '/not_found']);
  });

  it('hands the arguments it carries to the route', () => {
    // A stub with `openLink` alone is enough, since that is the one method `openNotificationLink`
    // calls.
    const navigation = { openLink: jest.fn() } as unknown as NavigationService;
    openNotificationLink(navigation, { route: 'dream_dictionary_detail', args: '{"code":"ka"}' });
    openNotificationLink(navigation, { route: '/two_d_statistics' });
    openNotificationLink(navigation, { message: 'no route' });
    // Two calls for three notifications: the one without a route never reaches `openLink`, and the
    // one without arguments passes undefined.
    expect(jest.mocked(navigation.openLink).mock.calls).toEqual([
      ['/dream_dictionary_detail', { code: 'ka' }],
      ['/two_d_statistics', undefined],
    ]);
  });
});

describe('a link kept during the launch', () => {
  it('is handed to the warm-up and opens only once the launch reaches the main page', async () => {
    const app = await appWithPush();
    const warmed: string[] = [];
    // Takes the place of the warm-up set earlier, as the service holds just one.
    app.navigation.setLinkWarmUp((name) => warmed.push(name));
    await app.tap({ route: '/dream_100' });
    expect(warmed).toEqual(['/dream_100']);
    expect(app.stack().filter((route) => route !== '/dialog')).toEqual(['/']);

    app.reachMain();
    await waitFor(() => expect(app.stack().slice(-2)).toEqual(['/main', '/dream_100']));
    // Screens made after the launch are not warmed: they open at once.
    await app.tap({ route: '/nowhere' });
    // Once launched, `acceptLink` returns before it reaches the warm-up, so the list has not
    // grown.
    expect(warmed).toEqual(['/dream_100']);
  });

  it('goes above the main page in the same move, so the main page is never drawn on top', async () => {
    const app = await appWithPush();
    await app.tap({ route: '/nowhere' });
    act(() => {
      app.navigation.replace('/main');
      // Checked inside the same `act`, straight after the move: the service pushes the kept link
      // before `replace` returns, so no render can come between the two.
      expect(app.stack().slice(-2)).toEqual(['/main', '/not_found']);
    });
    expect(await screen.findByText('There is no screen called /nowhere.')).toBeTruthy();
    expect(app.stack().slice(-2)).toEqual(['/main', '/not_found']);
  });

  it('still opens when its warm-up throws', async () => {
    const app = await appWithPush();
    app.navigation.setLinkWarmUp(() => {
      // The link is stored before the warm-up is called and the error is caught there, so the
      // failure leaves only a log line.
      throw new Error('no room for it');
    });
    await app.tap({ route: '/nowhere' });
    app.reachMain();
    expect(await screen.findByText('There is no screen called /nowhere.')).toBeTruthy();
    expect(Logger.I.e).toHaveBeenCalledWith('Warm-up of /nowhere failed: no room for it');
  });

  it('warms the book, whose reading fails here, and the book screen says so as it would', async () => {
    // The navigator's own warm-up: the screen's code, and the book, which has no file here.
    const app = await appWithPush();
    await app.tap({ route: '/dream_100' });
    // Warming up must show nothing: the book's title may not appear while the splash is still up.
    expect(screen.queryByText('Dream One Hundred')).toBeNull();
    app.reachMain();
    expect(await screen.findByText('This book could not be opened.')).toBeTruthy();
    expect(screen.getByText('Dream One Hundred')).toBeTruthy();
    expect(app.stack().slice(-2)).toEqual(['/main', '/dream_100']);
  });
});

describe('the launch', () => {
  it('says so when the build has no push notifications', async () => {
    // The method is already mocked by `beforeEach`; spying again gives a handle on that mock for
    // the check below.
    const info = jest.spyOn(Logger.I, 'i');
    const { navigation } = await renderApp();
    // The message is logged during the launch, at no fixed moment after rendering, so the test
    // waits for it.
    await waitFor(() => expect(info).toHaveBeenCalledWith('No push notifications in this build'));
    expect(navigation.currentRouteName()).not.toBe('/main');
  });
});
