/*
 * Runs the settings page and the two legal pages on a registry wired to an in-memory scripted
 * backend, with an opener and a share sheet that record what they are given. `openSettings` and
 * `openLegal` build that registry and mount a page; the tests then tap by label and read the
 * recorded routes, stored values and requests. A dialog is not part of the mounted page, so a test
 * has to call `renderLastDialog` after the tap that opens it before it can press anything inside.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppSettingController } from '@/controller/common/app_setting_controller';
import { Logger } from '@/core/logger';
import { timing } from '@/core/timing';
import type { ShareOutcome } from '@/platform/share_sheet';
import { NoticeService } from '@/service/notice_service';
import { accountRegistry, renderLastDialog } from '@/test/account_registry';
import { renderWith } from '@/test/render_page';
import { startScriptedBackend, type ScriptedBackend } from '@/test/loopback_server';
import { afterTimers } from '@/test/until';
import { Translate } from '@/view/translate';
import { LEGAL_LINK_BLUE, LEGAL_TEXT_COLOR } from '@/view/widget/legal_html';

import { PrivacyPolicyPage } from './privacy_policy_page';
import { SettingPage } from './setting_page';
import { TermsAndConditionPage } from './terms_and_condition_page';

let server: ScriptedBackend;

beforeAll(async () => {
  server = await startScriptedBackend({
    missing: { status: 404, body: { success: false, message: 'No route' } },
    // Replies are looked up by this key, method and path with a space between, so `replies.set`
    // must use the same form, as in `GET /api/profile`.
    keyOf: (req) => `${req.method} ${req.url}`,
    inMemory: true,
  });
});
afterAll(() => server.close());
beforeEach(() => {
  server.reset();
  // Set after the reset, which would otherwise wipe it. This is the user that `getProfile` fetches
  // in `openSettings`.
  server.replies.set('GET /api/profile', {
    status: 200,
    body: {
      success: true,
      data: {
        id: 5,
        name: 'Aung',
        email: 'a@e.com',
        is_premium: false,
        has_request: false,
        profile_picture: '',
        is_baned: false,
      },
    },
  });
  // Keeps the log quiet during a test; `restoreAllMocks` puts the real logger back afterwards.
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'i').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

const DOWNLOAD_LINK = 'https://play.example/store/apps/details?id=com.pelko.twod';

/**
 * Mounts the settings page in the state asked for. By default the user is signed out, the share
 * sheet reports `'shown'` and the language is left alone.
 */
async function openSettings({
  signedIn = false,
  shareOutcome = 'shown' as ShareOutcome,
  burmese = false,
} = {}) {
  // The fakes push into these lists and answer in one comma expression: the value after the comma
  // is what the page receives.
  const opened: string[] = [];
  const shared: string[] = [];
  const setup = await accountRegistry({
    siteUrl: server.url,
    settings: { download_link: DOWNLOAD_LINK },
    platform: {
      fetch: server.fetch,
      urlOpener: { openUrl: async (url) => (opened.push(url), true) },
      shareSheet: { shareText: async (text) => (shared.push(text), shareOutcome) },
    },
  });
  if (burmese) setup.language.changeLanguage('my', 'MM');
  if (signedIn) {
    // The stored values come first, then `getProfile` fetches the scripted user, whose profile
    // brings up the last two entries. All of it is awaited before the page mounts, so the first
    // render is already a signed-in one.
    await setup.storage.saveToken('tok-5');
    await setup.storage.saveAgreementStatus();
    await setup.auth.getProfile();
  }
  renderWith(setup.registry, <SettingPage />);
  return { ...setup, opened, shared };
}

/**
 * Reads the rows in screen order, and only inside the list, so that the title bar's back button is
 * not counted.
 */
const entryLabels = () =>
  within(screen.getByTestId('setting-entries'))
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string);

/**
 * Presses a row and waits out the tap animation, because the row's action starts only after it.
 */
async function tap(label: string) {
  fireEvent.press(screen.getByLabelText(label));
  await act(() => afterTimers(timing.tapAnimation));
}

/** Taps the text's button in a dialog (the last one where the title repeats it). */
async function tapText(text: string) {
  const matches = screen.getAllByText(text);
  fireEvent.press(matches[matches.length - 1]);
  await act(() => afterTimers(timing.tapAnimation));
}

/**
 * The entries that need no sign-in, in the order shown. They are compared with `toEqual`, so
 * adding, renaming or moving a row means changing this list too.
 */
const SEVEN = [
  'Holiday',
  'Privacy & Policy',
  'Terms & Conditions',
  'Language',
  'Rate This App',
  'Share',
  'About App',
];

