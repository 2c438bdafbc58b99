/*
 * Tests the 2D history, 3D history and holiday pages with a real history controller, the backend's
 * replies being scripted in memory. `openScreen` renders a page over a fresh registry, and the
 * pages are expected to stay empty until the test itself runs a fetch on the returned controller.
 * The usual order is to script a reply, await the fetch inside `act`, then read the screen; one
 * test instead holds the reply back to see the page while a fetch is under way. The settings
 * passed to `openScreen` decide whether the banner appears.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { FlatList } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import { RegistryProvider } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { HistoryController } from '@/controller/history/history_controller';
import { Logger } from '@/core/logger';
import { AppSetting } from '@/data/model/app_setting';
import type { JsonObject } from '@/data/model/json_reader';
import { twoDFigureKeys } from '@/data/model/two_d_history';
import { LanguageService } from '@/service/language_service';
import { appSettingJson } from '@/test/app_setting_fixture';
import { backendRegistry } from '@/test/backend_registry';
import { fakePlatform } from '@/test/fake_platform';
import { startScriptedBackend, type ScriptedBackend } from '@/test/loopback_server';
import { RecordingNavigation } from '@/test/recording_navigation';
import { until } from '@/test/until';
import { HolidayPage } from '@/view/page/holiday_page/holiday_page';
import { ThreeHistoryPage } from '@/view/page/three_history/three_history_page';
import { ROW_GAP } from '@/view/widget/history_list_frame';
import { KSpacer } from '@/view/widget/spacer';
import { SimpleBlinkWidget } from '@/view/widget/simple_blink_widget';

import { TwoHistoryPage } from './two_history_page';

type Reply = { status: number; body: unknown };

let server: ScriptedBackend;

beforeAll(async () => {
  // Any path a test has not scripted answers 404 instead of data.
  server = await startScriptedBackend({
    missing: { status: 404, body: { message: 'Not Found' } },
    inMemory: true,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // The server is shared by every test here, so it is reset to keep one test's script from
  // reaching the next.
  server.reset();
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * Wraps data in the success envelope used for the replies; failure replies are written out in full
 * where they are needed.
 */
const ok = (data: unknown): Reply => ({ status: 200, body: { success: true, data } });

