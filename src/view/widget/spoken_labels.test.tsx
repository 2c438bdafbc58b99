/*
 * Checks that labels the widgets supply themselves follow the language, by switching it while each
 * widget is mounted. The tests share one i18n instance, so the language is put back after each one
 * for the next to start in English.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';

import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { MemorySecureStore } from '@/test/fake_platform';

import { BookPicture } from './book_picture';
import { CustomLoading } from './custom_loading';
import { PopupMenu } from './popup_menu';

const { i18n } = new LanguageService(new SecureStorageService(new MemorySecureStore()));

afterEach(async () => {
  await act(() => i18n.changeLanguage('en_US'));
});

/**
 * Each row holds the test's name, a function that draws the widget, and the label expected in
 * English and then in Burmese.
 */
const widgets: [string, () => ReactElement, string, string][] = [
  [
    'a missing picture',
    () => <BookPicture source={null} label="A snake" />,
    'No picture',
    'ပုံ မရှိပါ',
  ],
  [
    'the backdrop of an open menu',
    () => <PopupMenu point={{ x: 10, y: 10 }} entries={[]} onClose={() => undefined} />,
    'Close menu',
    'မီနူး ပိတ်ရန်',
  ],
  ['the loading indicator', () => <CustomLoading />, 'Loading', 'ဖွင့်နေသည်'],
];

test.each(widgets)('%s is named in the chosen language', async (_, draw, english, burmese) => {
  render(<I18nextProvider i18n={i18n}>{draw()}</I18nextProvider>);
  expect(screen.getByLabelText(english)).toBeTruthy();
  // Nothing is rendered again by hand: the mounted widget has to pick up the change itself.
  await act(() => i18n.changeLanguage('my_MM'));
  expect(screen.getByLabelText(burmese)).toBeTruthy();
  expect(screen.queryByLabelText(english)).toBeNull();
});
