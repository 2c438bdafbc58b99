/**
 * Accounts and the settings screen in a real browser against the development backend:
 * registration, sign-out, sign-in, a wrong password, the language choice across a reload,
 * account deletion, the legal pages and the about page.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { Translate } from '../../src/view/translate';
import {
  registerThroughScreens,
  signInScreenReady,
  submitSignIn,
  waitForPath,
} from '../account_screens';
import { artifactsDir, CHAT_PORT, openPhone, SITE_URL, startStack } from '../harness';

/**
 * Taken from what startStack resolves to, so a change in the harness shows up here as a type error
 * and there is no second definition to keep in step.
 */
type Stack = Awaited<ReturnType<typeof startStack>>;

/**
 * An upper limit in milliseconds, not a pause: each wait that uses it ends as soon as its
 * condition holds.
 */
const SETTLE_MS = 20_000;
const PASSWORD = 'journey-pass-1';

/** A new address for every test, so each starts from a fresh account. */
let accounts = 0;
const newEmail = () => `journey${Date.now()}-${++accounts}@example.com`;

const BURMESE = Translate.my_MM;
/** A page of this backend, so the journey needs no outside network. */
const DOWNLOAD_LINK = `${SITE_URL}/about?from=store`;

/**
 * The legal pages test finds "Privacy" and "Details" by their exact text, so changing either word
 * here means changing it there too.
 */
const PRIVACY_HTML =
  '<h2>Privacy</h2><p>We keep <b>only</b> what the app needs. <a href="https://example.com/privacy">Details</a></p>';
/**
 * The script is a probe: if it ran, in the page itself or in a frame directly inside it, it would
 * rename the page, and the test checks the title for that.
 */
const TERMS_HTML =
  '<h2>Terms</h2><p>Play responsibly. <a href="https://example.com/terms">Full terms</a></p>' +
  '<script>window.parent.document.title = "script ran"</script>';

/**
 * The directory is made on demand, and a recursive mkdir does not fail when it already exists. A
 * second picture with the same name replaces the first.
 */
async function screenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `accounts-${name}.png`) });
}

/** The settings entries, in order. */
async function settingEntries(page: Page): Promise<string[]> {
  // Waits for the list but not for a particular set of entries, then reads the labels once.
  // Callers must first wait for a button that proves the expected state is drawn. A button without
  // a label comes back as an empty string, so it still counts.
  const list = page.getByTestId('setting-entries');
  await list.waitFor({ timeout: SETTLE_MS });
  return list
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
}

/** Opens the settings from the home screen's information icon. */
async function openSettings(page: Page) {
  // Named in the language chosen, which may be either.
  const names = [Translate.en_US.Settings, Translate.my_MM.Settings];
  // The anchors make the pattern match the whole name, so a longer name that merely contains the
  // word is not clicked.
  await page.getByRole('button', { name: new RegExp(`^(${names.join('|')})$`) }).click();
  await waitForPath(page, '/setting');
}

/** The top-most button with this text: a dialog's button above the screen's entry. */
const dialogButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).last();

/**
 * Every account gets the same password, so a test has to keep only the e-mail to sign in again
 * later.
 */
const register = (page: Page, email: string) =>
  registerThroughScreens(page, { name: 'Journey User', email, password: PASSWORD });

