/*
 * Tests the 2D statistics screen from the backend's reply to the drawn text, plus the button on
 * the 2D history page that leads to it. `openScreen` builds a fresh registry, controller and
 * navigation recorder for each test, while the scripted server and the translations are shared by
 * the whole file and put back between tests. A test scripts a reply, runs the fetch through the
 * returned controller inside `act`, then checks the screen. Chart figures are read from
 * accessibility labels, since these hold every count as text.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { observable } from 'mobx';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AudienceNetworkController } from '@/audience_network/audience_network_controller';
import { RegistryProvider } from '@/binding/registry_context';
import { AppSettingController } from '@/controller/common/app_setting_controller';
import { HistoryController } from '@/controller/history/history_controller';
import { Logger } from '@/core/logger';
import { AppSetting } from '@/data/model/app_setting';
import { drawOrdinals } from '@/data/model/live';
import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { appSettingJson } from '@/test/app_setting_fixture';
import { backendRegistry } from '@/test/backend_registry';
import { fakePlatform, MemorySecureStore } from '@/test/fake_platform';
import { startScriptedBackend, type ScriptedBackend } from '@/test/loopback_server';
import { RecordingNavigation } from '@/test/recording_navigation';
import { TwoHistoryPage } from '@/view/page/two_history_page/two_history_page';

import { TwoDStatisticsPage } from './two_d_statistics_page';

/** The translations the screen is drawn with; each test starts it in English. */
const { i18n } = new LanguageService(new SecureStorageService(new MemorySecureStore()));

let server: ScriptedBackend;

beforeAll(async () => {
  // A path without a scripted reply answers 404, so a test has to script each endpoint it needs
  // data from.
  server = await startScriptedBackend({
    missing: { status: 404, body: { message: 'Not Found' } },
    inMemory: true,
  });
});
afterAll(() => server.close());
// One server serves all the tests, so it is reset before each. The logger's two methods are
// silenced because the failing-fetch case would otherwise clutter the output.
beforeEach(() => {
  server.reset();
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
});
afterEach(async () => {
  jest.restoreAllMocks();
  // The language instance outlives a test, so without this the Burmese case would leave later
  // tests in Burmese. `act` covers any redraw the change sets off.
  await act(() => i18n.changeLanguage('en_US'));
});

/** A day with the given results in draw order; its other figures are filled in. */
function day(date: string, results: (string | null)[]) {
  const json: Record<string, string | null> = { date };
  // Results pair with the draw ordinals by position. A missing entry becomes null, so `[]` gives a
  // day whose draws all lack a result, while '--' is passed on unchanged.
  drawOrdinals.forEach((ordinal, i) => {
    json[`set_${ordinal}`] = '1,234.56';
    json[`value_${ordinal}`] = '12,345.67';
    json[`result_${ordinal}`] = results[i] ?? null;
  });
  return json;
}

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The screen over a real history controller and repository, with the backend in memory. */
function openScreen(ui = <TwoDStatisticsPage />) {
  const navigation = new RecordingNavigation();
  const registry = backendRegistry(server.url, {
    platform: fakePlatform({ fetch: server.fetch }),
    navigation,
  });
  // `observable.ref` tracks replacement of the settings object but leaves the `AppSetting`
  // instance itself unconverted. The cast is needed because only `settings` is supplied, not a
  // whole controller.
  registry.put(
    observable(
      { settings: AppSetting.fromJson(appSettingJson({})) },
      { settings: observable.ref },
    ) as unknown as AppSettingController,
    AppSettingController,
  );
  registry.put(
    { nativeBannerAd: () => null } as unknown as AudienceNetworkController,
    AudienceNetworkController,
  );
  // The controller is handed back to the test, which decides when a fetch runs and so can check
  // the screen before and after it.
  const history = registry.put(new HistoryController(registry));
  render(
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={i18n}>
        <SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>
      </I18nextProvider>
    </RegistryProvider>,
  );
  return { history, navigation };
}

/**
 * The first day gives six results and the second four, as '--' and null are not counted: 10 in
 * all. 47 comes up 3 + 1 = 4 times and 03 comes up 2 + 1 = 3 times; 12, 90 and 99 come up once
 * each.
 */
const twoDays = [
  day('2026-12-18', ['47', '47', '47', '03', '03', '90']),
  day('2026-12-17', ['03', '12', '--', null, '47', '99']),
];

