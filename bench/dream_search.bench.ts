/**
 * A keystroke in the thousand-dream search, 1× CPU, in Chromium: from the key's event to
 * the end of the main thread's work on the frame that shows the new results (the grid's
 * tiles changed, the frame's style, layout and paint done). Words are typed a letter at a
 * time, then rubbed out, on the English book.
 *
 * Target: ≤ 16.7 ms (one frame at 60 Hz).
 */
import { startLiveBackend } from './lib/backend';
import { launchBrowser, mainPageDrawn, openPhone, urlOf } from './lib/browser';
import { serveStatic } from './lib/static_server';
import { list, median, percentile, reportFigure, runBenchmark } from './lib/stats';
import { webBuilds } from './lib/web_builds';

const WORDS = (process.env.BENCH_SEARCH_WORDS ?? 'tiger,snake,water,gold').split(',');
const FRAME_MS = 1000 / 60;

/**
 * After each key press, the first change to the grid's tiles schedules a frame; a message
 * posted from that frame's animation callback runs once the frame's rendering work is done,
 * and its time, less the key event's, is pushed to `window.__keystrokes`. A change is a tile
 * put in or taken out, text changed inside one, or a tile's place moved or hidden (its
 * style): a narrowed search that keeps the tiles on screen shows its results by moving and
 * hiding them, and the later changes off screen are not what the user waits for.
 */
const KEYSTROKE_PROBE = `
  (() => {
    const done = (window.__keystrokes = []);
    let keyAt = null;
    let waiting = false;
    addEventListener('keydown', (event) => { keyAt = event.timeStamp; waiting = false; }, true);
    const TILE = '[data-testid="thousand-tile"]';
    const touchesTiles = (node) =>
      node.nodeType === 1 && (node.matches(TILE) || node.querySelector(TILE));
    const observer = new MutationObserver((records) => {
      if (keyAt === null || waiting) return;
      const changed = records.some((record) =>
        record.type === 'attributes'
          ? touchesTiles(record.target) || record.target.closest(TILE)
          : [...record.addedNodes, ...record.removedNodes].some(touchesTiles) ||
            record.target.parentElement?.closest?.(TILE),
      );
      if (!changed) return;
      waiting = true;
      const startedAt = keyAt;
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => {
          if (keyAt === startedAt) { done.push(performance.now() - startedAt); keyAt = null; }
        };
        channel.port2.postMessage(0);
      });
    });
    addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, {
        subtree: true,
        childList: true,
        characterData: true,
        attributeFilter: ['style', 'class'],
      }),
    );
  })();
`;

/**
 * A tile's picture is on screen: an image loaded, or a canvas drawn. A drawn canvas has the
 * shape of its box (a new one is 300×150); it may hold fewer pixels than the box.
 */
const PICTURE_DRAWN = `
  [...document.querySelectorAll('[data-testid="thousand-tile"] img, [data-testid="thousand-tile"] canvas')].some(
    (picture) => {
      if (picture instanceof HTMLImageElement) return picture.complete && picture.naturalWidth > 0;
      const box = picture.getBoundingClientRect();
      return (
        picture.width > 0 &&
        box.height > 0 &&
        Math.abs(picture.width / picture.height - box.width / box.height) < 0.02
      );
    },
  )
`;

runBenchmark(async () => {
  const builds = webBuilds();
  const backend = await startLiveBackend();
  const web = await serveStatic(builds.app, { brotli: true });
  const browser = await launchBrowser();
  const samples: number[] = [];
  let unchanged = 0;
  try {
    const phone = await openPhone(browser, {
      initScripts: [KEYSTROKE_PROBE],
      storage: { 'pelko2d.currentLanguage': 'en' },
    });
    const { page } = phone;
    await page.goto(urlOf('/dream_1000_search'));
    await page.waitForFunction(PICTURE_DRAWN, undefined, { timeout: 60_000 });
    await mainPageDrawn(page);
    const field = page.getByTestId('book-search-field');
    await field.click();
    /** One key; its latency, or null when the grid did not change within 1 s. */
    const press = async (key: string): Promise<number | null> => {
      const count = (await page.evaluate('window.__keystrokes.length')) as number;
      await page.keyboard.press(key);
      const latency = await page
        .waitForFunction(`window.__keystrokes[${count}]`, undefined, { timeout: 1000 })
        .then((handle) => handle.jsonValue() as Promise<number>)
        .catch(() => null);
      // Let the page go idle so one keystroke's work does not spill into the next.
      await page.evaluate('new Promise((resolve) => setTimeout(resolve, 150))');
      return latency;
    };
    // The first word is typed unmeasured, to warm the code paths.
    for (const [index, word] of [WORDS[0], ...WORDS].entries()) {
      const keys = [...word, ...Array.from(word, () => 'Backspace')];
      for (const key of keys) {
        const latency = await press(key);
        if (index === 0) continue;
        if (latency === null) unchanged++;
        else samples.push(latency);
      }
    }
    await phone.close();
  } finally {
    await browser.close();
    await web.stop();
    await backend.stop();
    builds.dispose();
  }
  console.log(`keystrokes ${list(samples, 1)} ms; ${unchanged} left the grid unchanged`);
  const value = median(samples);
  reportFigure({
    measure: 'thousand-dream search: keystroke → next frame, 1× CPU',
    value: `median ${value.toFixed(1)} ms, p90 ${percentile(samples, 0.9).toFixed(1)} ms`,
    target: `≤ ${FRAME_MS.toFixed(1)} ms`,
    met: value <= FRAME_MS,
  });
});
