/*
 * Renders the home page in a test registry against an in-memory feed and checks what is on screen,
 * spoken, blinking, stored or navigated to. Tests share one server whose answer is the `feed`
 * variable, so a test sets the answer first and then makes the live controller fetch. Time is
 * fake: the first frame, the blinks and the clock move when a test advances or sets them. Most
 * tests enter through `openHome`, which carries the page past its first frame, and then push
 * readings with the `showReading` it returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Logger } from '@/core/logger';
import { homeRegistry, type HomeRegistryOptions } from '@/test/home_registry';
import { sendJson, startMemoryBackend } from '@/test/loopback_server';
import { LanguageService } from '@/service/language_service';

import { HomePage } from './home_page';

/** The feed's answer: a reading, or a status without one. */
let feed: { status: number; body: unknown } = { status: 503, body: '' };
let server: ReturnType<typeof startMemoryBackend>;
/**
 * Clean-up calls for the live controllers a test has opened; `afterEach` runs and empties the
 * list.
 */
let closers: (() => void)[] = [];
let errors: jest.SpyInstance;

beforeAll(async () => {
  // The handler reads `feed` on each request, not once at start, so assigning a new object to it
  // changes the next answer without restarting the server.
  server = startMemoryBackend((_req, res) => sendJson(res, feed.status, feed.body));
});
afterAll(() => server.close());
beforeEach(() => {
  // These three stay real so that promise work and the server's answers go on by themselves, while
  // timeouts and intervals wait for `advanceTimersByTime`.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  feed = { status: 503, body: '' };
  errors = jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
});
afterEach(() => {
  // `splice(0)` empties the list as it hands the closers over, so none runs again after the next
  // test. They run before the real timers return, so a timer they clear still belongs to the fake
  // clock that made it.
  closers.splice(0).forEach((close) => close());
  jest.useRealTimers();
  errors.mockRestore();
});

/** Longer than a frame, shorter than any timer the screen sets. */
const FRAME_MS = 20;

/**
 * A reading taken while the third draw runs: `period` is "3" and `result_three` is still empty.
 * `changes` is spread last, so a test names only the fields it cares about.
 */
const reading = (changes: object = {}) => ({
  live_number: '47',
  is_live: true,
  period: '3',
  last_update: '2026-03-12 13:04:21',
  set_one: '1,482.10',
  value_one: '41,210.55',
  result_one: '05',
  set_two: '1,479.85',
  value_two: '52,004.18',
  result_two: '54',
  set_three: '1,481.27',
  value_three: '38,117.97',
  result_three: '',
  current_set: '1,481.27',
  current_value: '38,117.97',
  ...changes,
});

/** `beforeRender` sees the registry's locale before the screen opens. */
async function openHome(
  options: Partial<HomeRegistryOptions> = {},
  beforeRender?: (language: LanguageService) => unknown,
) {
  // `options` comes last, so a test can add settings or stored values and could even replace the
  // server's address or fetch.
  const home = await homeRegistry({ siteUrl: server.url, fetch: server.fetch, ...options });
  await beforeRender?.(home.registry.find(LanguageService));
  // Registered before the render, so the controller is closed even when rendering or a later check
  // throws.
  closers.push(() => home.live.onClose());
  home.renderInApp(<HomePage />);
  // The screen's first frame passes, then its on-open reads of the store settle.
  await act(async () => {
    jest.advanceTimersByTime(FRAME_MS);
  });
  await act(async () => {});
  // Sets the answer before fetching, because the server reads `feed` when the request arrives. The
  // fetch is called directly, so no test has to wait for polling, and `act` holds until the new
  // figures are rendered.
  const showReading = async (body: object) => {
    feed = { status: 200, body };
    await act(() => home.live._fetchLiveData());
  };
  return { ...home, showReading };
}

type HostNode = ReturnType<typeof screen.getByText>;

/** Opacity of the nearest view above a node that sets one. */
function opacityAbove(node: HostNode | null): number {
  // The walk starts at the node itself and stops at the first opacity it meets; opacities further
  // up are not multiplied in. With none set up to the root, the text counts as fully visible, 1.
  for (let at = node; at; at = at.parent) {
    const opacity = StyleSheet.flatten(at.props.style as StyleProp<ViewStyle>)?.opacity;
    if (opacity !== undefined) return Number(opacity);
  }
  return 1;
}