function fullDay(date: string, seed = 0): JsonObject {
  const day: JsonObject = { date };
  // Every figure can be traced to its day and position. With seed 1, index 0 gives "1.0" and index
  // 16 gives "1.16", while a result at index 2 gives "03". The remainder and the padding keep
  // results at two digits for large seeds too: 364 + 2 = 366 becomes "66".
  twoDFigureKeys.forEach((key, index) => {
    day[key] = key.startsWith('result')
      ? String((seed + index) % 100).padStart(2, '0')
      : `${seed}.${index}`;
  });
  return day;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The history screen over a real controller and repository, with the backend in memory. */
function openScreen(ui: ReactElement, settings: JsonObject = {}) {
  const navigation = new RecordingNavigation();
  const registry = backendRegistry(server.url, {
    platform: fakePlatform({ fetch: server.fetch }),
    navigation,
  });
  // Only `settings` is provided, hence the cast. It is observable by reference, so the
  // `AppSetting` instance is stored as it is and not turned into a deep observable.
  registry.put(
    observable(
      { settings: AppSetting.fromJson(appSettingJson(settings)) },
      { settings: observable.ref },
    ) as unknown as AppSettingController,
    AppSettingController,
  );
  registry.put(
    { nativeBannerAd: () => null } as unknown as AudienceNetworkController,
    AudienceNetworkController,
  );
  // Returned so that tests can start fetches themselves, before or after checking the empty page.
  const history = registry.put(new HistoryController(registry));
  render(
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={registry.find(LanguageService).i18n}>
        <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
      </I18nextProvider>
    </RegistryProvider>,
  );
  return { history, navigation };
}

describe('TwoHistoryPage', () => {
  it('shows "Two D History" while the list is empty, with its title and a working back arrow', async () => {
    const { navigation } = openScreen(<TwoHistoryPage />);
    expect(screen.getByText('2D History')).toBeTruthy();
    expect(within(screen.getByTestId('two-history-empty')).getByText('Two D History')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.calls).toEqual([{ verb: 'back' }]);
  });

  it('shows the days as soon as a fetch that started before it opened succeeds', async () => {
    server.replies.set(
      '/api/two_d/history',
      ok([fullDay('2026-12-18', 1), fullDay('2026-12-17', 2)]),
    );
    // Replies now wait at the server until the test releases them, which keeps the fetch pending
    // for as long as the checks need.
    server.hold(true);
    const { history } = openScreen(<TwoHistoryPage />);
    // Deliberately not awaited: the reply is held, so awaiting here would never finish.
    const fetching = history.getTwoDHistory();
    // The request must have reached the server before it can be released; otherwise the lookup
    // with `!` below would find no function to call.
    await act(() => until(() => server.held.has('/api/two_d/history'), 'the held fetch'));
    expect(screen.getByText('Two D History')).toBeTruthy();

    // Release and completion share one `act`, so the redraw caused by the arriving days is done
    // before the checks.
    await act(async () => {
      server.held.get('/api/two_d/history')!();
      await fetching;
    });
    expect(screen.queryByText('Two D History')).toBeNull();
    expect(screen.getByText('2026-12-18')).toBeTruthy();
    expect(screen.getByText('2026-12-17')).toBeTruthy();
    const first = within(screen.getByTestId('two-d-day-2026-12-18'));
    // set_one, result_one and value_six of the first day.
    expect(first.getByText('1.0')).toBeTruthy();
    expect(first.getByText('03')).toBeTruthy();
    expect(first.getByText('1.16')).toBeTruthy();
  });

  it('shows "--" for each of the eighteen figures of a day without draws, and marks no card', async () => {
    const { history } = openScreen(<TwoHistoryPage />);
    // The first day mixes an explicit null with keys that are absent, and both must show as "--".
    // The second day is complete, so the two days together give 12 draw cards, six each.
    server.replies.set(
      '/api/two_d/history',
      ok([{ date: '2026-12-16', set_one: null }, fullDay('2026-12-15')]),
    );
    await act(() => history.getTwoDHistory());

    // Lookups are limited to this day's block. Six draws with a set, a value and a result each
    // make the 18 placeholders.
    const empty = within(screen.getByTestId('two-d-day-2026-12-16'));
    expect(empty.getByText('2026-12-16')).toBeTruthy();
    expect(empty.getAllByText('--')).toHaveLength(18);
    for (const label of ['09:30 AM', '11:30 AM', '01:30 PM', '03:30 PM', '05:30 PM', '07:30 PM']) {
      expect(empty.getByText(label)).toBeTruthy();
    }
    // A marked card blinks its set and value; no past day has one.
    expect(screen.getAllByTestId(/^draw-card-/)).toHaveLength(12);
    expect(screen.UNSAFE_queryAllByType(SimpleBlinkWidget)).toEqual([]);
  });

  it('draws a year of days lazily, 16 points apart, with the banner slot below the list', async () => {
    // The padded index serves as the date and gives each day a unique test id, starting with
    // "day-000".
    const year = Array.from({ length: 365 }, (_, i) =>
      fullDay(`day-${String(i).padStart(3, '0')}`, i),
    );
    // Both settings are overridden here so that the local banner is drawn; its place on the page
    // is checked at the end.
    const { history } = openScreen(<TwoHistoryPage />, { is_show_ads: true, banner: 'local' });
    server.replies.set('/api/two_d/history', ok(year));
    await act(() => history.getTwoDHistory());

    const list = screen.UNSAFE_getByType(FlatList);
    // The list holds all 365 days while fewer are drawn. Together these checks show that the
    // drawing is lazy and that the data was not cut short.
    expect(list.props.data).toHaveLength(365);
    const drawn = screen.getAllByTestId(/^two-d-day-/);
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.length).toBeLessThan(365);
    expect(drawn[0].props.testID).toBe('two-d-day-day-000');
    // Spacers sit between rows, so n drawn days need at least n - 1 of them. The lower bound
    // leaves room for an extra one at the edge of the drawn window.
    const gaps = within(list).UNSAFE_getAllByType(KSpacer);
    expect(gaps.every((gap) => gap.props.height === ROW_GAP)).toBe(true);
    expect(gaps.length).toBeGreaterThanOrEqual(drawn.length - 1);

    // The banner is part of the page, outside the scrolling list.
    expect(within(screen.getByTestId('two-history')).getByTestId('local-banner')).toBeTruthy();
    expect(within(list).queryByTestId('local-banner')).toBeNull();
  });

  it('keeps the days shown when a later fetch fails', async () => {
    const { history } = openScreen(<TwoHistoryPage />);
    server.replies.set('/api/two_d/history', ok([fullDay('2026-12-18')]));
    await act(() => history.getTwoDHistory());
    // The same path now answers with an error. The fetch has to settle without rejecting, as
    // nothing here catches it, and the days from the first reply must survive.
    server.replies.set('/api/two_d/history', { status: 500, body: { message: 'Server Error' } });
    await act(() => history.getTwoDHistory());
    expect(screen.getByText('2026-12-18')).toBeTruthy();
  });
});

