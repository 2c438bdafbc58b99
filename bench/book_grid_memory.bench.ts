/**
 * Scrolling the whole thousand-dream grid in Chromium, page by page to its last entry: the
 * JavaScript heap (after a collection) and the number of tiles in the page, sampled as the
 * grid grows. The grid is virtualised, so the tiles in the page stay few and the heap grows
 * only with the entries' small records, not with their pictures.
 *
 * Target: at most 150 tiles in the page at any sample, and the heap at the end within
 * 25 MB of the heap with the first page shown.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { CDPSession, Page } from 'playwright-core';

import { exportWeb, root } from './web_export';

const SITE_PORT = process.env.BENCH_SITE_PORT ?? '8193';
const CHAT_PORT = process.env.BENCH_CHAT_PORT ?? '8194';
const WEB_PORT = process.env.BENCH_WEB_PORT ?? '8195';
const TARGET_TILES = 150;
const TARGET_GROWTH_MB = 25;

// The harness reads its ports when it is loaded.
process.env.E2E_SITE_PORT = SITE_PORT;
process.env.E2E_CHAT_PORT = CHAT_PORT;
process.env.E2E_WEB_PORT = WEB_PORT;

const GRID = '[data-testid="thousand-grid"]';

async function heapMb(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  const { metrics } = await cdp.send('Performance.getMetrics');
  return (metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? NaN) / 2 ** 20;
}

/** Entries shown and in the book, as the grid's label says. */
async function progress(page: Page): Promise<[number, number]> {
  const label = (await page.locator(GRID).getAttribute('aria-label')) ?? '';
  const [shown, total] = (/^(\d+) of (\d+)/.exec(label) ?? []).slice(1).map(Number);
  return [shown, total];
}

async function main(): Promise<boolean> {
  const harness = await import('../e2e/harness');
  const out = mkdtempSync(path.join(tmpdir(), 'pelko-bench-grid-'));
  exportWeb(root, out, {
    EXPO_PUBLIC_SITE_URL: harness.SITE_URL,
    EXPO_PUBLIC_CHAT_URL: harness.CHAT_URL,
  });
  const backend = await harness.startBackend(['--chat-port', CHAT_PORT]);
  const web = await harness.serveWeb(out);
  const browser = await harness.launchBrowser();
  const samples: { shown: number; tiles: number; heap: number }[] = [];
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(`${harness.WEB_URL}/dream_1000`);
    await page.locator(`${GRID} img`).first().waitFor({ timeout: 60_000 });

    for (;;) {
      const [shown, total] = await progress(page);
      const tiles = await page.locator('[data-testid="thousand-tile"]').count();
      samples.push({ shown, tiles, heap: await heapMb(cdp) });
      if (shown >= total) break;
      await page.locator(GRID).evaluate((node) => {
        node.scrollTop = node.scrollHeight;
        node.dispatchEvent(new Event('scroll'));
      });
      await page.waitForFunction(
        ([selector, before]) =>
          !document.querySelector(selector)?.getAttribute('aria-label')?.startsWith(`${before} `),
        [GRID, String(shown)] as const,
        { timeout: 30_000 },
      );
      // Let the newly reached rows render and their pictures load before sampling.
      await page.waitForTimeout(150);
    }
    await context.close();
  } finally {
    await browser.close();
    await web.stop();
    await backend.stop();
    rmSync(out, { recursive: true, force: true });
  }

  const every = Math.max(1, Math.floor(samples.length / 8));
  for (const [index, sample] of samples.entries()) {
    if (index % every === 0 || index === samples.length - 1) {
      console.log(
        `${String(sample.shown).padStart(5)} entries shown: ${String(sample.tiles).padStart(4)} tiles in the page, heap ${sample.heap.toFixed(1)} MB`,
      );
    }
  }
  const mostTiles = Math.max(...samples.map((sample) => sample.tiles));
  const growth = samples[samples.length - 1].heap - samples[0].heap;
  const ok = mostTiles <= TARGET_TILES && growth <= TARGET_GROWTH_MB;
  console.log(
    `most tiles in the page ${mostTiles} (target ≤ ${TARGET_TILES}); heap growth ${growth.toFixed(1)} MB over ${samples.length - 1} pages (target ≤ ${TARGET_GROWTH_MB} MB) ${ok ? 'ok' : 'MISSED'}`,
  );
  return ok;
}

main().then(
  (ok) => process.exit(ok ? 0 : 1),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