describe('SettingPage', () => {
  it('shows the seven entries to a signed-out user, under the "Info" title', async () => {
    await openSettings();
    expect(screen.getByText('Info')).toBeTruthy();
    expect(entryLabels()).toEqual(SEVEN);
  });

  it('adds Logout and Delete Account, the latter in red, while a profile is held', async () => {
    await openSettings({ signedIn: true });
    expect(entryLabels()).toEqual([...SEVEN, 'Logout', 'Delete Account']);
    // The style may be a nested array, so it is flattened before the colour is read.
    expect(StyleSheet.flatten(screen.getByText('Delete Account').props.style).color).toBe(
      '#E0433A',
    );
  });

  it('drops the last two entries as soon as the profile goes', async () => {
    const { auth } = await openSettings({ signedIn: true });
    // Signs out through the controller without a tap, so the rows can vanish only because the page
    // observes the profile.
    await act(() => auth.signOut());
    expect(entryLabels()).toEqual(SEVEN);
  });

  it('translates the entries with a row, and keeps Holiday, Terms, Share and About App in English', async () => {
    await openSettings({ signedIn: true, burmese: true });
    // The expected labels come from the translation table itself, so rewording a translation does
    // not break the test.
    const my = Translate.my_MM;
    expect(entryLabels()).toEqual([
      'Holiday',
      my['Privacy & Policy'],
      'Terms & Conditions',
      my.Language,
      my['Rate This App'],
      'Share',
      'About App',
      my.Logout,
      my['Delete Account'],
    ]);
  });

  it.each([
    ['Holiday', '/holiday'],
    ['Privacy & Policy', '/privacy_policy'],
    ['Terms & Conditions', '/terms_and_condition'],
    ['About App', '/about_us'],
  ])('"%s" opens %s directly', async (label, route) => {
    const { navigation } = await openSettings();
    await tap(label);
    // The whole list is compared, so a second push or a detour through another route would fail.
    expect(navigation.routes()).toEqual([`push ${route}`]);
  });

  it('"Rate This App" opens the download link; "Share" shares it', async () => {
    const { opened, shared } = await openSettings();
    await tap('Rate This App');
    expect(opened).toEqual([DOWNLOAD_LINK]);
    await tap('Share');
    expect(shared).toEqual([DOWNLOAD_LINK]);
  });

  // The remaining outcome, `'shown'`, has no text to check, as the page stays silent after it.
  it.each([
    ['copied', 'Link copied', 'success'],
    ['unavailable', 'Sharing is not available here', 'failure'],
  ] as const)('says so when the link was %s instead of shared', async (outcome, text, kind) => {
    const { registry } = await openSettings({ shareOutcome: outcome });
    await tap('Share');
    expect(registry.find(NoticeService).current).toMatchObject({ text, kind });
  });

  it('"Language" opens the language dialog', async () => {
    const { navigation, language } = await openSettings();
    await tap('Language');
    // The tap only leaves the dialog with the test's navigation; it is rendered here, with the
    // same `i18n`, to look inside.
    renderLastDialog(navigation, language.i18n);
    expect(screen.getByText('Select Language')).toBeTruthy();
  });

  describe('logout', () => {
    it('after "Logout" leaves the chat, clears the sign-in and reopens /main', async () => {
      const { navigation, chatCleanups, store, language } = await openSettings({ signedIn: true });
      await tap('Logout');
      renderLastDialog(navigation, language.i18n);
      await tapText('Logout');

      expect(chatCleanups.count).toBe(1);
      expect(store.values.has('userToken')).toBe(false);
      // Sign-out removes the token but keeps the agreement, so it must not simply empty the store.
      expect(store.values.get('agreementStatus')).toBe('true');
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
    });

    // Both ways out of the dialog have to count as a no. The `includeHiddenElements` option lets
    // the query find the outside area even where it is hidden from accessibility.
    it.each([
      ['"No"', () => fireEvent.press(screen.getByText('No'))],
      [
        'a tap outside',
        () =>
          fireEvent.press(screen.getByTestId('dialog-outside', { includeHiddenElements: true })),
      ],
    ])('after %s keeps everything', async (_case, dismiss) => {
      const { navigation, chatCleanups, store, language } = await openSettings({ signedIn: true });
      await tap('Logout');
      renderLastDialog(navigation, language.i18n);
      dismiss();
      // Gives a logout started by mistake the time to show itself before the checks that nothing
      // happened.
      await act(() => afterTimers(timing.tapAnimation));

      expect(chatCleanups.count).toBe(0);
      expect(store.values.get('userToken')).toBe('tok-5');
      expect(navigation.routes()).toEqual([]);
    });
  });

  describe('account deletion', () => {
    it('after "Delete" leaves the chat, deletes at the backend and signs out', async () => {
      // Has to be scripted before the tap; without it the route would answer 404.
      server.replies.set('GET /api/delete-account', {
        status: 200,
        body: { success: true, data: null },
      });
      const { navigation, chatCleanups, store, language } = await openSettings({ signedIn: true });
      await tap('Delete Account');
      renderLastDialog(navigation, language.i18n);
      await tapText('Delete');
      // Deletion asks the backend first, so the route change comes some time after the tap and is
      // waited for.
      await waitFor(() => expect(navigation.routes()).toEqual(['offAllAndOpen /main']));

      expect(chatCleanups.count).toBe(1);
      // `toContain` and not an exact list, since fetching the profile at sign-in goes through the
      // same backend.
      expect(server.requests.map((r) => `${r.method} ${r.url}`)).toContain(
        'GET /api/delete-account',
      );
      expect(store.values.has('userToken')).toBe(false);
      expect(navigation.routes()).toEqual(['offAllAndOpen /main']);
    });

    it('after "Cancel" sends nothing', async () => {
      const { navigation, chatCleanups, sent, language } = await openSettings({ signedIn: true });
      await tap('Delete Account');
      renderLastDialog(navigation, language.i18n);
      await tapText('Cancel');
      expect(chatCleanups.count).toBe(0);
      expect(sent).not.toContain('GET /api/delete-account');
      expect(server.requests.map((r) => r.url)).not.toContain('/api/delete-account');
    });
  });
});