/**
 * Starts at the text's parent, so an opacity on the text itself is not counted. `getByText` throws
 * unless exactly one node matches, so a false here also proves the text is on screen.
 */
const hidden = (text: string) => opacityAbove(screen.getByText(text).parent) === 0;

describe('HomePage first frame', () => {
  it('holds the live number; the six draws and the banner come in the frame after', async () => {
    // Rendered by hand, because `openHome` would already have let the first frame pass. Ads are
    // on, so the banner's absence below can come only from the wait for that frame.
    const home = await homeRegistry({
      siteUrl: server.url,
      fetch: server.fetch,
      settings: { is_show_ads: true, banner: 'local' },
    });
    closers.push(() => home.live.onClose());
    home.renderInApp(<HomePage />);
    expect(screen.getByTestId('live-number')).toHaveTextContent('--');
    expect(screen.queryAllByTestId(/^draw-card-/).length).toBe(0);
    expect(screen.queryAllByTestId('local-banner').length).toBe(0);
    await act(async () => {
      jest.advanceTimersByTime(FRAME_MS);
    });
    expect(screen.getAllByTestId(/^draw-card-/)).toHaveLength(6);
    expect(screen.getAllByTestId('local-banner')).toHaveLength(1);
  });
});

describe('HomePage before the first reading', () => {
  it('shows "--" for the number, the time and every figure, marks nothing and blinks nothing', async () => {
    await openHome();
    expect(screen.getByTestId('live-number')).toHaveTextContent('--');
    expect(screen.getByTestId('updated-time')).toHaveTextContent('--');
    expect(screen.getByLabelText('Live number not yet known')).toBeOnTheScreen();
    // live number, time, and 3 figures on each of the six cards
    expect(screen.getAllByText('--')).toHaveLength(2 + 18);
    expect(screen.getByTestId('status-still')).toBeOnTheScreen();
    // A blinking text is hidden 2000 ms after it starts and back 500 ms later, as the live test
    // below shows, so this looks at a moment when a wrongly blinking "--" would be caught.
    act(() => jest.advanceTimersByTime(2100));
    expect(screen.getAllByText('--').filter((node) => opacityAbove(node.parent) === 0)).toEqual([]);
  });

  it('keeps "--" when the feed answers without a reading', async () => {
    const home = await openHome();
    // 500 differs from the default 503, so the logged message must come from this fetch and not
    // from an earlier one.
    feed = { status: 500, body: { error: 'down' } };
    await act(() => home.live._fetchLiveData());
    expect(errors).toHaveBeenCalledWith('Failed to fetch data: 500');
    expect(screen.getByTestId('live-number')).toHaveTextContent('--');
  });
});

describe('HomePage for screen readers', () => {
  it.each([
    [
      'en',
      'US',
      '2D number not yet known',
      '2D number 47, updated 13:04:21',
      '2D number 52, updated 13:04:24',
    ],
    [
      'my',
      'MM',
      '2D ဂဏန်း မသိရသေးပါ',
      '2D ဂဏန်း 47၊ 13:04:21 တွင် အပ်ဒိတ်လုပ်ထားသည်',
      '2D ဂဏန်း 52၊ 13:04:24 တွင် အပ်ဒိတ်လုပ်ထားသည်',
    ],
  ])(
    'reads the live number and its time as one sentence (%s_%s), following each reading',
    async (language, country, before, first, second) => {
      const { showReading, registry } = await openHome();
      // After the screen has applied the stored language, as a choice in the settings does.
      act(() => registry.find(LanguageService).changeLanguage(language, country));
      expect(screen.getByTestId('live-figures')).toHaveAccessibleName(before);
      await showReading(reading());
      expect(screen.getByTestId('live-figures')).toHaveAccessibleName(first);
      // The second reading proves that the label follows the data: the number goes from 47 to 52,
      // and the time, cut from the end of `last_update`, from 13:04:21 to 13:04:24.
      await showReading(reading({ live_number: '52', last_update: '2026-03-12 13:04:24' }));
      expect(screen.getByTestId('live-figures')).toHaveAccessibleName(second);
    },
  );
});

