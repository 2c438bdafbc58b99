/**
 * Renders per feed reading on the home screen: a new reading must redraw the live figures,
 * not the screen. Runs bench/home_render_counts.jestbench.tsx under jest (the React Native
 * code needs its preset) and prints what rendered per reading.
 *
 * Target: the screen shell (HomePage, its title bar, running text and banner) renders 0
 * times per reading; on average no more than 15% of the tree's components render per reading.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const SHELL = [
  'HomePage',
  'HomeTitleBar',
  'PageTitleBar',
  'RunningText',
  'BannerSlot',
  'LocalBanner',
];
const SHARE_TARGET = 0.15;

interface Result {
  readings: number;
  treeSize: number;
  mountRenders: number;
  perReading: number[];
  perComponent: Record<string, number>;
}

const dir = mkdtempSync(path.join(tmpdir(), 'pelko-bench-renders-'));
try {
  const resultFile = path.join(dir, 'result.json');
  const run = spawnSync(
    'npx',
    [
      'jest',
      '--config',
      'bench/jest.bench.config.js',
      '--silent',
      'bench/home_render_counts.jestbench.tsx',
    ],
    { cwd: root, env: { ...process.env, BENCH_RESULT_FILE: resultFile }, encoding: 'utf8' },
  );
  if (run.status !== 0) {
    console.error(run.stdout, run.stderr);
    process.exit(1);
  }
  const result = JSON.parse(readFileSync(resultFile, 'utf8')) as Result;
  const average = result.perReading.reduce((a, b) => a + b, 0) / result.readings;
  const share = average / result.treeSize;
  console.log(
    `home screen tree: ${result.treeSize} components (${result.mountRenders} renders to mount and show the first reading)`,
  );
  console.log(
    `per reading (${result.readings} readings across a draw's close): average ${average.toFixed(1)} components render (${(share * 100).toFixed(1)}% of the tree), max ${Math.max(...result.perReading)}`,
  );
  const rows = Object.entries(result.perComponent).sort((a, b) => b[1] - a[1]);
  for (const [name, count] of rows) {
    console.log(`  ${name.padEnd(22)} ${(count / result.readings).toFixed(2)} per reading`);
  }
  const shellRenders = SHELL.reduce((sum, name) => sum + (result.perComponent[name] ?? 0), 0);
  console.log(
    `screen shell (${SHELL.join(', ')}): ${shellRenders} renders in ${result.readings} readings`,
  );
  const ok = shellRenders === 0 && share <= SHARE_TARGET;
  console.log(
    `target: shell 0, ≤ ${SHARE_TARGET * 100}% of the tree per reading: ${ok ? 'ok' : 'MISSED'}`,
  );
  if (!ok) process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
