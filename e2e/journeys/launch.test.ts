/**
 * The launch in a real browser against the development backend: every place the launch can
 * end, chosen through the backend's settings presets.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifactsDir, CHAT_PORT, openPhone, SITE_URL, startStack, WEB_URL } from '../harness';

type Stack = Awaited<ReturnType<typeof startStack>>;
/**
 * `time` has to be readable by `Date.parse`, which the cadence check relies on. An entry without
 * `headers` has no origin to compare and drops out of `ourRequests`.
 */
type LoggedRequest = {
  method: string;
  url: string;
  time: string;
  headers?: Record<string, unknown>;
};

/**
 * An upper limit for the waits, not a pause: they end as soon as their condition holds.
 */
const SETTLE_MS = 15_000;

async function screenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `launch-${name}.png`) });
}

/**
 * Compares the path alone, so a query string makes no difference. It returns at once if the page
 * is already there.
 */
async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected, { timeout: SETTLE_MS });
}

// The journeys share one backend, and its settings, failure rules and request log outlast a
// journey. So a journey picks its preset before opening a page, and a count of requests needs
// either a cleared log or a baseline.
describe('launch', () => {
  let stack: Stack;
  const preset = (name: string) => stack.backend.dev('POST', 'settings/preset', { name });
  /** What this journey's pages asked the backend; other pages on the machine are left out. */
  const ourRequests = async () =>
    ((await stack.backend.requests()) as LoggedRequest[]).filter(
      (r) => r.headers?.origin === WEB_URL,
    );
  // Read from disk at each call, so it gives the settings as they are now; call it after the
  // preset has been awaited, or it returns the previous journey's document.
  const settingsDocument = () =>
    JSON.parse(readFileSync(stack.backend.settingsFile, 'utf8')) as Record<string, unknown>;

  before(async () => {
    stack = await startStack(['--chat-port', String(CHAT_PORT)]);
  });
  after(() => stack?.stop());

  it('opens at / on the splash, reading the live feed every 3 seconds meanwhile', async () => {
    // With the settings failing the launch never leaves the splash, so the feed is read from it.
    await stack.backend.fail({
      path: '/api/app-settings',
      status: 500,
      body: JSON.stringify({ message: 'Down' }),
    });
    await stack.backend.clearRequests();
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await page.getByText('Pelko 2D', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.equal(new URL(page.url()).pathname, '/');
      // Once this message shows, the settings request has failed and the launch is stuck on the
      // splash, so the counting below starts from a steady state.
      await page.getByText('Connection Error', { exact: true }).waitFor({ timeout: SETTLE_MS });
      // Count the reads over a stretch of time on the splash. A busy browser can run one tick
      // late, so the cadence is judged by the middle gap, not by every gap.
      await stack.backend.clearRequests();
      // At one read every 3 s, 9.5 s hold three or four: reads at 1, 4 and 7 s, or at 0.2, 3.2,
      // 6.2 and 9.2 s.
      await page.waitForTimeout(9_500);
      await screenshot(page, 'splash');

      const feed = (await ourRequests()).filter(
        (r) => r.method === 'GET' && r.url === '/live.json',
      );
      const times = feed.map((r) => Date.parse(r.time));
      // Pairs each read with the one before it, so three or four reads give two or three gaps.
      const gaps = times.slice(1).map((t, k) => t - times[k]);
      const report = `feed reads ${gaps.join(', ')} ms apart`;
      assert.ok(feed.length >= 3 && feed.length <= 4, `${feed.length} reads in 9.5 s: ${report}`);
      // Gaps of 3010, 4200 and 2990 sort to 2990, 3010, 4200, and index 1 picks 3010, so the late
      // tick does not count. Of two gaps it takes the larger. Sorting a copy leaves the report in
      // time order.
      const middleGap = [...gaps].sort((a, b) => a - b)[Math.floor(gaps.length / 2)];
      assert.ok(middleGap > 2_500 && middleGap < 3_500, report);
      assert.ok(await page.getByText('Pelko 2D', { exact: true }).first().isVisible());
    } finally {
      await context.close();
      // The failure rule would otherwise stay in force and keep the following journeys on the
      // splash.
      await stack.backend.dev('DELETE', 'fail');
    }
  });

  it('goes on to the home screen when nothing stands in the way', async () => {
    await preset('ads-off');
    const { context, page, consoleLines } = await openPhone(stack.browser, '/');
    try {
      await waitForPath(page, '/main');
      await page.getByLabel('2D History').first().waitFor({ timeout: SETTLE_MS });
      // The big number is the feed's own, as the backend's simulator has it now.
      const shown = page.getByTestId('live-number');
      await shown.waitFor({ timeout: SETTLE_MS });
      // The number keeps moving and the page reads the feed only every 3 s, so the two can differ
      // for a moment. The loop stops at the first match; past the deadline, the last pair goes to
      // the assertion, which then shows both values.
      const deadline = Date.now() + SETTLE_MS;
      let feedNumber = '';
      let shownNumber = '';
      do {
        const live = (await (await fetch(`${SITE_URL}/live.json`)).json()) as {
          live_number: string;
        };
        feedNumber = live.live_number;
        shownNumber = (await shown.textContent()) ?? '';
        if (shownNumber === feedNumber) break;
        await page.waitForTimeout(500);
      } while (Date.now() < deadline);
      assert.equal(shownNumber, feedNumber);
      await screenshot(page, 'home');
      assert.equal(await page.getByText('Connection Error').count(), 0);
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('ends on the connection-failure screen when the browser says it is offline', async () => {
    await preset('ads-off');
    // Emptied before the page opens, so the count of zero at the end speaks for this launch alone.
    await stack.backend.clearRequests();
    // The context is built by hand because the script below has to be registered before a page
    // loads; the app then finds `onLine` false from its very first look.
    const context = await stack.browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 2,
    });
    // The page still loads; only what the browser reports about its network changes.
    // Given as text: a function would be compiled for Node, with helpers the page lacks.
    await context.addInitScript({
      content: "Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });",
    });
    const page = await context.newPage();
    try {
      await page.goto(`${WEB_URL}/`);
      await waitForPath(page, '/connection_fail');
      await page.getByText('Connection Failed', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.ok(
        await page
          .getByText('Please check your internet connection and try again.', { exact: true })
          .isVisible(),
      );
      await screenshot(page, 'connection-fail');
      await page.getByText('OK', { exact: true }).click();
      // Half a second for a navigation to happen, since its absence cannot be waited for.
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/connection_fail');
      const log = await ourRequests();
      // The launch must turn to the failure screen before it ever asks for the settings.
      assert.equal(log.filter((r) => r.url === '/api/app-settings').length, 0);
    } finally {
      await context.close();
    }
  });

  it('shows the maintenance screen with the texts of the settings, and nothing leads on', async () => {
    await preset('maintenance');
    // The expected texts come from the preset just loaded, so rewording them there does not break
    // this journey.
    const { maintenance_title, maintenance_message } = settingsDocument();
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      // The path is compared exactly, so this spelling has to match the app's route.
      await waitForPath(page, '/mintenance');
      await page
        .getByText(String(maintenance_title), { exact: true })
        .waitFor({ timeout: SETTLE_MS });
      assert.ok(await page.getByText(String(maintenance_message), { exact: true }).isVisible());
      await screenshot(page, 'maintenance');
      // A browser tab cannot be closed by the page: the screen stays as the last one.
      await page.getByText('OK', { exact: true }).click();
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/mintenance');
      assert.ok(await page.getByText(String(maintenance_title), { exact: true }).isVisible());
    } finally {
      await context.close();
    }
  });

  it('shows the maintenance screen even when an update is also waiting', async () => {
    await preset('maintenance');
    // The maintenance preset is spread first and stays in force; only the two update fields are
    // laid over it, so both conditions hold at once and the order of the launch's checks decides.
    await stack.backend.putSettings({
      ...settingsDocument(),
      latest_version: 5,
      is_forced_update: true,
    });
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await waitForPath(page, '/mintenance');
      // Without `exact` the text matches as part of a longer one and in any case, so a differently
      // worded heading would be caught too.
      assert.equal(await page.getByText('App Update').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('holds the user on a forced update, with the store one tap away', async () => {
    await preset('update-forced');
    // A page of the development backend stands in for the store, so the new tab has a known
    // address to compare.
    const downloadLink = `${SITE_URL}/about`;
    await stack.backend.putSettings({ ...settingsDocument(), download_link: downloadLink });
    const { update_message } = settingsDocument();
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await waitForPath(page, '/update');
      await page.getByText('App Update', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.ok(await page.getByText(String(update_message), { exact: true }).isVisible());
      assert.ok(await page.getByText('Exit App', { exact: true }).isVisible());
      assert.equal(await page.getByText('Update Later').count(), 0);
      await screenshot(page, 'update-forced');

      // The wait for the new tab is set up before the click. Clicking first could let the tab open
      // before anyone listens, and the wait would then run into its timeout.
      const [store] = await Promise.all([
        context.waitForEvent('page', { timeout: SETTLE_MS }),
        page.getByText('Update Now', { exact: true }).click(),
      ]);
      // A new tab can still be blank when its event fires, so its address is read after loading.
      await store.waitForLoadState();
      assert.equal(store.url(), downloadLink);
      await store.close();
      // The store opened in a tab of its own; the app must still hold the user on the update
      // screen behind it.
      assert.equal(new URL(page.url()).pathname, '/update');

      await page.getByText('Exit App', { exact: true }).click();
      await page.waitForTimeout(500);
      assert.equal(new URL(page.url()).pathname, '/update');
      assert.ok(await page.getByText('App Update', { exact: true }).isVisible());
    } finally {
      await context.close();
    }
  });

  it('lets the user put an optional update off and go on to the home screen', async () => {
    await preset('update-optional');
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await waitForPath(page, '/update');
      await page.getByText('Update Later', { exact: true }).waitFor({ timeout: SETTLE_MS });
      // The optional form offers `Update Later` in place of `Exit App`, the reverse of the forced
      // one.
      assert.equal(await page.getByText('Exit App').count(), 0);
      await screenshot(page, 'update-optional');
      await page.getByText('Update Later', { exact: true }).click();
      await waitForPath(page, '/main');
      await page.getByTestId('live-number').waitFor({ timeout: SETTLE_MS });
      // The address can change before the old screen has left the page, so its text is waited out.
      // The `undefined` fills the argument slot, as the options come third.
      await page.waitForFunction(() => !document.body.innerText.includes('App Update'), undefined, {
        timeout: SETTLE_MS,
      });
    } finally {
      await context.close();
    }
  });

  it('stays on the splash under the connection error when the settings break the reader', async () => {
    await preset('broken');
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await page.getByText('Connection Error', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.ok(
        await page
          .getByText('Connection error, please check your internet connection', { exact: true })
          .isVisible(),
      );
      assert.equal(new URL(page.url()).pathname, '/');
      await screenshot(page, 'connection-error');

      await page.getByText('Ok', { exact: true }).click();
      // Waits until the dialog is out of the document, so the count below starts after the tap has
      // taken effect.
      await page.getByText('Connection Error', { exact: true }).waitFor({ state: 'detached' });
      // No retry: the splash stays, and the settings are not asked for again.
      const asked = () =>
        ourRequests().then(
          (log) => log.filter((r) => r.url === '/api/app-settings' && r.method === 'GET').length,
        );
      // The log still holds requests from earlier journeys, so the count is compared with itself a
      // second later, not with a fixed number. Only GET counts, because a cross-origin preflight
      // would log the same address.
      const before = await asked();
      await page.waitForTimeout(1_000);
      assert.equal(await asked(), before);
      assert.ok(await page.getByText('Pelko 2D', { exact: true }).isVisible());
      assert.equal(new URL(page.url()).pathname, '/');
    } finally {
      await context.close();
      // Leaves the backend with settings the app can read, whatever the outcome here.
      await preset('ads-off');
    }
  });
});
