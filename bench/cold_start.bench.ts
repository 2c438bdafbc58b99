/**
 * Cold start of the web build in Chromium against the local backend: from navigation to the
 * first live number on screen, each run in a fresh browser context (empty cache). Beside it,
 * the same measurement for a bare react-native-web page (bench/bare_web) that only reads the
 * feed and shows the number, built the same way. The backend is pinned to a live draw so a
 * number is there to show.
 *
 * Target: app median under 1 s and within 2× of the bare page.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { exportWeb, root } from './web_export';

const SITE_PORT = process.env.BENCH_SITE_PORT ?? '8190';
const CHAT_PORT = process.env.BENCH_CHAT_PORT ?? '8191';
const WEB_PORT = process.env.BENCH_WEB_PORT ?? '8192';
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const TARGET_MS = 1000;
const TARGET_RATIO = 2;

// The harness reads its ports when it is loaded.
process.env.E2E_SITE_PORT = SITE_PORT;
process.env.E2E_CHAT_PORT = CHAT_PORT;
process.env.E2E_WEB_PORT = WEB_PORT;

declare global {
  interface Window {
    __firstLiveNumber?: number;
  }
}

/**
 * Runs in the page before its own scripts. Kept as source text: a function would be
 * serialised after tsx's transform, which adds helpers the page does not have.
 */
const FIRST_NUMBER_PROBE = `
  const shown = () =>
    /^\\d\\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? '');
  const observer = new MutationObserver(() => {
    if (!shown()) return;
    observer.disconnect();
    requestAnimationFrame(() => (window.__firstLiveNumber = performance.now()));
  });
  observer.observe(document, { subtree: true, childList: true, characterData: true });
`;

const median = (samples: number[]) =>
  [...samples].sort((a, b) => a - b)[Math.floor(samples.length / 2)];

/** Milliseconds from navigation start to the first frame showing a two-digit live number. */
async function coldStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
  });
  try {
    await context.addInitScript(FIRST_NUMBER_PROBE);
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(() => window.__firstLiveNumber !== undefined, undefined, {
      timeout: 30_000,
    });
    return await page.evaluate(() => window.__firstLiveNumber as number);
  } finally {
    await context.close();
  }
}

async function main(): Promise<boolean> {
  const harness = await import('../e2e/harness');
  const { LIVE_DRAW_MOMENT, withMarketClock } = await import('../e2e/market_clock');
  const out = mkdtempSync(path.join(tmpdir(), 'pelko-bench-cold-'));
  const env = {
    EXPO_PUBLIC_SITE_URL: harness.SITE_URL,
    EXPO_PUBLIC_CHAT_URL: harness.CHAT_URL,
  };
  const builds = { app: path.join(out, 'app'), bare: path.join(out, 'bare') };
  exportWeb(root, builds.app, env);
  exportWeb(path.join(root, 'bench/bare_web'), builds.bare, env);

  const backend = await withMarketClock(LIVE_DRAW_MOMENT, () =>
    harness.startBackend(['--chat-port', CHAT_PORT]),
  );
  const browser = await harness.launchBrowser();
  const samples: Record<keyof typeof builds, number[]> = { app: [], bare: [] };
  try {
    // One unmeasured run each warms the disk cache and the browser process, then the two
    // pages take turns so drift in the machine's load falls on both.
    for (let run = -1; run < RUNS; run++) {
      for (const name of ['app', 'bare'] as const) {
        const web = await harness.serveWeb(builds[name]);
        try {
          const ms = await coldStart(browser, `${harness.WEB_URL}/`);
          if (run >= 0) samples[name].push(ms);
        } finally {
          await web.stop();
        }
      }
    }
  } finally {
    await browser.close();
    await backend.stop();
    rmSync(out, { recursive: true, force: true });
  }

  const app = median(samples.app);
  const bare = median(samples.bare);
  const ratio = app / bare;
  const list = (values: number[]) => values.map((ms) => ms.toFixed(0)).join(', ');
  console.log(
    `app  (navigation → first live number): median ${app.toFixed(0)} ms  [${list(samples.app)}]`,
  );
  console.log(
    `bare react-native-web page:            median ${bare.toFixed(0)} ms  [${list(samples.bare)}]`,
  );
  const ok = app < TARGET_MS && ratio <= TARGET_RATIO;
  console.log(
    `ratio ${ratio.toFixed(2)}× (target: app < ${TARGET_MS} ms and ≤ ${TARGET_RATIO}× bare) ${ok ? 'ok' : 'MISSED'}`,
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
