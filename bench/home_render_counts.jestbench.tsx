/**
 * Drives the home screen through a run of feed readings from the simulator (the last minutes
 * of a live draw and its close) and records which components rendered for each reading.
 * Run by render_counts.bench.ts, which prints the figures.
 */
import { act } from '@testing-library/react-native';
import { writeFileSync } from 'node:fs';

import { Logger } from '@/core/logger';
import { homeRegistry } from '@/test/home_registry';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { HomePage } from '@/view/page/home/home_page';

import { liveFeedAt } from '../server/src/live/live_simulator';

declare const __renderCounts: { take(): string[]; treeSize(): number };

const FIRST_READING = Date.parse('2026-03-12T13:27:00+06:30');
const READINGS = 80; // 13:27:00 to 13:31:00, across the 13:30 close

it('counts renders per feed reading on the home screen', async () => {
  // Timers are faked so that no timeout or interval fires by itself between readings; nextTick,
  // setImmediate and queueMicrotask stay real because the loopback server's I/O and the promises
  // awaited below need them to progress.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  let body: unknown = {};
  // The handler reads `body` when a request arrives, so assigning it before a fetch decides what
  // that fetch receives.
  const server = await startLoopbackServer((_req, res) => sendJson(res, 200, body));
  const home = await homeRegistry({
    feedUrl: `${server.url}/live.json`,
    settings: {
      is_show_marquee: true,
      marquee_text: 'Welcome to Pelko 2D',
      is_show_ads: true,
      banner: 'local',
    },
  });
  try {
    home.renderInApp(<HomePage />);
    await act(async () => {});
    // A reading from 13:26:57 fills the screen first, so the loop's first sample measures an
    // update rather than the arrival of initial data.
    body = liveFeedAt(new Date(FIRST_READING - 3000));
    await act(() => home.live._fetchLiveData());
    const mountRenders = __renderCounts.take().length;
    const treeSize = __renderCounts.treeSize();

    const perComponent: Record<string, number> = {};
    const perReading: number[] = [];
    for (let i = 0; i < READINGS; i++) {
      // Readings are 3 s apart: i = 60 gives 13:30:00, the close, and i = 79 gives 13:30:57.
      body = liveFeedAt(new Date(FIRST_READING + i * 3000));
      await act(() => home.live._fetchLiveData());
      const rendered = __renderCounts.take();
      perReading.push(rendered.length);
      // A name listed twice in one reading adds two.
      for (const name of rendered) perComponent[name] = (perComponent[name] ?? 0) + 1;
    }
    // Reached only after every reading succeeds, so a failed run writes no result.
    writeFileSync(
      process.env.BENCH_RESULT_FILE ?? 'render_counts.json',
      JSON.stringify({ readings: READINGS, treeSize, mountRenders, perReading, perComponent }),
    );
  } finally {
    home.live.onClose();
    await server.close();
    jest.useRealTimers();
  }
}, 60_000);
