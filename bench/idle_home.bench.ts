/**
 * The main thread on an idle home screen, 1× CPU: once the first live number is shown and
 * the screen has settled, the share of wall time the renderer's main thread spent running
 * tasks (DevTools' TaskDuration) over a window that spans several 3-second readings. The
 * floor page, which reads the feed every 3 seconds too, is measured the same way in turn.
 *
 * Target: ≤ 3% busy.
 */
import type { CDPSession } from 'playwright-core';

import { startLiveBackend } from './lib/backend';
import {
  FIRST_LIVE_NUMBER_PROBE,
  firstLiveNumber,
  launchBrowser,
  openPhone,
  urlOf,
} from './lib/browser';
import { serveStatic } from './lib/static_server';
import { list, median, reportFigure, runBenchmark } from './lib/stats';
import { webBuilds } from './lib/web_builds';

const RUNS = Number(process.env.BENCH_IDLE_RUNS ?? 3);
const SETTLE_MS = 2000;
const WINDOW_MS = Number(process.env.BENCH_IDLE_WINDOW_MS ?? 9000);

async function taskSeconds(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
}

/** Percent of the window the main thread was busy. */
async function idleBusy(browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<number> {
  const phone = await openPhone(browser, { initScripts: [FIRST_LIVE_NUMBER_PROBE] });
  try {
    await phone.cdp.send('Performance.enable', { timeDomain: 'timeTicks' });
    await phone.page.goto(urlOf('/'));
    await firstLiveNumber(phone.page);
    await new Promise((resolve) => setTimeout(resolve, SETTLE_MS));
    const busyBefore = await taskSeconds(phone.cdp);
    const start = performance.now();
    await new Promise((resolve) => setTimeout(resolve, WINDOW_MS));
    const busy = (await taskSeconds(phone.cdp)) - busyBefore;
    return (100 * busy * 1000) / (performance.now() - start);
  } finally {
    await phone.close();
  }
}

runBenchmark(async () => {
  const builds = webBuilds();
  const backend = await startLiveBackend();
  const browser = await launchBrowser();
  const samples: Record<'app' | 'floor', number[]> = { app: [], floor: [] };
  try {
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const name of order) {
        const web = await serveStatic(builds[name], { brotli: true });
        try {
          samples[name].push(await idleBusy(browser));
        } finally {
          await web.stop();
        }
      }
    }
  } finally {
    await browser.close();
    await backend.stop();
    builds.dispose();
  }
  console.log(`app   ${list(samples.app, 1)} % busy`);
  console.log(`floor ${list(samples.floor, 1)} % busy`);
  const app = median(samples.app);
  reportFigure({
    measure: `main thread busy on the idle home screen, 1× CPU, over ${WINDOW_MS / 1000} s`,
    value: `${app.toFixed(1)}%`,
    floor: `${median(samples.floor).toFixed(1)}%`,
    target: '≤ 3%',
    met: app <= 3,
  });
});
