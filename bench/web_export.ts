/** Builds web exports for the benchmarks and reads what their entry page loads. */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

export const root = path.resolve(__dirname, '..');

/**
 * `expo export --platform web` of the project in `projectDir` into `outDir`. Expo inlines
 * EXPO_PUBLIC_* values into Metro's transform cache, so each project and set of values gets
 * a cache of its own: a build never picks up addresses from another build's cache.
 */
export function exportWeb(
  projectDir: string,
  outDir: string,
  env: Record<string, string> = {},
): void {
  const key = createHash('sha1')
    .update(JSON.stringify([projectDir, env]))
    .digest('hex')
    .slice(0, 10);
  const cacheRoot = path.join(tmpdir(), `pelko-bench-metro-${key}`);
  mkdirSync(cacheRoot, { recursive: true });
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: cacheRoot, ...env },
    encoding: 'utf8',
  });
  if (result.status !== 0) {
    throw new Error(`expo export failed in ${projectDir}:\n${result.stdout}\n${result.stderr}`);
  }
}

/** The scripts the exported index.html loads at start, as paths inside `dir`. */
export function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((match) =>
    path.join(dir, match[1].replace(/^\//, '')),
  );
}
