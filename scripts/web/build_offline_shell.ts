/**
 * Writes the web export's offline worker, `sw.js`, after `expo export -p web`:
 *
 *   npx tsx scripts/web/build_offline_shell.ts [dist]
 *
 * The worker precaches the app shell, every script chunk, the fonts, the book files and the
 * small pictures, so a second visit starts without the network. The thousand-dream pictures
 * (over a thousand files) are kept as they are first shown instead of all at install. The
 * backend (API, live feed, about page) and the chat server are never answered from a cache:
 * the worker has no route for them, so those requests always go to the network.
 *
 * A new export has new file revisions, so the browser installs the new worker on its next
 * check; it takes over at once and drops the previous export's files.
 */
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { load } from '@expo/env';
import { generateSW, type GenerateSWOptions, type GetManifestOptions } from 'workbox-build';

/** Where the export keeps the thousand-dream pictures (the folder of `assets/thousand`). */
const BOOK_PICTURES = 'assets/assets/thousand';

/** Which files of the export are installed with the worker. */
export function precacheOptions(distDir: string): GetManifestOptions {
  return {
    globDirectory: distDir,
    globPatterns: [
      'index.html',
      'manifest.webmanifest',
      'icons/*.{png,svg}',
      '_expo/static/**/*.{js,css}',
      'assets/**/*.{ttf,otf,woff,woff2}',
      'assets/**/data/*.json',
      'assets/**/*.{png,jpg,gif,webp,svg}',
    ],
    globIgnores: [`${BOOK_PICTURES}/**`],
    // The encrypted book and the main chunk are over a megabyte each.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    // Names that carry their content hash need no revision of their own.
    dontCacheBustURLsMatching: /(-[0-9a-f]{32}\.js|\.[0-9a-f]{32}(@\dx)?\.\w+)$/,
  };
}

/**
 * The backend's own paths, under the site address's path. They matter when the web app is
 * served from the site's origin: a page load of one of them must reach the backend, not get
 * the app shell.
 */
export function backendPaths(siteUrl: string): RegExp[] {
  const prefix = new URL(siteUrl).pathname.replace(/\/+$/, '');
  const escaped = prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return [
    new RegExp(`^${escaped}/api/`),
    new RegExp(`^${escaped}/live\\.json(?:[?#]|$)`),
    new RegExp(`^${escaped}/about(?:[/?#]|$)`),
    new RegExp(`^${escaped}/__dev/`),
  ];
}

export function offlineShellOptions(distDir: string, siteUrl: string): GenerateSWOptions {
  const pictureCount = countFiles(path.join(distDir, BOOK_PICTURES));
  return {
    ...precacheOptions(distDir),
    swDest: path.join(distDir, 'sw.js'),
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    skipWaiting: true,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Routes are paths of the one page; any of them opens the shell.
    navigateFallback: '/index.html',
    navigateFallbackDenylist: backendPaths(siteUrl),
    runtimeCaching:
      pictureCount === 0
        ? []
        : [
            {
              // Matched against the whole address; only this origin's pictures qualify.
              urlPattern: new RegExp(`/${BOOK_PICTURES}/`.replace(/\//g, '\\/')),
              handler: 'CacheFirst',
              options: {
                cacheName: 'book-pictures',
                // One book's worth: pictures of an older export give way to the new ones.
                expiration: { maxEntries: pictureCount, purgeOnQuotaError: true },
              },
            },
          ],
  };
}

function countFiles(dir: string): number {
  try {
    return readdirSync(dir).length;
  } catch {
    return 0;
  }
}

async function main(): Promise<void> {
  const root = path.resolve(__dirname, '../..');
  load(root, { silent: true });
  const siteUrl = process.env.EXPO_PUBLIC_SITE_URL;
  if (!siteUrl) throw new Error('Deployment setting EXPO_PUBLIC_SITE_URL is not set');
  const distDir = path.resolve(root, process.argv[2] ?? 'dist');

  const { count, size, warnings } = await generateSW(offlineShellOptions(distDir, siteUrl));
  // A file left out (too large, say) would be missing from an offline start.
  if (warnings.length > 0) throw new Error(`Offline worker not built:\n${warnings.join('\n')}`);
  console.log(`sw.js: ${count} files precached, ${(size / 1024 / 1024).toFixed(1)} MB`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
