/**
 * The two web exports the browser benchmarks compare: the app and the floor page
 * (bench/floor_web), built the same way against the benchmark's backend addresses.
 * `npm run bench` builds them once and hands them to every benchmark through
 * BENCH_APP_BUILD and BENCH_FLOOR_BUILD; a benchmark run alone builds its own.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { foldSharedChunk } from '../../scripts/web/fold_shared_chunk';
import { hasBooksAhead, writeBooksAhead } from '../../scripts/web/books_ahead';
import { markScripts } from '../../scripts/web/mark_scripts';
import { splitEntryScript } from '../../scripts/web/split_entry_script';

import { chatUrl, siteUrl } from './ports';

export const root = path.resolve(__dirname, '../..');
export const floorProject = path.join(root, 'bench/floor_web');
/** The project the app build comes from: this checkout unless BENCH_APP_PROJECT names another. */
export const appProject = path.resolve(process.env.BENCH_APP_PROJECT ?? root);

/**
 * `expo export` of `projectDir` into `outDir`. Expo inlines EXPO_PUBLIC_* values into
 * Metro's transform cache, so each project and set of values gets a cache of its own. Web
 * exports drop unused exports, have their shared chunk folded into the chunks that use it
 * and their entry script cut into parts, and carry the compile hint on their start scripts,
 * as `npm run build:web` makes them, for the app and the floor alike; the app's page is told
 * which book it reads ahead.
 */
export function exportProject(
  projectDir: string,
  outDir: string,
  platform: 'web' | 'android' = 'web',
): void {
  const env = {
    EXPO_PUBLIC_SITE_URL: siteUrl,
    EXPO_PUBLIC_CHAT_URL: chatUrl,
    ...(platform === 'web'
      ? { EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', EXPO_UNSTABLE_TREE_SHAKING: '1' }
      : {}),
  };
  const key = createHash('sha1')
    .update(JSON.stringify([projectDir, platform, env]))
    .digest('hex')
    .slice(0, 10);
  const cacheRoot = path.join(tmpdir(), `pelko-bench-metro-${key}`);
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outDir],
    {
      cwd: projectDir,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheRoot, ...env },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
  if (platform === 'web') {
    foldSharedChunk(outDir);
    splitEntryScript(outDir);
    markScripts(outDir);
    // The floor page, and a checkout from before the page read books ahead, have none.
    if (hasBooksAhead(outDir)) writeBooksAhead(outDir);
  }
}

export interface WebBuilds {
  app: string;
  floor: string;
  /** Removes builds this process made; builds handed in are left to their owner. */
  dispose(): void;
}

export function webBuilds(): WebBuilds {
  const given = { app: process.env.BENCH_APP_BUILD, floor: process.env.BENCH_FLOOR_BUILD };
  if (given.app && given.floor) return { app: given.app, floor: given.floor, dispose() {} };
  const out = mkdtempSync(path.join(tmpdir(), 'pelko-bench-web-'));
  const builds = { app: path.join(out, 'app'), floor: path.join(out, 'floor') };
  console.log('building the app and the floor page for the web…');
  exportProject(appProject, builds.app);
  exportProject(floorProject, builds.floor);
  return { ...builds, dispose: () => rmSync(out, { recursive: true, force: true }) };
}
