/**
 * Memory while wheel-scrolling the whole thousand-dream grid in Chromium, 1× CPU: the
 * renderer processes' proportional set size (PSS: the page's JS heap, DOM, decoded pictures
 * and everything else the renderer holds) from the first page of tiles to the peak on the
 * way to the last entry, read from the operating system. The JS heap is printed beside it.
 * The floor page's renderer is read the same way, for scale.
 *
 * Target: the renderer grows by ≤ 100 MB.
 */
import { readFileSync } from 'node:fs';

import type { Browser, CDPSession } from 'playwright-core';

import { startLiveBackend } from './lib/backend';
import {
  FIRST_LIVE_NUMBER_PROBE,
  firstLiveNumber,
  launchBrowser,
  mainPageDrawn,
  openPhone,
  PHONE,
  twoFrames,
  urlOf,
} from './lib/browser';
import { serveStatic } from './lib/static_server';
import { mb, reportFigure, runBenchmark } from './lib/stats';
import { webBuilds } from './lib/web_builds';

const GRID = '[data-testid="thousand-grid"]';
const WHEEL_PX = 400;

/** Bytes of a process's proportional set size, from /proc. */
function pssBytes(pid: number): number {
  try {
    const rollup = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8');
    return Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
  } catch {
    return 0; // the process has gone
  }
}

/** Summed PSS of the browser's renderer processes (one page is open, so its renderer). */
async function rendererBytes(browserCdp: CDPSession): Promise<number> {
  const { processInfo } = (await browserCdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  return processInfo
    .filter((process) => process.type === 'renderer')
    .reduce((sum, process) => sum + pssBytes(process.id), 0);
}

async function jsHeapBytes(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN;
}

async function progress(page: import('playwright-core').Page): Promise<[number, number]> {
  const label = (await page.locator(GRID).getAttribute('aria-label')) ?? '';
  const [shown, total] = (/^(\d+) of (\d+)/.exec(label) ?? []).slice(1).map(Number);
  return [shown, total];
}

async function scrollGrid(browser: Browser, browserCdp: CDPSession) {
  const phone = await openPhone(browser);
  const { page, cdp } = phone;
  try {
    await cdp.send('Performance.enable');
    await page.goto(urlOf('/dream_1000'));
    await page.locator(`${GRID} [role="img"]`).first().waitFor({ timeout: 60_000 });
    await mainPageDrawn(page);
    await page.waitForLoadState('networkidle');
    const start = { renderer: await rendererBytes(browserCdp), heap: await jsHeapBytes(cdp) };
    let peak = start.renderer;
    let steps = 0;
    await page.mouse.move(PHONE.viewport.width / 2, PHONE.viewport.height / 2);
    for (;;) {
      await page.mouse.wheel(0, WHEEL_PX);
      // Two frames for the scroll to land and the rows it reveals to be drawn.
      await twoFrames(page);
      steps++;
      if (steps % 10 === 0) peak = Math.max(peak, await rendererBytes(browserCdp));
      const [shown, total] = await progress(page);
      const atEnd = await page
        .locator(GRID)
        .evaluate((node) => node.scrollTop + node.clientHeight >= node.scrollHeight - 2);
      if (shown >= total && atEnd) break;
      if (steps > 5000) throw new Error(`the grid did not reach its end (${shown} of ${total})`);
    }
    await page.waitForLoadState('networkidle');
    const end = { renderer: await rendererBytes(browserCdp), heap: await jsHeapBytes(cdp) };
    peak = Math.max(peak, end.renderer);
    return { start, end, peak, steps, shown: (await progress(page))[1] };
  } finally {
    await phone.close();
  }
}

/** The floor page's renderer once it shows its number, for scale. */
async function floorRenderer(browser: Browser, browserCdp: CDPSession): Promise<number> {
  const phone = await openPhone(browser, { initScripts: [FIRST_LIVE_NUMBER_PROBE] });
  try {
    await phone.page.goto(urlOf('/'));
    await firstLiveNumber(phone.page);
    return await rendererBytes(browserCdp);
  } finally {
    await phone.close();
  }
}

runBenchmark(async () => {
  const builds = webBuilds();
  const backend = await startLiveBackend();
  const browser = await launchBrowser();
  try {
    const browserCdp = await browser.newBrowserCDPSession();
    let web = await serveStatic(builds.floor, { brotli: true });
    const floor = await floorRenderer(browser, browserCdp);
    await web.stop();
    web = await serveStatic(builds.app, { brotli: true });
    const grid = await scrollGrid(browser, browserCdp).finally(() => web.stop());
    console.log(
      `${grid.shown} dreams in ${grid.steps} wheel steps of ${WHEEL_PX} px: renderer ${mb(grid.start.renderer)} at the first page, peak ${mb(grid.peak)}, ${mb(grid.end.renderer)} at the end; JS heap ${mb(grid.start.heap)} → ${mb(grid.end.heap)}`,
    );
    const growth = grid.peak - grid.start.renderer;
    reportFigure({
      measure: 'renderer memory while wheel-scrolling the thousand-dream grid',
      value: `+${mb(growth)} (JS heap ${grid.end.heap >= grid.start.heap ? '+' : ''}${mb(grid.end.heap - grid.start.heap)})`,
      floor: `${mb(floor)} in all`,
      target: '≤ +100 MB',
      met: growth <= 100 * 2 ** 20,
    });
  } finally {
    await browser.close();
    await backend.stop();
    builds.dispose();
  }
});
