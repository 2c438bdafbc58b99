/**
 * One live-feed reading, end to end inside the app: the body decoded into a `Live`, stored
 * by `LiveController` and seen by an observer, as the home screen sees it. Also the heap over
 * 10,000 readings (a poll every 3 seconds is 8 hours of use): it must stay flat.
 *
 * Targets (development machine): decode ≤ 0.05 ms, full apply ≤ 0.2 ms a reading, heap
 * growth ≤ 1 MB over 10,000 readings.
 */
import path from 'node:path';
import { performance } from 'node:perf_hooks';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { load } from '@expo/env';

import { runBenchmark } from './lib/stats';

const root = path.resolve(__dirname, '..');
load(root, { silent: true });
(globalThis as { __DEV__?: boolean }).__DEV__ = false;

setFlagsFromString('--expose-gc');
const gc = runInNewContext('gc') as () => void;

const READINGS = 10_000;
const FEED_SITE = 'http://feed.bench';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function heapAfterGc(): number {
  for (let i = 0; i < 3; i++) gc();
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  const { liveFeedAt } = await import('../server/src/live/live_simulator');
  const { Live } = await import('../src/data/model/live');
  const { LiveController } = await import('../src/controller/live/live_controller');
  const { Registry } = await import('../src/binding/registry');
  const { DeploymentSettings, deploymentSettings } =
    await import('../src/core/deployment_settings');
  const { reaction } = await import('mobx');

  // The bodies the feed serves over a market day, one every 3 seconds from 09:00 Myanmar time.
  const dayStart = Date.parse('2026-03-12T09:00:00+06:30');
  const bodies = Array.from({ length: READINGS }, (_, i) =>
    JSON.stringify(liveFeedAt(new Date(dayStart + i * 3000))),
  );

  // Decoding alone.
  const decodeSamples: number[] = [];
  for (let round = 0; round < 20; round++) {
    const start = performance.now();
    for (const body of bodies) Live.fromJson(JSON.parse(body) as Record<string, unknown>);
    decodeSamples.push((performance.now() - start) / bodies.length);
  }
  const decodeMs = median(decodeSamples.slice(5));

  // The whole reading: the body from the platform fetch, decoded, stored, observed.
  let next = 0;
  const fetchFromMemory = async () => new Response(bodies[next++ % bodies.length], { status: 200 });
  const registry = new Registry({ fetch: fetchFromMemory } as never);
  registry.put({ ...deploymentSettings, siteUrl: FEED_SITE }, DeploymentSettings);
  const controller = new LiveController(registry);
  let seen = 0;
  const dispose = reaction(
    () => controller.liveData.data?.live_number,
    () => seen++,
    { fireImmediately: false, equals: () => false },
  );

  const readAll = async () => {
    for (let i = 0; i < READINGS; i++) await controller._fetchLiveData();
  };
  await readAll(); // warm-up
  const heapBefore = heapAfterGc();
  const start = performance.now();
  await readAll();
  const applyMs = (performance.now() - start) / READINGS;
  const heapAfter = heapAfterGc();
  await readAll();
  const heapAfterTwice = heapAfterGc();
  dispose();

  const growth = heapAfter - heapBefore;
  const growthTwice = heapAfterTwice - heapBefore;
  const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
  const checks = [
    [
      `decode (JSON.parse + Live.fromJson): ${(decodeMs * 1000).toFixed(1)} µs a reading`,
      decodeMs <= 0.05,
      '≤ 50 µs',
    ],
    [
      `full apply (fetch body → Live → LiveController → observer): ${(applyMs * 1000).toFixed(1)} µs a reading`,
      applyMs <= 0.2,
      '≤ 200 µs',
    ],
    [
      `heap growth over ${READINGS} readings: ${mb(growth)} (after ${2 * READINGS}: ${mb(growthTwice)})`,
      growth <= 1024 * 1024 && growthTwice <= 1024 * 1024,
      '≤ 1 MB, flat',
    ],
  ] as const;
  for (const [line, ok, target] of checks)
    console.log(`${line} (target ${target}) ${ok ? 'met' : 'ABOVE TARGET'}`);
  console.log(`observer saw ${seen} readings; heap in use ${mb(heapAfterTwice)}`);
}

runBenchmark(main);
