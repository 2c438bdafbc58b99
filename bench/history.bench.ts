/**
 * A year of 2D history: how long the backend takes to answer it from its SQLite record, and
 * how long the app takes to read the answer into records (the list screen then draws only
 * what is on screen). Targets are for a development machine.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import { TwoDRecord } from '../server/src/history/two_d_record';
import { TwoDHistory } from '../src/data/model/two_d_history';

const DAY_MS = 24 * 3600 * 1000;
const ROUNDS = 200;

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function measure(label: string, targetMs: number, run: () => void): void {
  for (let i = 0; i < 20; i++) run();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    const start = performance.now();
    run();
    samples.push(performance.now() - start);
  }
  const value = median(samples);
  const ok = value <= targetMs;
  console.log(
    `${label}: median ${value.toFixed(2)} ms (target ≤ ${targetMs} ms) ${ok ? 'met' : 'ABOVE TARGET'}`,
  );
}

const folder = mkdtempSync(path.join(tmpdir(), 'pelko-bench-history-'));
try {
  const record = new TwoDRecord(path.join(folder, 'history.sqlite'));
  const now = Date.now();
  const generation = performance.now();
  record.catchUp(new Date(now - 280 * DAY_MS));
  record.catchUp(new Date(now));
  console.log(
    `record of ${record.days().length} days built in ${(performance.now() - generation).toFixed(1)} ms`,
  );

  let body = '';
  measure('backend: a year of days as the JSON answer', 20, () => {
    record.catchUp(new Date(now));
    body = JSON.stringify({ success: true, message: 'Success', data: record.days() });
  });
  measure('app: reading the answer into TwoDHistory records', 10, () => {
    const parsed = JSON.parse(body) as { data: Record<string, unknown>[] };
    parsed.data.map(TwoDHistory.fromJson);
  });
  console.log(`answer size: ${(body.length / 1024).toFixed(0)} KB`);
  record.close();
} finally {
  rmSync(folder, { recursive: true, force: true });
}
