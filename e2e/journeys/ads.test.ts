/**
 * Self-served adverts in a real browser against the development backend: the app-open advert
 * at the end of the launch, the interstitial before a dream-dictionary page, and the banner
 * slot. On the web the advert networks are unavailable; the self-served adverts work fully.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { BrowserContext, Page } from 'playwright-core';

import { artifactsDir, CHAT_PORT, openPhone, startStack } from '../harness';

type Stack = Awaited<ReturnType<typeof startStack>>;
type Ad = { id: number; duration: number; link: string; image: string };

const SETTLE_MS = 20_000;

async function screenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `ads-${name}.png`) });
}

const pathOf = (page: Page) => new URL(page.url()).pathname;

async function waitForPath(page: Page, expected: string) {
  await page.waitForURL((url) => url.pathname === expected, { timeout: SETTLE_MS });
}

/**
 * The addresses of the pictures in the topmost element of `selector`, once they have all
 * arrived from the backend. Screens beneath the top one stay in the page, hence the last.
 */
async function picturesLoaded(page: Page, selector: string): Promise<string[]> {
  await page.waitForFunction(
    (sel) => {
      const top = Array.from(document.querySelectorAll(sel)).pop();
      const images = Array.from(top?.querySelectorAll('img') ?? []);
      return images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0);
    },
    selector,
    { timeout: SETTLE_MS },
  );
  return page.$$eval(selector, (elements) =>
    Array.from(elements.pop()?.querySelectorAll('img') ?? [], (img) => img.src),
  );
}

/** The splash screen's spinner: present while the splash is on the stack, even beneath. */
const splashOnStack = async (page: Page) => (await page.getByLabel('Starting').count()) === 1;

/** The tab a tap on an advert's picture opens, with the address it was sent to. */
async function openedTab(context: BrowserContext, tap: () => Promise<void>): Promise<string> {
  const [tab] = await Promise.all([context.waitForEvent('page'), tap()]);
  await tab.waitForLoadState('domcontentloaded');
  const url = tab.url();
  await tab.close();
  return url;
}