describe('HomePage with readings', () => {
  it('shows the reading and speaks the live number', async () => {
    const { showReading } = await openHome();
    await showReading(reading());
    expect(screen.getByLabelText('Live number 47')).toHaveTextContent('47');
    expect(screen.getByTestId('updated-time')).toHaveTextContent('2026-03-12 13:04:21');
    expect(screen.getByText('Updated')).toBeOnTheScreen();
    // The search is limited to one card, so a figure shown on the wrong draw's card would fail.
    const first = within(screen.getByTestId('draw-card-09:30 AM'));
    expect(first.getByText('05')).toBeOnTheScreen();
    expect(first.getByText('1,482.10')).toBeOnTheScreen();
    expect(first.getByText('41,210.55')).toBeOnTheScreen();
  });

  it('blinks the live number and the running draw only while live', async () => {
    const { showReading } = await openHome();
    await showReading(reading());
    expect(screen.getByTestId('status-live')).toBeOnTheScreen();
    // At 2000 ms the blink is in its hidden phase. The live number and the third draw's figures
    // are gone, while the first draw's set and the card time stay.
    act(() => jest.advanceTimersByTime(2000));
    expect(hidden('47')).toBe(true);
    expect(hidden('1,481.27')).toBe(true);
    expect(hidden('38,117.97')).toBe(true);
    expect(hidden('1,482.10')).toBe(false);
    expect(hidden('01:30 PM')).toBe(false);
    act(() => jest.advanceTimersByTime(500));
    expect(hidden('47')).toBe(false);
  });

  it('shows a still number and the check glyph when not live', async () => {
    const { showReading } = await openHome();
    await showReading(reading({ is_live: false, period: '' }));
    expect(screen.getByTestId('status-still')).toBeOnTheScreen();
    expect(screen.queryByTestId('status-live')).toBeNull();
    act(() => jest.advanceTimersByTime(2000));
    expect(hidden('47')).toBe(false);
  });

  it('replaces a blinking number by a still one when the draw closes', async () => {
    const { showReading } = await openHome();
    await showReading(reading());
    // The number changes to 48 along with the state, so the check below cannot match the old
    // blinking text.
    await showReading(reading({ is_live: false, live_number: '48' }));
    act(() => jest.advanceTimersByTime(2000));
    expect(hidden('48')).toBe(false);
  });

  it.each([[''], ['0']])('with period "%s" no card blinks', async (period) => {
    const { showReading } = await openHome();
    // `is_live` stays true here, so only the period, which names none of the six draws, keeps the
    // cards still.
    await showReading(reading({ period }));
    act(() => jest.advanceTimersByTime(2000));
    for (const figure of [
      '1,482.10',
      '41,210.55',
      '1,479.85',
      '52,004.18',
      '1,481.27',
      '38,117.97',
    ]) {
      expect(hidden(figure)).toBe(false);
    }
  });

  it('shows an empty document as empty figures, not as "--"', async () => {
    const { showReading } = await openHome();
    // An empty object is still a reading. The "--" stands for having no data at all, so it must go
    // even though no field is filled.
    await showReading({});
    expect(screen.queryAllByText('--')).toEqual([]);
    expect(screen.getByTestId('status-still')).toBeOnTheScreen();
  });
});

