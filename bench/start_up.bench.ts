/**
 * Cold start in Chromium, the app beside the floor page, both brotli-served: from
 * navigation to the first frame showing a live number, with the CPU slowed 4×, and the
 * bytes that came over the wire before that frame (JS, fonts, icons, data). Each run is a
 * fresh browser context (empty cache) with a bare page, free of Playwright's own work in the
 * page; the two pages take turns, so drift in the machine's load falls on both.
 *
 * Targets: first live number ≤ 2× the floor's time; bytes ≤ 3× the floor's.
 */
import { startLiveBackend } from './lib/backend';
import { openBarePage, type DevToolsEvents } from './lib/bare_page';
import { FIRST_LIVE_NUMBER_PROBE, launchBrowser, urlOf } from './lib/browser';
import { serveStatic } from './lib/static_server';
import { kb, list, median, ms, reportFigure, runBenchmark } from './lib/stats';
import { webBuilds } from './lib/web_builds';

// A start takes one to two seconds; on a busy machine five starts of one build spread from
// 783 to 1,204 ms, too few for a steady median.
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const THROTTLING = 4;

type Kind = 'js' | 'font' | 'image' | 'other';
const kindOf = (type: string | undefined): Kind =>
  type === 'Script' ? 'js' : type === 'Font' ? 'font' : type === 'Image' ? 'image' : 'other';

interface Sample {
  ms: number;
  bytes: Record<Kind, number>;
}

/** Records what each request brought over the wire and when it finished (DevTools clock). */
function watchNetwork(cdp: DevToolsEvents) {
  const types = new Map<string, string>();
  const finished: { kind: Kind; at: number; bytes: number }[] = [];
  let navigationAt = NaN;
  cdp.on('Network.requestWillBeSent', (event) => {
    types.set(event.requestId, event.type ?? '');
    if (event.type === 'Document' && Number.isNaN(navigationAt)) navigationAt = event.timestamp;
  });
  cdp.on('Network.loadingFinished', (event) => {
    finished.push({
      kind: kindOf(types.get(event.requestId)),
      at: event.timestamp,
      bytes: event.encodedDataLength,
    });
  });
  return {
    /** Bytes of the requests finished by `atMs` after navigation, by kind. */
    bytesBy(atMs: number): Record<Kind, number> {
      const totals: Record<Kind, number> = { js: 0, font: 0, image: 0, other: 0 };
      for (const request of finished) {
        if ((request.at - navigationAt) * 1000 <= atMs) totals[request.kind] += request.bytes;
      }
      return totals;
    },
  };
}

async function coldStart(browser: Awaited<ReturnType<typeof launchBrowser>>): Promise<Sample> {
  const page = await openBarePage(browser, {
    cpuThrottling: THROTTLING,
    initScripts: [FIRST_LIVE_NUMBER_PROBE],
  });
  try {
    await page.send('Network.enable');
    const network = watchNetwork(page);
    await page.goto(urlOf('/'));
    const at = await page.mark('first-live-number');
    return { ms: at, bytes: network.bytesBy(at) };
  } finally {
    await page.close();
  }
}

const total = (bytes: Record<Kind, number>) => bytes.js + bytes.font + bytes.image + bytes.other;

runBenchmark(async () => {
  const builds = webBuilds();
  const backend = await startLiveBackend();
  const browser = await launchBrowser();
  const samples: Record<'app' | 'floor', Sample[]> = { app: [], floor: [] };
  try {
    // One unmeasured round warms the disk cache, the compressed files and the browser.
    for (let run = -1; run < RUNS; run++) {
      const order = run % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const name of order) {
        const web = await serveStatic(builds[name], { brotli: true });
        try {
          const sample = await coldStart(browser);
          if (run >= 0) samples[name].push(sample);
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

  const times = { app: samples.app.map((s) => s.ms), floor: samples.floor.map((s) => s.ms) };
  console.log(`app   ${list(times.app)} ms`);
  console.log(`floor ${list(times.floor)} ms`);
  const app = median(times.app);
  const floor = median(times.floor);
  reportFigure({
    measure: `navigation → first live number, ${THROTTLING}× CPU, brotli`,
    value: `${ms(app)} = ${(app / floor).toFixed(2)}× the floor`,
    floor: ms(floor),
    target: '≤ 2× the floor',
    met: app / floor <= 2,
  });

  const bytes = (name: 'app' | 'floor', kind: Kind | 'all') =>
    median(samples[name].map((s) => (kind === 'all' ? total(s.bytes) : s.bytes[kind])));
  const parts = (name: 'app' | 'floor') =>
    `JS ${kb(bytes(name, 'js'))}, fonts ${kb(bytes(name, 'font'))}, images ${kb(bytes(name, 'image'))}, other ${kb(bytes(name, 'other'))}`;
  console.log(`app   bytes before the first live number: ${parts('app')}`);
  console.log(`floor bytes before the first live number: ${parts('floor')}`);
  const ratio = bytes('app', 'all') / bytes('floor', 'all');
  reportFigure({
    measure: 'bytes fetched before the first live number, brotli',
    value: `${kb(bytes('app', 'all'))} = ${ratio.toFixed(2)}× the floor`,
    floor: kb(bytes('floor', 'all')),
    target: '≤ 3× the floor',
    met: ratio <= 3,
  });
});
