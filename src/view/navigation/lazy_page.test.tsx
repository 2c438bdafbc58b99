/*
 * Renders pages made by `lazyPage` from loaders with scripted failures, then checks what is on
 * screen and how many fetches were made. `show` mounts a page under a registry, translations and
 * the `Outer` error boundary; `settle` and `tap` then let promises and timers move on. Each test
 * makes its own lazy page, because the fetched screen is held in the closure `lazyPage` creates
 * and would otherwise carry over.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Component, Suspense, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';

import { KText as Text } from '@/view/widget/k_text';

import { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { ServiceBinding } from '@/binding/service_binding';
import { Logger } from '@/core/logger';
import type { AppShell } from '@/platform/app_shell';
import { LanguageService } from '@/service/language_service';
import { fakePlatform } from '@/test/fake_platform';
import { RecordingNavigation } from '@/test/recording_navigation';

import { lazyPage } from './lazy_page';

const chunkError = () => new Error('Loading module /_expo/static/js/web/history_pages.js failed.');

/** A screen module whose fetch fails the given number of times before it arrives. */
function flakyModule(failures: number) {
  // Jest records a call before running the implementation, so the first call already sees a length
  // of 1. With `failures` at 2, calls 1 and 2 reject and call 3 resolves; at 0 the first call
  // resolves.
  const load = jest.fn(async () => {
    if (load.mock.calls.length <= failures) throw chunkError();
    return {
      HistoryPage: ({ args }: { args: { day: string } }) => <Text>History {args.day}</Text>,
    };
  });
  return load;
}

/**
 * Shows the message of an error thrown while a page renders, so a test can tell an error that
 * passed through the lazy page from a failed fetch, which the page reports itself.
 */
class Outer extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? (
      <Text>Outer caught {this.state.error.message}</Text>
    ) : (
      this.props.children
    );
  }
}

function show(page: ReactNode, appShell?: AppShell) {
  const registry = new Registry(fakePlatform(appShell ? { appShell } : {}));
  const navigation = new RecordingNavigation();
  ServiceBinding.core(registry, { navigation });
  render(
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={registry.find(LanguageService).i18n}>
        <Outer>
          <Suspense fallback={<Text>Loading</Text>}>{page}</Suspense>
        </Outer>
      </I18nextProvider>
    </RegistryProvider>,
  );
  return navigation;
}

