/**
 * `npm run bench [-- name …]`: runs the benchmarks in this folder (`*.bench.ts`, each a
 * standalone script that prints its own figures), or only those whose file name contains
 * one of the names given, one after another so they do not disturb each other's timings.
 * The web exports the browser benchmarks share are built once, first. At the end the
 * figures are gathered into one list with their targets. A figure above its target never
 * fails the run; a benchmark that breaks does.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Figure } from './lib/stats';
import { webBuilds } from './lib/web_builds';

const names = process.argv.slice(2);
const benches = readdirSync(__dirname)
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => names.length === 0 || names.some((wanted) => name.includes(wanted)))
  .sort();
if (benches.length === 0) {
  console.error(`no benchmark matches ${names.join(', ')}`);
  process.exit(1);
}

const work = mkdtempSync(path.join(tmpdir(), 'pelko-bench-run-'));
const summaryFile = path.join(work, 'figures.jsonl');
const needsWeb = benches.some((name) =>
  readFileSync(path.join(__dirname, name), 'utf8').includes('webBuilds('),
);
const builds = needsWeb ? webBuilds() : undefined;

const broken: string[] = [];
try {
  for (const name of benches) {
    console.log(`\n=== ${name} ===`);
    const result = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, name)], {
      stdio: 'inherit',
      cwd: path.resolve(__dirname, '..'),
      env: {
        ...process.env,
        BENCH_SUMMARY_FILE: summaryFile,
        ...(builds ? { BENCH_APP_BUILD: builds.app, BENCH_FLOOR_BUILD: builds.floor } : {}),
      },
    });
    if (result.status !== 0) broken.push(name);
  }
  const figures: Figure[] = existsSync(summaryFile)
    ? readFileSync(summaryFile, 'utf8')
        .split('\n')
        .filter(Boolean)
        .map((line) => JSON.parse(line) as Figure)
    : [];
  console.log('\n=== figures ===');
  for (const figure of figures) {
    const floor = figure.floor ? ` (floor ${figure.floor})` : '';
    const target = figure.target
      ? ` | target ${figure.target} | ${figure.met ? 'met' : 'ABOVE TARGET'}`
      : '';
    console.log(`${figure.measure} | ${figure.value}${floor}${target}`);
  }
} finally {
  builds?.dispose();
  rmSync(work, { recursive: true, force: true });
}
if (broken.length) {
  console.error(`\nbroken: ${broken.join(', ')}`);
  process.exit(1);
}
