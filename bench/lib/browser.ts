/** Chromium for the benchmarks: a phone-sized page with a DevTools session of its own. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { webUrl } from './ports';

export const PHONE = { viewport: { width: 412, height: 860 }, deviceScaleFactor: 2 };

export async function launchBrowser(): Promise<Browser> {
  const { launchBrowser: launch } = await import('../../e2e/harness');
  return launch();
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  close(): Promise<void>;
}

export interface PhoneOptions {
  /** CPU slow-down through the DevTools protocol; 1 is the machine's own speed. */
  cpuThrottling?: number;
  /** Scripts run in the page before its own, as source text. */
  initScripts?: string[];
  /** Web store entries set before the page loads (the language, a signed-in user). */
  storage?: Record<string, string>;
}

/**
 * A fresh context (empty cache, empty store) with one page, throttled as asked, not yet
 * navigated. Source text rather than functions goes into the page: tsx's transform adds
 * helpers to functions that the page does not have.
 */
export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<Phone> {
  const context = await browser.newContext(PHONE);
  if (options.storage) {
    const entries = JSON.stringify(Object.entries(options.storage));
    await context.addInitScript(
      `for (const [key, value] of ${entries}) localStorage.setItem(key, value);`,
    );
  }
  for (const script of options.initScripts ?? []) await context.addInitScript(script);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling ?? 1 });
  return { context, page, cdp, close: () => context.close() };
}

export const urlOf = (route: string) => `${webUrl}${route}`;

/**
 * Records in `window.__firstLiveNumber` the time (ms since navigation start) of the first
 * frame that shows a two-digit live number.
 */
export const FIRST_LIVE_NUMBER_PROBE = `
  (() => {
    const shown = () =>
      /^\\d\\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? '');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => (window.__firstLiveNumber = performance.now()));
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

export async function firstLiveNumber(page: Page, timeout = 60_000): Promise<number> {
  await page.waitForFunction('window.__firstLiveNumber !== undefined', undefined, { timeout });
  return (await page.evaluate('window.__firstLiveNumber')) as number;
}