describe('adverts', () => {
  let stack: Stack;

  /** The self-served preset (pictures on this backend), with these changes on top. */
  async function selfServed(change: (document: Record<string, unknown>) => void) {
    await stack.backend.dev('POST', 'settings/preset', { name: 'ads-local' });
    const document = JSON.parse(readFileSync(stack.backend.settingsFile, 'utf8'));
    change(document);
    await stack.backend.putSettings(document);
    return document as Record<string, unknown> & { [list: string]: Ad[] };
  }

  before(async () => {
    stack = await startStack(['--chat-port', String(CHAT_PORT)]);
  });
  after(() => stack?.stop());

  it('counts the app-open advert down, then "Continue to app" opens /main over the splash', async () => {
    const settings = await selfServed((document) => {
      (document.app_open_ads as Ad[]).forEach((ad) => (ad.duration = 3));
    });
    const [appOpenAd] = settings.app_open_ads;
    const { context, page, consoleLines } = await openPhone(stack.browser, '/');
    try {
      await page.getByText('Continue to app', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.ok(await page.getByText('Qiro 2D', { exact: true }).isVisible());
      await page.getByLabel('3 seconds left').waitFor({ timeout: 2_000 });
      assert.deepEqual(await picturesLoaded(page, '[aria-label="Open advert"]'), [appOpenAd.image]);
      await screenshot(page, 'app-open-counting');

      // While it counts, the bar does nothing; the picture opens its link and the advert stays.
      await page.getByText('Continue to app', { exact: true }).click();
      assert.equal(pathOf(page), '/');
      const opened = await openedTab(context, () =>
        page.getByLabel('Open advert').click({ position: { x: 200, y: 400 } }),
      );
      assert.equal(opened, appOpenAd.link);
      await page.getByLabel('1 seconds left').waitFor({ timeout: 4_000 });
      assert.equal(pathOf(page), '/');

      const proceed = page.getByRole('button', { name: 'Continue to app' });
      await proceed.waitFor({ timeout: 3_000 });
      assert.equal(await page.getByRole('timer').count(), 0);
      await screenshot(page, 'app-open-ready');
      await proceed.click();

      await waitForPath(page, '/main');
      await page.getByLabel('2D History').first().waitFor({ timeout: SETTLE_MS });
      assert.equal(await page.getByText('Continue to app').count(), 0);
      const banner = await picturesLoaded(page, '[data-testid="local-banner"]');
      assert.deepEqual(banner, [settings.banner_ads[0].image]);
      await screenshot(page, 'home-with-banner');

      // The continue bar replaced the advert, not the splash: the splash lies beneath /main,
      // where the back gesture returns to it.
      assert.ok(await splashOnStack(page), 'the splash screen is still on the stack');
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('shows a self-served interstitial before a dream-dictionary page and opens it on close', async () => {
    const settings = await selfServed((document) => {
      // No app-open advert: the launch goes straight on and the link opens above /main.
      document.app_open = 'admob';
      (document.interstitial_ads as Ad[]).forEach((ad) => (ad.duration = 2));
    });
    const images = settings.interstitial_ads.map((ad) => ad.image);
    const { context, page, consoleLines } = await openPhone(stack.browser, '/dream_dictionary');
    try {
      await waitForPath(page, '/dream_dictionary');
      const cards = page.getByTestId('letter-card');
      await cards.first().waitFor({ timeout: SETTLE_MS });
      assert.deepEqual(await picturesLoaded(page, '[data-testid="local-banner"]'), [
        settings.banner_ads[0].image,
      ]);
      await screenshot(page, 'dictionary-with-banner');

      await cards.first().click();
      await page.getByLabel('2 seconds left').waitFor({ timeout: 5_000 });
      assert.equal(await page.getByLabel('Close advert').count(), 0);
      const [shown] = await picturesLoaded(page, '[aria-label="Open advert"]');
      assert.ok(images.includes(shown), `${shown} is one of ${images.join(', ')}`);
      await screenshot(page, 'interstitial-counting');

      const ad = settings.interstitial_ads[images.indexOf(shown)];
      const opened = await openedTab(context, () =>
        page.getByLabel('Open advert').click({ position: { x: 100, y: 500 } }),
      );
      assert.equal(opened, ad.link);
      assert.equal(pathOf(page), '/dream_dictionary');

      const close = page.getByLabel('Close advert');
      await close.waitFor({ timeout: 4_000 });
      await screenshot(page, 'interstitial-ready');
      await close.click();

      await waitForPath(page, '/dream_dictionary_detail');
      await page.getByLabel('Open advert').waitFor({ state: 'detached', timeout: SETTLE_MS });
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('shows nothing in the banner slot and no interstitial with adverts off', async () => {
    await selfServed((document) => {
      document.is_show_ads = false;
    });
    const { context, page } = await openPhone(stack.browser, '/dream_dictionary');
    try {
      await waitForPath(page, '/dream_dictionary');
      const cards = page.getByTestId('letter-card');
      await cards.first().waitFor({ timeout: SETTLE_MS });
      assert.equal(await page.getByTestId('local-banner').count(), 0);
      // Straight from the launch to /main: the main page replaced the splash.
      assert.equal(await splashOnStack(page), false);

      await cards.first().click();
      await waitForPath(page, '/dream_dictionary_detail');
      assert.equal(await page.getByLabel('Open advert').count(), 0);
    } finally {
      await context.close();
    }
  });

  it('takes the no-advert path for the networks the web lacks', async () => {
    await selfServed((document) => {
      document.app_open = 'admob';
      document.banner = 'admob';
      document.interstitial = 'facebook';
      document.admob_banner_id = 'ca-app-pub-3940256099942544/9214589741';
      document.facebook_interstitial_id = 'IMG_16_9_APP_INSTALL#YOUR_PLACEMENT_ID';
    });
    const { context, page } = await openPhone(stack.browser, '/dream_dictionary');
    try {
      await waitForPath(page, '/dream_dictionary');
      const cards = page.getByTestId('letter-card');
      await cards.first().waitFor({ timeout: SETTLE_MS });
      const box = await page.getByTestId('admob-banner-box').last().boundingBox();
      assert.equal(box?.height, 0);

      // The Audience Network reports no advert: the loading dialog closes and the page opens.
      await cards.first().click();
      await waitForPath(page, '/dream_dictionary_detail');
      await page
        .getByTestId('interstitial-loading')
        .waitFor({ state: 'detached', timeout: SETTLE_MS });
    } finally {
      await context.close();
    }
  });
});