describe('HomePage running text and banner', () => {
  it('runs the marquee text with ten spaces when the settings ask for it', async () => {
    await openHome({ settings: { is_show_marquee: true, marquee_text: 'Market opens at 9:30' } });
    expect(screen.getByText('Market opens at 9:30          ')).toBeOnTheScreen();
  });

  it('has no running strip when the settings turn it off', async () => {
    await openHome({ settings: { is_show_marquee: false, marquee_text: 'Market opens at 9:30' } });
    expect(screen.queryByTestId('running-text')).toBeNull();
    expect(screen.queryByText(/Market opens/)).toBeNull();
  });

  it('slides left by one copy every copy-width / 50 seconds, for ever', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    const loop = jest.spyOn(Animated, 'loop');
    await openHome({ settings: { is_show_marquee: true, marquee_text: 'Market opens at 9:30' } });
    // Until the text is laid out its width is 0, and the slide hook returns without starting an
    // animation.
    expect(timing).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('running-text'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 36 } },
    });
    // With a 390 wide strip and a 250 wide copy, ceil(390 / 250) + 1 gives 3 copies. One cycle
    // moves the row by -250, and 250 / 50 pixels a second takes 5000 ms.
    fireEvent(screen.getByText('Market opens at 9:30          '), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 250, height: 36 } },
    });
    // Enough copies to fill the strip while the first slides out; only one is spoken.
    expect(
      screen.getAllByText('Market opens at 9:30          ', { includeHiddenElements: true }),
    ).toHaveLength(3);
    expect(screen.getAllByText('Market opens at 9:30          ')).toHaveLength(1);
    expect(timing).toHaveBeenCalledTimes(1);
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: -250, duration: 5000 });
    // An easing that returns its input is linear; any other curve would make the text slow down or
    // speed up at each repeat.
    expect(config.easing?.(0.3)).toBeCloseTo(0.3);
    expect(loop).toHaveBeenCalledTimes(1);
    // Leaving `iterations` out and passing -1 both mean an endless loop, so either is accepted.
    expect(loop.mock.calls[0][1]?.iterations ?? -1).toBe(-1);
    timing.mockRestore();
    loop.mockRestore();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with is_show_ads %s shows %i banner', async (is_show_ads, count) => {
    await openHome({ settings: { is_show_ads, banner: 'local' } });
    expect(screen.queryAllByTestId('local-banner')).toHaveLength(count);
  });
});

describe('HomePage title bar', () => {
  it('opens the history screens and the settings from its three icons', async () => {
    const { navigation } = await openHome();
    fireEvent.press(screen.getByLabelText('2D History'));
    fireEvent.press(screen.getByLabelText('3D History'));
    fireEvent.press(screen.getByLabelText('Settings'));
    expect(navigation.routes()).toEqual([
      'push /two_history',
      'push /three_history',
      'push /setting',
    ]);
    expect(screen.getByText('Pelko 2D')).toBeOnTheScreen();
  });
});

describe('HomePage on open', () => {
  it.each([
    ['my', 'my_MM', '2D မှတ်တမ်း'],
    ['en', 'en_US', '2D History'],
    ['fr', 'fr_US', '2D History'],
  ])('applies the stored language "%s" as %s', async (code, locale, label) => {
    // "fr" shows that the page keeps a stored code as it is: the locale becomes fr_US and the
    // label falls back to English, but "fr" is not overwritten in the store.
    const { secureStore, registry } = await openHome({ stored: { currentLanguage: code } });
    expect(registry.find(LanguageService).i18n.language).toBe(locale);
    expect(screen.getByLabelText(label)).toBeOnTheScreen();
    expect(secureStore.values.get('currentLanguage')).toBe(code);
  });

  it('stays English and stores "en" on a first run', async () => {
    // The locale is moved to my_MM before the page opens, so ending in en_US proves that opening
    // the page set it, not that it was the starting value.
    const { secureStore, registry } = await openHome({}, (language) =>
      language.i18n.changeLanguage('my_MM'),
    );
    expect(registry.find(LanguageService).i18n.language).toBe('en_US');
    expect(secureStore.values.get('currentLanguage')).toBe('en');
  });

  it.each([
    [{ userToken: 'token-1' }, ['getProfile']],
    [{}, []],
  ])('with stored %j loads the profile %j', async (stored, loads) => {
    // The profile load depends on a stored token: with one the page asks once, without one not at
    // all.
    const { profileLoads } = await openHome({ stored });
    expect(profileLoads).toEqual(loads);
  });
});

describe('HomePage on a day without draws', () => {
  it.each([
    ['Saturday', '2026-12-19T10:00:00+06:30', 'Market closed today · next draw Mon 09:30'],
    ['Friday', '2026-12-18T10:00:00+06:30', null],
  ])('on a %s says under "Updated" whether the market is closed', async (_, now, line) => {
    // Set before the page opens, because the closed-day line reads the clock when it mounts and
    // then only once a minute.
    jest.setSystemTime(new Date(now));
    const { showReading, holidayChecks } = await openHome();
    // Both days get the same reading, so the line can differ only through the clock.
    await showReading(reading({ is_live: false, last_update: '2026-12-18 19:30:00' }));
    const shown = screen.queryByTestId('closed-day');
    if (line) expect(shown).toHaveTextContent(line);
    else expect(shown).toBeNull();
    // The line's holidays are asked for once, whether or not the main page has them.
    expect(holidayChecks).toEqual(['ensureHolidays']);
  });
});