describe('accounts and settings', () => {
  let stack: Stack;
  // Contexts stay open until the whole suite ends, even when a test fails halfway. Pages of
  // earlier tests therefore still exist while later ones run.
  const open: BrowserContext[] = [];

  const phone = async (route: string) => {
    const opened = await openPhone(stack.browser, route);
    open.push(opened.context);
    return opened;
  };

  before(async () => {
    stack = await startStack(['--chat-port', String(CHAT_PORT)]);
    // The current settings are read first and spread before the three changes, so those three win
    // and every other setting keeps its value.
    const settings = JSON.parse(readFileSync(stack.backend.settingsFile, 'utf8')) as Record<
      string,
      unknown
    >;
    await stack.backend.putSettings({
      ...settings,
      download_link: DOWNLOAD_LINK,
      privacy_policy: PRIVACY_HTML,
      terms_and_condition: TERMS_HTML,
    });
  });
  after(async () => {
    // The contexts belong to the stack's browser, so they are closed before it stops. If the start
    // failed, stack is still undefined and the optional call does nothing.
    for (const context of open) await context.close();
    await stack?.stop();
  });

  it('registers a new account, lands on home, and shows nine entries', async () => {
    const { page, consoleLines } = await phone('/sign_in');
    await signInScreenReady(page);
    await screenshot(page, 'sign-in');
    await register(page, newEmail());
    // The stored token is the mark of being signed in; the sign-out and deletion tests expect this
    // same key to be null.
    assert.ok(await page.evaluate(() => localStorage.getItem('pelko2d.userToken')));
    await openSettings(page);
    // This entry appears only in the signed-in list, so waiting for it keeps the single read below
    // from catching the shorter signed-out one.
    await page.getByRole('button', { name: 'Delete Account' }).waitFor({ timeout: SETTLE_MS });
    assert.deepEqual(await settingEntries(page), [
      'Holiday',
      'Privacy & Policy',
      'Terms & Conditions',
      'Language',
      'Rate This App',
      'Share',
      'About App',
      'Logout',
      'Delete Account',
    ]);
    await screenshot(page, 'settings-signed-in');
    // Other console output is allowed; only lines marked as page errors fail the test.
    assert.deepEqual(
      consoleLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('keeps Burmese across a reload, and signs out through the dialog back to seven English entries', async () => {
    const { page } = await phone('/sign_in');
    await register(page, newEmail());
    await openSettings(page);
    await page.getByRole('button', { name: 'Logout' }).waitFor({ timeout: SETTLE_MS });

    await page.getByRole('button', { name: 'Language' }).click();
    // The dialog must open with English already checked, which shows the language a new browser
    // starts with.
    await page.getByRole('radio', { name: 'English', checked: true }).waitFor();
    await screenshot(page, 'language-dialog');
    await page.getByRole('radio', { name: 'မြန်မာ' }).click();
    // The entry changes its name without a reload, so the choice takes effect at once; what is
    // stored is checked separately.
    await page.getByRole('button', { name: BURMESE.Language }).waitFor();
    assert.equal(await page.evaluate(() => localStorage.getItem('pelko2d.currentLanguage')), 'my');

    // A full load of the root throws away everything the app held in memory, so Burmese after this
    // point can only come from storage.
    await page.goto(new URL('/', page.url()).href);
    await waitForPath(page, '/main');
    await openSettings(page);
    await page.getByRole('button', { name: BURMESE.Language }).waitFor({ timeout: SETTLE_MS });
    // Keys without a row stay English in Burmese.
    await page.getByRole('button', { name: 'Holiday' }).waitFor();
    await page.getByRole('button', { name: 'Share' }).waitFor();
    await screenshot(page, 'settings-burmese');

    const logout = BURMESE.Logout;
    await page.getByRole('button', { name: logout }).click();
    // The question is expected in English although Burmese is chosen, while the button that
    // confirms it carries the Burmese label.
    await page.getByText('Are you sure you want to logout?').waitFor();
    await screenshot(page, 'logout-dialog');
    // The settings entry behind the dialog has the same label, so a plain lookup would find two
    // buttons.
    await dialogButton(page, logout).click();
    await waitForPath(page, '/main');
    assert.equal(await page.evaluate(() => localStorage.getItem('pelko2d.userToken')), null);

    await openSettings(page);
    // The English label here shows that signing out also undid the Burmese choice. Without
    // "exact", a name matches as a case-insensitive part of a longer one.
    await page
      .getByRole('button', { name: 'Language', exact: true })
      .waitFor({ timeout: SETTLE_MS });
    // The signed-in list without its last two entries, Logout and Delete Account: nine less two
    // leaves seven.
    assert.deepEqual(await settingEntries(page), [
      'Holiday',
      'Privacy & Policy',
      'Terms & Conditions',
      'Language',
      'Rate This App',
      'Share',
      'About App',
    ]);
  });

  it("signs in with e-mail, and shows the backend's message for a wrong password", async () => {
    const email = newEmail();
    // This phone only creates the account; the sign-in is tried on a second one.
    const first = await phone('/sign_in');
    await register(first.page, email);

    const { page } = await phone('/sign_in');
    await submitSignIn(page, email, 'not-the-password');
    await page
      .getByText('These credentials do not match our records.')
      .waitFor({ timeout: SETTLE_MS });
    await page.getByText('Error', { exact: true }).waitFor();
    await screenshot(page, 'wrong-password');
    assert.equal(new URL(page.url()).pathname, '/sign_in');
    await dialogButton(page, 'Ok').click();
    // Closing the dialog must leave the typed address in the form.
    assert.equal(await page.getByRole('textbox', { name: 'Email' }).inputValue(), email);

    await submitSignIn(page, email, PASSWORD);
    await waitForPath(page, '/main');
    await openSettings(page);
    await page.getByRole('button', { name: 'Logout' }).waitFor({ timeout: SETTLE_MS });
  });

  it('deletes the account: signed out, and its password no longer signs in', async () => {
    const email = newEmail();
    const { page } = await phone('/sign_in');
    await register(page, email);
    await openSettings(page);
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page
      .getByText('Are you sure you want to delete your account? This action cannot be undone.')
      .waitFor();
    await screenshot(page, 'delete-dialog');
    // The exact match matters: "Delete" alone must not pick the "Delete Account" entry behind the
    // dialog.
    await dialogButton(page, 'Delete').click();
    await waitForPath(page, '/main');
    assert.equal(await page.evaluate(() => localStorage.getItem('pelko2d.userToken')), null);
    // The browser asks first (a preflight), since the request carries the token.
    const deletions = (await stack.backend.requests()).filter(
      (r) => r.url === '/api/delete-account' && r.method !== 'OPTIONS',
    );
    // Exactly one request is expected, and it is a GET. No other test in this suite deletes an
    // account, so a second entry would mean the app sent it twice.
    assert.deepEqual(
      deletions.map((r) => r.method),
      ['GET'],
    );

    // Being signed out on one phone does not prove that the account is gone. A new sign-in with
    // the correct password must get the same message as a wrong one.
    const again = await phone('/sign_in');
    await submitSignIn(again.page, email, PASSWORD);
    await again.page
      .getByText('These credentials do not match our records.')
      .waitFor({ timeout: SETTLE_MS });
  });

  it('renders the privacy and terms texts from the settings, links dark and blue, no script', async () => {
    const { page } = await phone('/main');
    await waitForPath(page, '/main');
    await openSettings(page);

    await page.getByRole('button', { name: 'Privacy & Policy' }).click();
    await waitForPath(page, '/privacy_policy');
    const privacyLink = page.getByText('Details', { exact: true });
    await privacyLink.waitFor({ timeout: SETTLE_MS });
    // Computed colours are reported in rgb form. On this page the link has the same dark colour as
    // the heading, while on the terms page it is blue.
    assert.equal(await privacyLink.evaluate((n) => getComputedStyle(n).color), 'rgb(28, 31, 43)');
    assert.equal(
      await page.getByText('Privacy', { exact: true }).evaluate((n) => getComputedStyle(n).color),
      'rgb(28, 31, 43)',
    );
    await screenshot(page, 'privacy');
    await privacyLink.click();
    assert.equal(new URL(page.url()).pathname, '/privacy_policy');

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForPath(page, '/setting');
    await page.getByRole('button', { name: 'Terms & Conditions' }).click();
    await waitForPath(page, '/terms_and_condition');
    const termsLink = page.getByText('Full terms', { exact: true });
    await termsLink.waitFor({ timeout: SETTLE_MS });
    assert.equal(await termsLink.evaluate((n) => getComputedStyle(n).color), 'rgb(33, 150, 243)');
    await screenshot(page, 'terms');
    // Counts the pages of every context, because those of earlier tests are still open. Only the
    // comparison before and after the tap means anything.
    const pages = stack.browser.contexts().flatMap((c) => c.pages()).length;
    await termsLink.click();
    // There is no event to wait for when nothing should happen, so a new tab is given half a
    // second to show itself.
    await page.waitForTimeout(500);
    assert.equal(stack.browser.contexts().flatMap((c) => c.pages()).length, pages);
    assert.equal(new URL(page.url()).pathname, '/terms_and_condition');
    assert.notEqual(await page.title(), 'script ran');
  });

  it('rates by opening the download link outside, and shares it (a copy, in this browser)', async () => {
    const { context, page } = await phone('/main');
    // The test reads the clipboard back from within the page, which needs the read permission as
    // well as the write one.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await waitForPath(page, '/main');
    await openSettings(page);

    // The wait starts before the click, because a tab that opened first would be missed. It is
    // awaited only afterwards, or the click would never come.
    const popup = context.waitForEvent('page', { timeout: SETTLE_MS });
    await page.getByRole('button', { name: 'Rate This App' }).click();
    const store = await popup;
    assert.equal(store.url(), DOWNLOAD_LINK);
    await store.close();

    // Headless Chromium on Linux has no Web Share API, so the share falls back to the copy.
    assert.equal(await page.evaluate(() => typeof navigator.share), 'undefined');
    await page.getByRole('button', { name: 'Share' }).click();
    await page.getByText('Link copied', { exact: true }).waitFor({ timeout: SETTLE_MS });
    await screenshot(page, 'share-copied');
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), DOWNLOAD_LINK);
    assert.equal(new URL(page.url()).pathname, '/setting');
  });

  it('shows the about page and opens its web links outside, staying where it was', async () => {
    const { context, page } = await phone('/main');
    await waitForPath(page, '/main');
    await openSettings(page);
    await page.getByRole('button', { name: 'About App' }).click();
    await waitForPath(page, '/about_us');
    // The about text lives in its own frame, where lookups on the page do not reach, so links and
    // headings are found through this locator.
    const frame = page.frameLocator('iframe[title="About"]');
    const feedLink = frame.getByRole('link', { name: "Today's live feed" });
    await feedLink.waitFor({ timeout: SETTLE_MS });
    await screenshot(page, 'about');

    const popup = context.waitForEvent('page', { timeout: SETTLE_MS });
    await feedLink.click();
    const opened = await popup;
    assert.equal(opened.url(), `${SITE_URL}/live.json`);
    await opened.close();
    assert.equal(new URL(page.url()).pathname, '/about_us');
    // The route alone would not show a link that had loaded inside the frame; the heading still
    // being there does.
    await frame.getByRole('heading', { name: 'Pelko 2D' }).waitFor();
  });
});