/** A tap acts once its shrink animation has run. */
async function tap(text: string) {
  fireEvent.press(screen.getByText(text));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

/**
 * An empty async `act` lets settled promises run their callbacks and flushes the state updates
 * they cause. It does not move the fake clock.
 */
const settle = () => act(async () => {});

let errors: jest.SpyInstance;
beforeEach(() => {
  // These three stay real because `settle` moves no timers: work queued through them would
  // otherwise stay put.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  errors.mockRestore();
});

describe('a screen loaded on first use', () => {
  it('shows the screen once its code arrives, and fetches it once for every opening', async () => {
    const load = flakyModule(0);
    const Page = lazyPage(load, (m) => m.HistoryPage);
    show(<Page args={{ day: 'Monday' }} />);
    await settle();
    expect(screen.getByText('History Monday')).toBeOnTheScreen();
    // From here `screen` reads this second render, whose page can take the component kept from the
    // first opening.
    show(<Page args={{ day: 'Tuesday' }} />);
    await settle();
    expect(screen.getByText('History Tuesday')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('says it could not be loaded instead of going blank, and a retry fetches it again', async () => {
    // Two failures use up the opening and the first retry, so the message has to come back once
    // before fetch 3 succeeds.
    const load = flakyModule(2);
    const Page = lazyPage(load, (m) => m.HistoryPage);
    show(<Page args={{ day: 'Monday' }} />);
    await settle();
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();
    expect(screen.getByText('Check your connection and try again.')).toBeOnTheScreen();
    expect(errors).toHaveBeenCalledWith(expect.stringContaining('Screen not loaded'));

    // The retry callback clears the failure and raises `attempt`, which runs the page's effect
    // again. The rejected promise has been dropped by then, so `load` is called anew.
    await tap('Try again');
    await settle();
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();

    await tap('Try again');
    await settle();
    expect(screen.getByText('History Monday')).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
    expect(load).toHaveBeenCalledTimes(3);
  });

  it('leaves the retry to the app shell, which starts a newer version instead when there is one', async () => {
    const load = flakyModule(1);
    // Only records the callback it is given. The page resets its failure inside that callback, so
    // the message must stay and no second fetch may start.
    const retryLoad = jest.fn<void, [() => void]>();
    const Page = lazyPage(load, (m) => m.HistoryPage);
    show(<Page args={{ day: 'Monday' }} />, { ...fakePlatform().appShell, retryLoad });
    await settle();
    await tap('Try again');
    await settle();
    expect(retryLoad).toHaveBeenCalledTimes(1);
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();
  });

  it('goes back from the message, or to the main page when nothing lies beneath', async () => {
    const Page = lazyPage(flakyModule(1), (m) => m.HistoryPage);
    const navigation = show(<Page args={{ day: 'Monday' }} />);
    await settle();
    await tap('Back');
    expect(navigation.calls).toEqual([{ verb: 'offAllAndOpen', name: '/main', args: undefined }]);
  });

  it('lets an error of the screen itself go on up, not shown as a load failure', async () => {
    const Broken = () => {
      throw new Error('a bug in the screen');
    };
    // The fetch succeeds and the picked component throws. `LazyPage` turns only a rejected fetch
    // into its message and has no error boundary, so the error climbs to `Outer`.
    const Page = lazyPage(
      async () => ({ Broken }),
      (m) => m.Broken,
    );
    // React reports the error it rethrows; the outer boundary is what the test looks at.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    show(<Page args={{}} />);
    await settle();
    // Restored before the assertions, so a failing one cannot leave the console muted for later
    // tests.
    consoleError.mockRestore();
    expect(screen.getByText('Outer caught a bug in the screen')).toBeOnTheScreen();
    expect(screen.queryByText('This screen could not be loaded.')).toBeNull();
  });
});

describe('a screen warmed up ahead of its opening', () => {
  // A failed warm-up is logged at info level, a failed opening as an error, so this group watches
  // `i` as well.
  let info: jest.SpyInstance;
  beforeEach(() => {
    info = jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
  });
  afterEach(() => info.mockRestore());

  const registry = () => new Registry(fakePlatform());

  it('fetches the code once and starts the data; the opening then draws the screen at once', async () => {
    const load = flakyModule(0);
    const warmData = jest.fn();
    const Page = lazyPage(load, (m) => m.HistoryPage, warmData);
    const warmedWith = registry();
    Page.warmUp(warmedWith);
    // Checked before `settle`, since `warmUp` starts the data synchronously, ahead of the code
    // fetch.
    expect(warmData).toHaveBeenCalledWith(warmedWith);
    await settle();

    show(<Page args={{ day: 'Monday' }} />);
    // On the first frame: no loading indicator in between.
    expect(screen.getByText('History Monday')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets an opening during the warm-up wait for the same fetch', async () => {
    // Replaced by the promise's resolver when `load` runs, so the test decides when the fetch
    // ends.
    let arrive: (module: { HistoryPage: () => React.JSX.Element }) => void = () => {};
    const load = jest.fn(
      () => new Promise<{ HistoryPage: () => React.JSX.Element }>((resolve) => (arrive = resolve)),
    );
    const Page = lazyPage(load, (m) => m.HistoryPage);
    Page.warmUp(registry());
    // The warm-up's fetch is still pending, so the opening's effect receives the same promise and
    // one `arrive` serves both.
    show(<Page args={{}} />);
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    await act(async () => arrive({ HistoryPage: () => <Text>History</Text> }));
    expect(screen.getByText('History')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('costs nothing when it fails: the opening fetches the code again', async () => {
    // The warm-up uses up the one failure. Its rejection clears the shared promise, so the opening
    // makes call 2, which succeeds.
    const load = flakyModule(1);
    const Page = lazyPage(load, (m) => m.HistoryPage);
    Page.warmUp(registry());
    await settle();
    expect(info).toHaveBeenCalledWith(expect.stringContaining('Screen warm-up failed'));

    show(<Page args={{ day: 'Monday' }} />);
    await settle();
    expect(screen.getByText('History Monday')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves the failure message and its retry working when the opening fails too', async () => {
    // Call 1 fails in the warm-up, call 2 in the opening, and call 3 is the retry that succeeds.
    const load = flakyModule(2);
    const Page = lazyPage(load, (m) => m.HistoryPage);
    Page.warmUp(registry());
    await settle();
    show(<Page args={{ day: 'Monday' }} />);
    await settle();
    expect(screen.getByText('This screen could not be loaded.')).toBeOnTheScreen();

    await tap('Try again');
    await settle();
    expect(screen.getByText('History Monday')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(3);
  });
});