describe('the legal pages', () => {
  // One sample with a heading, a link, a script and a list item, so that colours, link presses and
  // script removal can all be checked on the same text.
  const HTML =
    '<h1>Title</h1><p>Read <a href="https://example.com/more">more</a> here.</p>' +
    '<script>document.title = "ran"</script><ul><li>One</li></ul>';

  // Both settings hold the same HTML, so a difference between the two pages, such as the link
  // colour, comes from the page and not from its text.
  async function openLegal(page: 'privacy' | 'terms') {
    const opened: string[] = [];
    const setup = await accountRegistry({
      siteUrl: server.url,
      settings: { privacy_policy: HTML, terms_and_condition: HTML },
      platform: {
        fetch: server.fetch,
        urlOpener: { openUrl: async (url) => (opened.push(url), true) },
      },
    });
    renderWith(
      setup.registry,
      page === 'privacy' ? <PrivacyPolicyPage /> : <TermsAndConditionPage />,
    );
    return { ...setup, opened };
  }

  // Reads the colour set on the matching text node itself; one merely inherited from a parent
  // would come out as `undefined`.
  const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

  it.each([
    ['privacy', 'Privacy & Policy', LEGAL_TEXT_COLOR],
    ['terms', 'Terms & Conditions', LEGAL_LINK_BLUE],
  ] as const)(
    'the %s page renders the HTML in the dark colour, its links in their own',
    async (page, title, link) => {
      await openLegal(page);
      expect(screen.getByText(title)).toBeTruthy();
      expect(colorOf('Title')).toBe(LEGAL_TEXT_COLOR);
      expect(colorOf('One')).toBe(LEGAL_TEXT_COLOR);
      expect(colorOf('more')).toBe(link);
    },
  );

  it('never shows or runs a script, and its links do nothing', async () => {
    const { navigation, opened } = await openLegal('terms');
    expect(screen.queryByText(/document\.title/)).toBeNull();
    fireEvent.press(screen.getByText('more'));
    expect(opened).toEqual([]);
    expect(navigation.calls).toEqual([]);
  });

  it('shows the settings as they were when the page was built', async () => {
    const { registry } = await openLegal('privacy');
    // Cast to a writable shape, so the test can swap the settings under a mounted page.
    const holder = registry.find(AppSettingController) as unknown as {
      settings: { privacy_policy: string };
    };
    await act(async () => {
      holder.settings = { ...holder.settings, privacy_policy: '<p>Changed</p>' };
    });
    // The page is not an observer: it read the text while rendering, and a new settings object
    // alone does not make it render again.
    expect(screen.queryByText('Changed')).toBeNull();
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it('shows an empty page under the title for an empty text', async () => {
    // Built without `openLegal`, which fixes both texts to the sample.
    const setup = await accountRegistry({
      siteUrl: server.url,
      settings: { privacy_policy: '' },
      platform: { fetch: server.fetch },
    });
    renderWith(setup.registry, <PrivacyPolicyPage />);
    expect(screen.getByText('Privacy & Policy')).toBeTruthy();
  });
});
