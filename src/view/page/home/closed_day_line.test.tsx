/*
 * Drives the closed-day line through chosen moments of Myanmar time and checks its text, or its
 * absence. A fake clock is set before each render, and a small observable object stands in for the
 * history controller, so a test can replace the holiday list while the line is on screen. The
 * translations are shared by all the tests, so the language is put back after each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { I18nextProvider } from 'react-i18next';

import { Registry } from '@/binding/registry';
import { RegistryProvider } from '@/binding/registry_context';
import { HistoryController } from '@/controller/history/history_controller';
import { Holiday } from '@/data/model/holiday';
import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { fakePlatform, MemorySecureStore } from '@/test/fake_platform';

import { ClosedDayLine } from './closed_day_line';

/** The translations the screen is drawn with; each test starts it in English. */
const { i18n } = new LanguageService(new SecureStorageService(new MemorySecureStore()));

/** The instant at which Myanmar's wall clock (UTC+06:30) shows `wallClock`. */
const myanmar = (wallClock: string) => new Date(`${wallClock.replace(' ', 'T')}+06:30`);

const holiday = (id: number, date: string, name: string) =>
  Holiday.fromJson({ id, name, message: 'Closed.', date });

beforeEach(() => jest.useFakeTimers());
// Real timers return before the awaited language change, so nothing it schedules is left waiting
// on a clock that no longer moves.
afterEach(async () => {
  jest.useRealTimers();
  await act(() => i18n.changeLanguage('en_US'));
});

/** The line at a moment, over a holiday list that the test can change. */
function showLine(wallClock: string, holidays: Holiday[] = []) {
  // Must come before the render, which reads the time. The offset is part of the date text, so
  // 23:59:30 in Myanmar is 17:29:30 UTC whatever the machine's own time zone.
  jest.setSystemTime(myanmar(wallClock));
  // Only the reference is observed, not the array's contents: pushing into the list would notify
  // nobody, so a test must assign a new one.
  const history = observable({ holidays }, { holidays: observable.ref });
  const registry = new Registry(fakePlatform());
  registry.put(history as unknown as HistoryController, HistoryController);
  render(
    <RegistryProvider registry={registry}>
      <I18nextProvider i18n={i18n}>
        <ClosedDayLine />
      </I18nextProvider>
    </RegistryProvider>,
  );
  return {
    setHolidays: (list: Holiday[]) => act(() => runInAction(() => (history.holidays = list))),
  };
}

/**
 * Gives null when the line is absent, which lets the tests assert that nothing is drawn.
 */
const line = () => screen.queryByTestId('closed-day');

describe('ClosedDayLine', () => {
  // Each row holds a label, the Myanmar time, the holidays and the expected text. The next draw
  // skips both weekends and holidays: from Friday 1 January the search passes Saturday and Sunday
  // to Monday, and from Sunday 6 December it passes the Monday holiday to Tuesday. A holiday's
  // name appears only on its own day, so that Sunday shows none.
  it.each([
    ['on a Saturday', '2026-12-19 10:00:00', [], 'Market closed today · next draw Mon 09:30'],
    [
      'on a Friday holiday before a weekend',
      '2027-01-01 08:00:00',
      [holiday(1, '2027-01-01', "New Year's Day")],
      "Market closed today (New Year's Day) · next draw Mon 09:30",
    ],
    [
      'on a Monday holiday',
      '2026-12-07 12:00:00',
      [holiday(1, '2026-12-07', "Substitution for Father's Day")],
      "Market closed today (Substitution for Father's Day) · next draw Tue 09:30",
    ],
    [
      'on the Sunday before a Monday holiday',
      '2026-12-06 18:00:00',
      [holiday(1, '2026-12-07', "Substitution for Father's Day")],
      'Market closed today · next draw Tue 09:30',
    ],
  ])('says so %s', (_, wallClock, holidays, text) => {
    showLine(wallClock, holidays);
    expect(line()).toHaveTextContent(text);
  });

  it.each([
    ['before the first draw of a market day', '2026-12-18 07:00:00'],
    ['after the last draw on a Friday', '2026-12-18 21:00:00'],
  ])('shows nothing %s', (_, wallClock) => {
    // No holidays are given, so a market day stays blank even when its draws are over.
    showLine(wallClock);
    expect(line()).toBeNull();
  });

  it('names the holiday once the list arrives', () => {
    const { setHolidays } = showLine('2026-12-10 09:00:00');
    // 10 December 2026 is a Thursday, so without the holiday list it counts as a market day.
    expect(line()).toBeNull();
    setHolidays([holiday(1, '2026-12-10', 'Constitution Day')]);
    expect(line()).toHaveTextContent(
      'Market closed today (Constitution Day) · next draw Fri 09:30',
    );
  });

  it('appears when midnight starts a closed day and goes when a market day starts', () => {
    showLine('2026-12-18 23:59:30');
    expect(line()).toBeNull();
    // Moves from Friday 23:59:30 to Saturday 00:00:30, so the line has to notice midnight with no
    // new render from outside.
    act(() => jest.advanceTimersByTime(60_000));
    expect(line()).toHaveTextContent('Market closed today · next draw Mon 09:30');

    // Setting the clock fires no timers by itself; the minute advanced next does, and it ends at
    // 00:00:30 on Monday.
    act(() => jest.setSystemTime(myanmar('2026-12-20 23:59:30')));
    act(() => jest.advanceTimersByTime(60_000));
    expect(line()).toBeNull();
  });

  it('speaks Burmese when Burmese is chosen, the holiday name as sent', async () => {
    showLine('2026-12-10 09:00:00', [holiday(1, '2026-12-10', 'Constitution Day')]);
    // Switches language with the line already drawn, so the text must follow without a remount.
    // The weekday is translated, while the holiday name and the time stay as they were.
    await act(() => i18n.changeLanguage('my_MM'));
    expect(line()).toHaveTextContent('ယနေ့ ဈေးပိတ်ပါသည် (Constitution Day) · နောက်ထွက်မည့်ပွဲ သောကြာ 09:30');
  });
});
