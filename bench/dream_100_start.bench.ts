/**
 * The hundred-dream book opened cold by its address, 1× CPU, in Chromium: from navigation to
 * the first frame after a picture in the book's grid has loaded, against the home screen
 * opened cold to its first live number. The two take turns in fresh contexts (empty cache),
 * each a bare page, free of Playwright's own work in the page.
 *
 * Target: the book's first picture ≤ 1.3× the home screen's first live number.
 */
import type { Browser } from 'playwright-core';

import { startLiveBackend } from './lib/backend';
import { openBarePage } from './lib/bare_page';
import { FIRST_LIVE_NUMBER_PROBE, launchBrowser, markNow, urlOf } from './lib/browser';
import { serveStatic } from './lib/static_server';
import { list, median, ms, reportFigure, runBenchmark } from './lib/stats';
import { webBuilds } from './lib/web_builds';

// Each run takes under a second; at five, the ratio moved by about 0.05 between runs of one build.
const RUNS = Number(process.env.BENCH_RUNS ?? 9);

/**
 * Reports "first-picture": the first frame in which a picture of the book's grid is decoded
 * and in the page (checked each frame: the pictures may come already loaded).
 */
const FIRST_PICTURE_PROBE = `
  (() => {
    const check = () => {
      const shown = [...document.querySelectorAll('[data-testid="book-tile"] img')].some(
        (img) => img.complete && img.naturalWidth > 0,
      );
      if (shown) ${markNow('first-picture')};
      else requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function cold(browser: Browser, route: '/' | '/dream_100'): Promise<number> {
  const page = await openBarePage(browser, {
    initScripts: [route === '/' ? FIRST_LIVE_NUMBER_PROBE : FIRST_PICTURE_PROBE],
  });
  try {
    await page.goto(urlOf(route));
    return await page.mark(route === '/' ? 'first-live-number' : 'first-picture');
  } finally {
    await page.close();
  }
}

runBenchmark(async () => {
  const builds = webBuilds();
  const backend = await startLiveBackend();
  const web = await serveStatic(builds.app, { brotli: true });
  const browser = await launchBrowser();
  const samples: Record<'/' | '/dream_100', number[]> = { '/': [], '/dream_100': [] };
  try {
    for (let run = -1; run < RUNS; run++) {
      const order = run % 2 === 0 ? (['/', '/dream_100'] as const) : (['/dream_100', '/'] as const);
      for (const route of order) {
        const at = await cold(browser, route);
        if (run >= 0) samples[route].push(at);
      }
    }
  } finally {
    await browser.close();
    await web.stop();
    await backend.stop();
    builds.dispose();
  }
  console.log(`/dream_100 → first picture     ${list(samples['/dream_100'])} ms`);
  console.log(`home       → first live number ${list(samples['/'])} ms`);
  const book = median(samples['/dream_100']);
  const home = median(samples['/']);
  reportFigure({
    measure: '/dream_100 cold → first picture, vs home cold → live number, 1× CPU',
    value: `${ms(book)} vs ${ms(home)} = ${(book / home).toFixed(2)}×`,
    target: '≤ 1.3×',
    met: book / home <= 1.3,
  });
});
