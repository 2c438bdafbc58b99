/*
 * Checks the settings for the offline worker without generating one. The precache rules are run by
 * Workbox's `getManifest` over a small export on disk, while the picture route and the backend's
 * paths are tested directly as values. The export is written once and shared, which works because
 * these tests only read it. Its file list doubles as the expected result, so a file added there
 * must either be precached or be filtered out in the first test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'fs';
import { tmpdir } from 'os';
import { dirname, join } from 'path';

import { getManifest } from 'workbox-build';

import { backendPaths, offlineShellOptions, precacheOptions } from './build_offline_shell';

/** A small export laid out as `expo export -p web` writes it. */
const EXPORT_FILES = [
  'index.html',
  'icons/favicon.svg',
  'metadata.json',
  'manifest.webmanifest',
  'icons/icon_192.png',
  '_expo/static/js/web/main-0123456789abcdef0123456789abcdef.js',
  '_expo/static/js/web/history_pages-0123456789abcdef0123456789abcdef.js',
  'assets/node_modules/@expo-google-fonts/dm-sans/400Regular/DMSans_400Regular.0123456789abcdef0123456789abcdef.ttf',
  'assets/node_modules/@fontsource/noto-sans-myanmar/files/noto.0123456789abcdef0123456789abcdef.woff2',
  'assets/assets/data/dream_1000.0123456789abcdef0123456789abcdef.json',
  'assets/assets/logo.0123456789abcdef0123456789abcdef.png',
  'assets/assets/thousand/000_1.0123456789abcdef0123456789abcdef.jpg',
  'assets/assets/thousand/001_1.0123456789abcdef0123456789abcdef.jpg',
  'sw.js',
  'assets/assets/icons/nav/two_d_icon.0123456789abcdef0123456789abcdef.svg',
];

describe('the offline worker of the web export', () => {
  let dir: string;

  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'pelko-export-'));
    for (const file of EXPORT_FILES) {
      mkdirSync(dirname(join(dir, file)), { recursive: true });
      // Each file contains its own path, which gives it content to take a revision from.
      writeFileSync(join(dir, file), file);
    }
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('precaches the shell, chunks, fonts, books and small pictures, not the thousand-dream pictures', async () => {
    const { manifestEntries, warnings } = await getManifest(precacheOptions(dir));
    // The build stops on a warning, so there must be none. Workbox also warns about a glob pattern
    // that finds nothing, so the list above needs a file for each pattern.
    expect(warnings).toEqual([]);
    const urls = (manifestEntries ?? []).map((entry) =>
      typeof entry === 'string' ? entry : entry.url,
    );
    // metadata.json and sw.js match no glob pattern. The thousand-dream pictures do match the one
    // for images and are left out by `globIgnores`.
    expect(urls.sort()).toEqual(
      EXPORT_FILES.filter(
        (file) => file !== 'metadata.json' && file !== 'sw.js' && !file.includes('/thousand/'),
      ).sort(),
    );
  });

  it('gives hashed files no revision of their own, and the page one from its content', async () => {
    const { manifestEntries } = await getManifest(precacheOptions(dir));
    // An address missing from the manifest gives undefined, which `toBeNull` rejects, so a file
    // that was not precached cannot pass as one without a revision.
    const revisionOf = (url: string) =>
      (manifestEntries ?? []).find((entry) => typeof entry !== 'string' && entry.url === url) as
        { revision: string | null } | undefined;
    // These are positions in `EXPORT_FILES`: 5 is the main script, with its hash after a dash, and
    // 9 the book, with its hash after a dot. They cover both forms the pattern accepts, and they
    // shift if a file is inserted before them.
    expect(revisionOf(EXPORT_FILES[5])?.revision).toBeNull();
    expect(revisionOf(EXPORT_FILES[9])?.revision).toBeNull();
    expect(revisionOf('index.html')?.revision).toMatch(/^[0-9a-f]{32}$/);
  });

  it('keeps the thousand-dream pictures as they are shown, bounded to one book', () => {
    const options = offlineShellOptions(dir, 'http://localhost:8090');
    // The route exists only because the export has pictures; with an empty or absent folder the
    // list would be empty.
    expect(options.runtimeCaching).toHaveLength(1);
    const [route] = options.runtimeCaching ?? [];
    expect(route.handler).toBe('CacheFirst');
    // Workbox tests a pattern against the whole address, and only at its start for another origin.
    const pattern = route.urlPattern as RegExp;
    expect(
      pattern.exec('http://localhost:8081/assets/assets/thousand/000_1.jpg')?.index,
    ).toBeGreaterThan(0);
    expect(pattern.test('http://localhost:8081/assets/assets/data/dream_1000.json')).toBe(false);
    // The limit is the number of files in the picture folder, here 000_1 and 001_1.
    expect(route.options?.expiration?.maxEntries).toBe(2);
  });

  // `/about_us` stays with the app because `/about` must be followed by a slash, `?`, `#` or the
  // end. With the site under `/backend/`, the trailing slash is dropped and the rest put before
  // each path, so `/api/holiday` is no longer the backend's.
  it.each([
    ['http://localhost:8090', '/api/app-settings', true],
    ['http://localhost:8090', '/live.json', true],
    ['http://localhost:8090', '/live.json?t=1', true],
    ['http://localhost:8090', '/about', true],
    ['http://localhost:8090', '/__dev/requests', true],
    ['http://localhost:8090', '/about_us', false],
    ['http://localhost:8090', '/dream_1000', false],
    ['http://localhost:8090', '/live_chat', false],
    ['https://pelko.example/backend/', '/backend/api/holiday', true],
    ['https://pelko.example/backend/', '/backend/live.json', true],
    ['https://pelko.example/backend/', '/api/holiday', false],
    ['https://pelko.example/backend/', '/two_history', false],
  ])('with the site at %s, a page load of %s bypasses the shell: %s', (site, path, bypass) => {
    // One matching pattern is enough, as in Workbox's denylist. Workbox tests the path together
    // with its query, hence the row with `?t=1`.
    expect(backendPaths(site).some((pattern) => pattern.test(path))).toBe(bypass);
  });
});
