/*
 * Tests what the main page starts when it opens and how it answers back. Most tests go through
 * openMain, which renders the page in a real native stack over a test registry and collects the
 * BackHandler listeners, so that pressBack can play the Android button while ref.goBack plays the
 * browser's. The registry's started list records the start-up calls in order. Whatever a test
 * opens is pushed to cleanups and undone after it.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, waitFor } from '@testing-library/react-native';
import { BackHandler, View } from 'react-native';

import { openMainPage } from '@/controller/common/page_open';
import { Logger } from '@/core/logger';
import { homeRegistry } from '@/test/home_registry';
import { sendJson, startMemoryBackend } from '@/test/loopback_server';

import { MainPage } from './main_page';

/**
 * The type and the constant below share a name, which TypeScript allows because types and values
 * live apart: Stack in angle brackets is the route map, Stack.Screen the navigator.
 */
type Stack = { below: undefined; main: undefined };
const Stack = createNativeStackNavigator<Stack>();

/**
 * Compared with toEqual, so a missing, extra, repeated or reordered call fails the test.
 */
const onOpenOrder = [
  'InterstitialAdsController.initialize',
  'RewardedAdsController.initialize',
  'AudienceNetworkController.initialize',
  'getThreeDHistory',
  'getTwoDHistory',
  'getHoliday',
];

let errors: jest.SpyInstance;
/**
 * Undo steps of the running test, run in the order they were pushed.
 */
const cleanups: (() => void)[] = [];
// Keeps logged errors out of the test output; afterEach puts the real method back.
beforeEach(() => {
  errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) empties the array while handing over its content, so no step runs again after the
  // next test.
  cleanups.splice(0).forEach((cleanup) => cleanup());
  errors.mockRestore();
});

/** The main page above another screen, as after the self-served app-open advert. */
async function openMain(initialRouteName: keyof Stack = 'main') {
  // The feed is never answered here: this is about the page, not the readings.
  const home = await homeRegistry({ siteUrl: 'http://127.0.0.1:9' });
  const ref = createNavigationContainerRef<Stack>();
  const handlers: (() => boolean | null | undefined)[] = [];
  // Collects the listeners in place of registering them, in the order they were added; remove
  // takes a listener out again, so handlers holds just the ones still subscribed.
  const listen = jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    handlers.push(handler);
    return { remove: () => handlers.splice(handlers.indexOf(handler), 1) };
  });
  home.renderInApp(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{ headerShown: false }}>
        <Stack.Screen name="below" component={Below} />
        <Stack.Screen name="main" component={MainPage} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Lets pending promises and the updates they cause settle before the test goes on.
  await act(async () => {});
  /** Android's back button: the newest listener first, as BackHandler does. */
  const pressBack = () => [...handlers].reverse().some((handler) => handler() === true);
  cleanups.push(
    () => home.live.onClose(),
    () => listen.mockRestore(),
  );
  return { ...home, ref, pressBack };
}

function Below() {
  return <View testID="below" />;
}

describe('openMainPage', () => {
  it('starts the advert services, then the 3D, 2D and holiday requests, waiting for none', async () => {
    const { registry, started, live } = await homeRegistry({
      siteUrl: 'http://127.0.0.1:9',
    });
    // The stand-in history requests never finish, so this returning at all shows nothing waits.
    cleanups.push(() => live.onClose());
    openMainPage(registry);
    // Checked right after the call with no await between, so all six must have been started
    // synchronously.
    expect(started).toEqual(onOpenOrder);
  });
});

describe('MainPage', () => {
  it('runs the on-open steps once when it is created, and shows the home screen', async () => {
    const main = await openMain();
    // Needs waitFor because the page puts the start-up off until its first frame is drawn and the
    // thread is idle.
    await waitFor(() => expect(main.started).toEqual(onOpenOrder));
    expect(screen.getByTestId('live-number')).toBeOnTheScreen();
    expect(main.mainPage.pageIndex).toBe(0);
  });

  it('runs them again for every new main page', async () => {
    const main = await openMain('below');
    // Only the screen below is mounted so far, so nothing may have started.
    expect(main.started).toEqual([]);
    act(() => main.ref.navigate('main'));
    // Going back removes the main page from the stack, so the next navigate creates a new one; two
    // pages give the six steps twice, twelve entries in all.
    act(() => main.ref.goBack());
    act(() => main.ref.navigate('main'));
    // Each page starts them after its first frame, the one that went before it too.
    await waitFor(() => expect(main.started).toEqual([...onOpenOrder, ...onOpenOrder]));
  });

  it('sends one holiday request for itself and its home screen, though answered at once', async () => {
    // Answers every API path at once with an empty list, so a second holiday request could not be
    // hidden by the first one still running.
    const backend = startMemoryBackend((req, res) => {
      if (req.url.startsWith('/api/')) sendJson(res, 200, { success: true, data: [] });
      else sendJson(res, 404, { message: 'Not Found' });
    });
    const home = await homeRegistry({
      siteUrl: backend.url,
      fetch: backend.fetch,
      realHistory: true,
    });
    cleanups.push(() => home.live.onClose());
    home.renderInApp(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="main" component={MainPage} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    // Leaves out the live feed, whose requests are not what is counted here.
    const asked = () =>
      backend.requests.map(({ url }) => url).filter((url) => url !== '/live.json');
    // The main page asks for the 2D days just before the holidays, in the same task.
    await waitFor(() => expect(asked()).toContain('/api/two_d/history'));
    // The exact list shows the holiday path once, although both the page and its home screen need
    // it.
    expect(asked()).toEqual(['/api/holiday', '/api/three_d/history', '/api/two_d/history']);
  });

  it('lets back through on its first page', async () => {
    const main = await openMain();
    // False means that no listener took the press, which leaves it to the system.
    expect(main.pressBack()).toBe(false);
  });

  it('takes back for itself on another page and returns to the first', async () => {
    const main = await openMain();
    // Sets the index directly on the controller; the pager has a single page, so there is no
    // second one to swipe to.
    act(() => main.mainPage.setPageIndex(1));
    let consumed = false;
    // The press changes the page index, which re-renders the page, so it has to run inside act.
    act(() => {
      consumed = main.pressBack();
    });
    expect(consumed).toBe(true);
    expect(main.mainPage.pageIndex).toBe(0);
    // Back on the first page, the same listener lets the next press through.
    expect(main.pressBack()).toBe(false);
  });

  it('returns to the screen beneath on back from its first page', async () => {
    const main = await openMain('below');
    act(() => main.ref.navigate('main'));
    await act(async () => {});
    act(() => main.ref.goBack());
    expect(main.ref.getCurrentRoute()?.name).toBe('below');
  });

  it('keeps the browser back on the main page while another page shows', async () => {
    const main = await openMain('below');
    act(() => main.ref.navigate('main'));
    await act(async () => {});
    act(() => main.mainPage.setPageIndex(1));
    // With the index at 1 the page prevents its own removal, so goBack leaves the route at main
    // and resets the index to 0.
    act(() => main.ref.goBack());
    expect(main.ref.getCurrentRoute()?.name).toBe('main');
    expect(main.mainPage.pageIndex).toBe(0);
  });
});
