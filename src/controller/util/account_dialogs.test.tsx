/*
 * Opens the settings dialogs against a recording navigation, renders what was opened and checks
 * both the answer and the navigation calls. A show function has to run before its dialog can be
 * rendered, because opening only records a call and puts nothing on screen. The promise is kept
 * from the opening and awaited after the press or unmount that settles it. The logout and deletion
 * dialogs share one table of cases, while the language dialog is checked through the language
 * service and the store beneath it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LanguageService } from '@/service/language_service';
import { SecureStorageService } from '@/service/secure_storage_service';
import { renderLastDialog } from '@/test/account_registry';
import { MemorySecureStore } from '@/test/fake_platform';
import { Translate } from '@/view/translate';
import { RecordingNavigation } from '@/test/recording_navigation';

import { showLanguageDialog } from './show_language_dialog';
import { showAccountDeleteDialog } from './show_delete_account_dialog';
import { showLogoutDialog } from './show_logout_dialog';

describe('the settings dialogs', () => {
  let navigation: RecordingNavigation;
  let store: MemorySecureStore;
  let language: LanguageService;

  beforeEach(async () => {
    // With fake timers, time moves only where a test advances it, so timers started by a press
    // fire at a known point.
    jest.useFakeTimers();
    navigation = new RecordingNavigation();
    store = new MemorySecureStore();
    const storage = new SecureStorageService(store);
    await storage.initialize();
    language = new LanguageService(storage);
  });
  afterEach(() => jest.useRealTimers());

  const showOpenedDialog = () => renderLastDialog(navigation, language.i18n);

  const tap = (text: string) => {
    fireEvent.press(screen.getByText(text));
    // Advancing inside act lets React apply the updates these timers cause before the next
    // expectation reads the screen.
    act(() => jest.advanceTimersByTime(200));
  };

  describe.each([
    ['logout', showLogoutDialog, 'Logout', 'Are you sure you want to logout?', 'No', 'Logout'],
    [
      'account deletion',
      showAccountDeleteDialog,
      'Delete Account',
      'Are you sure you want to delete your account? This action cannot be undone.',
      'Cancel',
      'Delete',
    ],
  ])('the %s dialog', (_name, open, title, question, cancel, confirm) => {
    it('shows its title, question and two buttons', () => {
      // Nobody answers this dialog, so its promise stays pending and is deliberately dropped.
      void open(navigation);
      showOpenedDialog();
      // For logout the title and the confirm button carry the same text, so getByText would throw
      // on two matches; at least one match is enough here.
      expect(screen.getAllByText(title).length).toBeGreaterThan(0);
      expect(screen.getByText(question)).toBeTruthy();
      expect(screen.getByText(cancel)).toBeTruthy();
    });

    it('closes with true on the confirm button', async () => {
      const result = open(navigation);
      showOpenedDialog();
      const buttons = screen.getAllByText(confirm);
      // The button comes after the title, so the last match is the button. "Logout" matches twice
      // and index 1 is pressed; "Delete" does not match the title "Delete Account", since the
      // whole text must be equal, so index 0 is pressed.
      fireEvent.press(buttons[buttons.length - 1]);
      act(() => jest.advanceTimersByTime(200));
      await expect(result).resolves.toBe(true);
      expect(navigation.calls.at(-1)).toEqual({ verb: 'back' });
    });

    it('closes with false on the cancel button', async () => {
      const result = open(navigation);
      showOpenedDialog();
      tap(cancel);
      await expect(result).resolves.toBe(false);
      expect(navigation.calls.at(-1)).toEqual({ verb: 'back' });
    });

    it('closes with false on a tap outside', async () => {
      const result = open(navigation);
      showOpenedDialog();
      // The area beside the card can count as hidden from accessibility, so the query includes
      // hidden elements explicitly.
      fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
      await expect(result).resolves.toBe(false);
    });

    it('yields false when its route goes by the back gesture', async () => {
      const result = open(navigation);
      // Unmounting plays the route going away without any answer.
      showOpenedDialog().unmount();
      await expect(result).resolves.toBe(false);
      // The route has already gone, so a further back call would take away the screen below it.
      expect(navigation.calls.filter((c) => c.verb === 'back')).toHaveLength(0);
    });
  });

  it('translates the deletion dialog, and keeps the logout question in English, in Burmese', () => {
    language.changeLanguage('my', 'MM');
    void showAccountDeleteDialog(navigation);
    const deletion = showOpenedDialog();
    const my = Translate.my_MM;
    expect(screen.getByText(my['Delete Account'])).toBeTruthy();
    expect(
      screen.getByText(
        my['Are you sure you want to delete your account? This action cannot be undone.'],
      ),
    ).toBeTruthy();
    expect(screen.getByText(my.Cancel)).toBeTruthy();
    expect(screen.getByText(my.Delete)).toBeTruthy();
    // The first dialog has to leave the screen before the second is rendered, so that the queries
    // below see the logout dialog alone.
    deletion.unmount();

    void showLogoutDialog(navigation);
    showOpenedDialog();
    // One match is the title and the other the confirm button. Both are translated, while the
    // question and "No" stay in English.
    expect(screen.getAllByText(my.Logout)).toHaveLength(2);
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(screen.getByText('No')).toBeTruthy();
  });

  describe('the language dialog', () => {
    it('marks the current language and switches on the other row, storing the code', async () => {
      showLanguageDialog(navigation, language);
      showOpenedDialog();
      expect(screen.getByText('Select Language')).toBeTruthy();
      expect(screen.getByText('English')).toBeTruthy();

      expect(screen.getByRole('radio', { name: 'English', checked: true })).toBeTruthy();
      fireEvent.press(screen.getByRole('radio', { name: 'မြန်မာ' }));

      // These checks run before anything is awaited, which proves that the choice applies and the
      // dialog closes without waiting for storage.
      expect(language.getCurrentLanguage()).toBe('my');
      expect(language.i18n.language).toBe('my_MM');
      expect(navigation.calls.at(-1)).toEqual({ verb: 'back' });
      // An empty async act gives the pending write to the store a chance to finish.
      await act(async () => {});
      // The store holds the bare code "my", not the locale "my_MM".
      expect(store.values.get('currentLanguage')).toBe('my');
    });

    it('shows the filled check on the current row only', () => {
      // The language must change before the dialog opens, because the current code is handed over
      // at opening.
      language.changeLanguage('my', 'MM');
      showLanguageDialog(navigation, language);
      showOpenedDialog();
      expect(screen.getByText(Translate.my_MM['Select Language'])).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'မြန်မာ', checked: true })).toBeTruthy();
      expect(screen.getByRole('radio', { name: 'English', checked: false })).toBeTruthy();
    });

    it('changes nothing on a tap outside', () => {
      showLanguageDialog(navigation, language);
      showOpenedDialog();
      fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true }));
      // A tap outside closes the dialog with no choice, so the service keeps its starting
      // language.
      expect(language.getCurrentLanguage()).toBe('en');
      expect(navigation.calls.at(-1)).toEqual({ verb: 'back' });
    });
  });
});