describe('TwoDStatisticsPage', () => {
  it.each([
    ['before the history has arrived', null],
    ['after the history failed', { status: 500, body: { message: 'Server Error' } }],
    [
      'when the history holds no result',
      { status: 200, body: { success: true, data: [day('2026-12-18', [])] } },
    ],
  ])('shows the 2D history empty state %s, with its title and a way back', async (_, reply) => {
    const { history, navigation } = openScreen();
    // A null reply stands for no fetch at all, leaving the controller as it was built. The other
    // two rows do fetch, and must end in the same empty state.
    if (reply) {
      server.replies.set('/api/two_d/history', reply);
      await act(() => history.getTwoDHistory());
    }
    expect(screen.getByText('2D Statistics')).toBeTruthy();
    const empty = within(screen.getByTestId('two-d-statistics-empty'));
    expect(empty.getByText('Two D History')).toBeTruthy();
    expect(screen.queryByTestId('number-heat-grid')).toBeNull();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(navigation.calls).toEqual([{ verb: 'back' }]);
  });

  it('counts the results of the days held, once they arrive', async () => {
    const { history } = openScreen();
    server.replies.set('/api/two_d/history', {
      status: 200,
      body: { success: true, data: twoDays },
    });
    // Awaiting inside `act` lets the observer redraw finish before the checks below read the
    // screen.
    await act(() => history.getTwoDHistory());

    expect(screen.queryByTestId('two-d-statistics-empty')).toBeNull();
    expect(screen.getByTestId('two-d-statistics-summary')).toHaveTextContent(
      '10 results over 2 days',
    );
    const most = within(screen.getByTestId('most-frequent'));
    // The pattern accepts both "1 time" and "4 times". Matches come in tree order, so this checks
    // the ranking as well as the counts; the three numbers tied at one are expected in ascending
    // order.
    expect(most.getAllByLabelText(/times?$/).map((chip) => chip.props.accessibilityLabel)).toEqual([
      '47: 4 times',
      '03: 3 times',
      '12: 1 time',
      '90: 1 time',
      '99: 1 time',
    ]);
    const least = within(screen.getByTestId('least-frequent'));
    // Numbers that never came up count as zero and rank lowest. 03 is absent from the run because
    // it came up three times.
    expect(least.getAllByLabelText(/times?$/).map((chip) => chip.props.accessibilityLabel)).toEqual(
      ['00: 0 times', '01: 0 times', '02: 0 times', '04: 0 times', '05: 0 times'],
    );
  });

  it('gives each chart its figures as a text alternative', async () => {
    const { history } = openScreen();
    server.replies.set('/api/two_d/history', {
      status: 200,
      body: { success: true, data: twoDays },
    });
    await act(() => history.getTwoDHistory());

    const grid = screen.getByTestId('number-heat-grid');
    expect(grid.props.accessibilityRole).toBe('image');
    const gridText: string = grid.props.accessibilityLabel;
    expect(gridText.startsWith('How often each number came up. 00: 0 times. 01: 0 times')).toBe(
      true,
    );
    expect(gridText).toContain('. 03: 3 times. ');
    expect(gridText).toContain('. 47: 4 times. ');
    expect(gridText.endsWith('. 99: 1 time')).toBe(true);
    // The title and one piece for each of the 100 numbers, joined by ". ", split into 101 parts.
    expect(gridText.split('. ')).toHaveLength(101);

    // Heads of 47 ×4, 03 ×3, 12, 90, 99: 0 → 3, 1 → 1, 4 → 4, 9 → 2.
    expect(screen.getByTestId('head-digits').props.accessibilityLabel).toBe(
      'Head digits. 0: 3 times. 1: 1 time. 2: 0 times. 3: 0 times. 4: 4 times. ' +
        '5: 0 times. 6: 0 times. 7: 0 times. 8: 0 times. 9: 2 times',
    );
    // Tails: 0 → 1 (90), 2 → 1, 3 → 3, 7 → 4, 9 → 1.
    expect(screen.getByTestId('tail-digits').props.accessibilityLabel).toBe(
      'Tail digits. 0: 1 time. 1: 0 times. 2: 1 time. 3: 3 times. 4: 0 times. ' +
        '5: 0 times. 6: 0 times. 7: 4 times. 8: 0 times. 9: 1 time',
    );
  });

  it('speaks Burmese when Burmese is chosen', async () => {
    const { history } = openScreen();
    server.replies.set('/api/two_d/history', {
      status: 200,
      body: { success: true, data: twoDays },
    });
    await act(() => history.getTwoDHistory());
    // The language changes after the data is drawn, so this also proves that a mounted screen
    // redraws in the new language without another fetch.
    await act(() => i18n.changeLanguage('my_MM'));

    expect(screen.getByText('2D စာရင်းဇယား')).toBeTruthy();
    expect(screen.getByTestId('two-d-statistics-summary')).toHaveTextContent(
      '2 ရက်အတွင်း ထွက်ဂဏန်း 10 ကြိမ်',
    );
    // Only the title and the first digit are matched; the 3 is the same head-digit count for 0 as
    // in the English test.
    expect(screen.getByTestId('head-digits').props.accessibilityLabel).toMatch(
      /^ထိပ်ဂဏန်းများ\. 0 - 3 ကြိမ်\. /,
    );
  });
});

describe('the 2D history title bar', () => {
  it('opens the statistics', () => {
    // Nothing is fetched first, so the button has to work while the history is still empty.
    const { navigation } = openScreen(<TwoHistoryPage />);
    fireEvent.press(screen.getByLabelText('2D Statistics'));
    expect(navigation.calls).toEqual([
      { verb: 'push', name: '/two_d_statistics', args: undefined },
    ]);
  });
});