describe('ThreeHistoryPage', () => {
  it('shows each draw with its date and result, in the order sent', async () => {
    const { history } = openScreen(<ThreeHistoryPage />);
    // The ids and dates both descend, so sorting by either in ascending order would fail the order
    // check. "005" shows that leading zeros are kept, as they would not be if the result became a
    // number.
    server.replies.set(
      '/api/three_d/history',
      ok([
        { id: 2, result: '397', date: '2026-12-16' },
        { id: 1, result: '005', date: '2026-12-01' },
      ]),
    );
    await act(() => history.getThreeDHistory());
    expect(screen.getByText('3D History')).toBeTruthy();
    const rows = screen.getAllByTestId(/^three-d-draw-/).map((row) => row.props.testID);
    expect(rows).toEqual(['three-d-draw-2026-12-16', 'three-d-draw-2026-12-01']);
    const first = within(screen.getByTestId('three-d-draw-2026-12-16'));
    expect(first.getByText('Date')).toBeTruthy();
    expect(first.getByText('397')).toBeTruthy();
    expect(within(screen.getByTestId('three-d-draw-2026-12-01')).getByText('005')).toBeTruthy();
  });

  it('shows an empty body above the banner slot when there are no draws', () => {
    openScreen(<ThreeHistoryPage />, { is_show_ads: true, banner: 'local' });
    // No fetch is run, so the list is empty. Unlike the 2D page, the body holds no message at all,
    // yet the banner is still drawn.
    const body = screen.getByTestId('three-history-empty');
    expect(body.children).toHaveLength(0);
    expect(screen.getByTestId('local-banner')).toBeTruthy();
  });
});

describe('HolidayPage', () => {
  it("shows each holiday's date, name and note", async () => {
    const { history } = openScreen(<HolidayPage />);
    server.replies.set(
      '/api/holiday',
      ok([{ id: 1, name: 'Chakri Memorial Day', message: 'Market closed.', date: '2026-04-06' }]),
    );
    await act(() => history.getHoliday());
    expect(screen.getByText('Holiday')).toBeTruthy();
    // The row is found by the holiday's date, then all three texts are looked up inside it.
    const row = within(screen.getByTestId('holiday-2026-04-06'));
    expect(row.getByText('2026-04-06')).toBeTruthy();
    expect(row.getByText('Chakri Memorial Day')).toBeTruthy();
    expect(row.getByText('Market closed.')).toBeTruthy();
  });

  it('shows an empty body and no banner when adverts are off', () => {
    // No settings are overridden, so this relies on the fixture's defaults showing no banner.
    openScreen(<HolidayPage />);
    expect(screen.getByTestId('holiday-empty').children).toHaveLength(0);
    expect(screen.queryByTestId('local-banner')).toBeNull();
  });
});
