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
  collectMarks(page);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling ?? 1 });
  return { context, page, cdp, close: () => context.close() };
}

export const urlOf = (route: string) => `${webUrl}${route}`;

/** Waits for the page's next two frames: what the last step changed has then been drawn. */
export const twoFrames = (page: Page) =>
  page.evaluate(
    'new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)))',
  );

/**
 * A probe in the page reports a moment as `console.debug("bench-mark", name, ms since
 * navigation)`. The benchmark reads it from the console, so waiting for it evaluates nothing
 * in the page while the page is still starting (a polling wait would inject and run its own
 * script on the main thread in the middle of the measured start).
 */
const MARK = 'bench-mark';

/**
 * Source text for a page script: reports `name` with the current time, on the console and
 * as a performance mark (which is how a bare page, with no console events, reads it).
 */
export const markNow = (name: string) =>
  `(performance.mark(${JSON.stringify(name)}), console.debug(${JSON.stringify(MARK)}, ${JSON.stringify(name)}, performance.now()))`;

/** Each page's reported moments, and the waits for those still to come. */
const marksOf = new WeakMap<
  Page,
  { seen: Map<string, number>; waiting: Map<string, (ms: number) => void> }
>();

function collectMarks(page: Page): void {
  const marks = {
    seen: new Map<string, number>(),
    waiting: new Map<string, (ms: number) => void>(),
  };
  marksOf.set(page, marks);
  page.on('console', (message) => {
    if (message.type() !== 'debug') return;
    const [tag, name, ms] = message.text().split(' ');
    if (tag !== MARK || marks.seen.has(name)) return;
    marks.seen.set(name, Number(ms));
    marks.waiting.get(name)?.(Number(ms));
  });
}

/** The time a probe reported `name` at, waiting for it if it has not come yet. */
export function pageMark(page: Page, name: string, timeout = 60_000): Promise<number> {
  const marks = marksOf.get(page);
  if (!marks) throw new Error('pageMark needs a page from openPhone');
  const known = marks.seen.get(name);
  if (known !== undefined) return Promise.resolve(known);
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no "${name}" within ${timeout} ms`)), timeout);
    marks.waiting.set(name, (ms) => {
      clearTimeout(timer);
      resolve(ms);
    });
  });
}

/** Reports "first-live-number": the first frame that shows a two-digit live number. */
export const FIRST_LIVE_NUMBER_PROBE = `
  (() => {
    const shown = () =>
      /^\\d\\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? '');
    const observer = new MutationObserver(() => {
      if (!shown()) return;
      observer.disconnect();
      requestAnimationFrame(() => ${markNow('first-live-number')});
    });
    observer.observe(document, { subtree: true, childList: true, characterData: true });
  })();
`;

export const firstLiveNumber = (page: Page, timeout?: number) =>
  pageMark(page, 'first-live-number', timeout);

/**
 * Waits until the main page under a screen opened by its address is drawn: it comes a while
 * after that screen, with requests of its own, which belong to no figure of that screen.
 */
export const mainPageDrawn = (page: Page) =>
  page.getByTestId('main-pager').waitFor({ state: 'attached', timeout: 60_000 });
