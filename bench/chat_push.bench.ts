/**
 * Chat pushes: 1,000 messages pushed by a real Socket.IO server to the open chat screen,
 * applied to the list and drawn. Runs bench/chat_push.jestbench.tsx under jest (the screen
 * needs the React Native preset) and prints the time per message.
 *
 * Target: a pushed message is drawn within one frame at 60 Hz on average (16.7 ms; 95th
 * percentile within two frames), of which reaching the list takes at most 2 ms; a burst of
 * 500 costs under 5 ms a message; the list stays virtualised (no more than 60 messages drawn
 * with 1,001 in the list). The drawing runs in React's development build under jest, which is
 * slower than a release build on a phone, so the figures are an upper bound.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const FRAME_MS = 1000 / 60;
const MEAN_TARGET_MS = FRAME_MS;
const P95_TARGET_MS = 2 * FRAME_MS;
const APPLIED_TARGET_MS = 2;
const BURST_TARGET_MS = 5;
const DRAWN_TARGET = 60;

interface Result {
  single: number[];
  applied: number[];
  burstMs: number;
  burstCount: number;
  listLength: number;
  drawnAfterSingle: number;
  drawnAtEnd: number;
  newestDrawn: boolean;
}

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor(p * sorted.length))];

const dir = mkdtempSync(path.join(tmpdir(), 'pelko-bench-chat-'));
try {
  const resultFile = path.join(dir, 'result.json');
  const run = spawnSync(
    'npx',
    ['jest', '--config', 'bench/jest.bench.config.js', '--silent', 'bench/chat_push.jestbench.tsx'],
    { cwd: root, env: { ...process.env, BENCH_RESULT_FILE: resultFile }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    process.exit(1);
  }
  const result = JSON.parse(readFileSync(resultFile, 'utf8')) as Result;
  const sorted = [...result.single].sort((a, b) => a - b);
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  const p95 = percentile(sorted, 0.95);
  const burstPer = result.burstMs / result.burstCount;
  const appliedMean = result.applied.reduce((a, b) => a + b, 0) / result.applied.length;
  console.log(
    `one at a time (${sorted.length} pushes): mean ${mean.toFixed(2)} ms, median ${percentile(sorted, 0.5).toFixed(2)} ms, p95 ${p95.toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms a message`,
  );
  console.log(
    `of which reaching the list (socket, store, MobX): mean ${appliedMean.toFixed(2)} ms`,
  );
  console.log(
    `burst of ${result.burstCount}: ${result.burstMs.toFixed(0)} ms in all, ${burstPer.toFixed(2)} ms a message`,
  );
  console.log(
    `list holds ${result.listLength} messages; drawn: ${result.drawnAfterSingle} after the single pushes, ${result.drawnAtEnd} at the end; newest drawn: ${result.newestDrawn}`,
  );
  const ok =
    mean <= MEAN_TARGET_MS &&
    appliedMean <= APPLIED_TARGET_MS &&
    p95 <= P95_TARGET_MS &&
    burstPer <= BURST_TARGET_MS &&
    result.drawnAtEnd <= DRAWN_TARGET &&
    result.newestDrawn;
  console.log(
    `target: mean ≤ ${MEAN_TARGET_MS.toFixed(1)} ms (list ≤ ${APPLIED_TARGET_MS} ms), p95 ≤ ${P95_TARGET_MS.toFixed(1)} ms, burst ≤ ${BURST_TARGET_MS} ms a message, ≤ ${DRAWN_TARGET} drawn: ${ok ? 'ok' : 'MISSED'}`,
  );
  if (!ok) process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
