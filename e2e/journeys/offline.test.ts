/**
 * The web app as an installed, offline-capable app: its manifest, the offline worker's copy
 * of the export, and starts with the network really gone (servers stopped, the browser
 * offline), with and without the worker.
 */
import assert from 'node:assert/strict';
import {
  cpSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Page } from 'playwright-core';
import { generateSW } from 'workbox-build';

import { offlineShellOptions } from '../../scripts/web/build_offline_shell';
import {
  artifactsDir,
  CHAT_URL,
  launchBrowser,
  openPhone,
  root,
  serveWeb,
  SITE_URL,
  startBackend,
  WEB_URL,
  type Backend,
  pollUntil,
} from '../harness';

const DIST_DIR = path.join(root, 'dist');
const SETTLE_MS = 20_000;
// Installing the worker fetches the whole export (several megabytes), slower on a busy machine.
const INSTALL_MS = 90_000;

type WebServer = Awaited<ReturnType<typeof serveWeb>>;

async function screenshot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `offline-${name}.png`) });
}

/** Files of an export below `dir`, as the page's paths. */
function exportedPaths(dir: string, under: string, pattern: RegExp): string[] {
  return readdirSync(path.join(dir, under), { recursive: true, encoding: 'utf8' })
    .filter((file) => pattern.test(file))
    .map((file) => `/${under}/${file.split(path.sep).join('/')}`);
}

/** Waits until the offline worker controls the page, which it does once its copy is complete. */
async function waitForWorker(page: Page) {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: INSTALL_MS,
  });
}

/** Every URL the page's origin holds in its caches. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Polls `check` until it holds. */
function waitUntil(check: () => Promise<boolean>, timeoutMs: number) {
  return pollUntil(check, 'the condition', timeoutMs);
}

async function waitForHome(page: Page) {
  await page.getByTestId('live-number').waitFor({ timeout: SETTLE_MS });
}

/** The scripts the page loads at start, as `index.html` names them. */
function entryScripts(dir: string): string[] {
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
}

/**
 * The network gone, except that the page and its entry scripts still come from the browser's
 * own cache (served here from the export): every other request fails, and the browser reports
 * itself offline.
 */
async function cutNetworkKeepingEntry(context: BrowserContext, dir: string) {
  const cached = new Set(['/', ...entryScripts(dir)]);
  await context.setOffline(true);
  await context.route('**/*', async (route) => {
    const url = new URL(route.request().url());
    if (url.origin === WEB_URL && cached.has(url.pathname)) {
      const file = url.pathname === '/' ? 'index.html' : url.pathname.slice(1);
      await route.fulfill({
        body: readFileSync(path.join(dir, file)),
        contentType: file.endsWith('.html') ? 'text/html' : 'text/javascript',
      });
    } else {
      await route.abort('internetdisconnected');
    }
  });
}

describe('offline start', () => {
  let browser: Browser;
  let backend: Backend | undefined;
  let web: WebServer | undefined;

  const stopServers = async () => {
    await web?.stop();
    web = undefined;
    await backend?.stop();
    backend = undefined;
  };

  before(async () => {
    browser = await launchBrowser();
  });
  after(async () => {
    await stopServers();
    await browser?.close();
  });

  it('names a web app manifest that the browser reads without errors, icons included', async () => {
    web = await serveWeb();
    const { context, page } = await openPhone(browser, '/', { serviceWorkers: 'block' });
    try {
      const session = await context.newCDPSession(page);
      // The manifest link is in the page's head before any script runs.
      await page.waitForSelector('link[rel="manifest"]', { state: 'attached' });
      const { errors, data } = (await session.send('Page.getAppManifest')) as {
        errors: { message: string }[];
        data?: string;
      };
      assert.deepEqual(errors, []);
      const manifest = JSON.parse(data ?? '{}') as {
        name: string;
        display: string;
        theme_color: string;
        start_url: string;
        icons: { src: string; sizes: string; purpose?: string }[];
      };
      assert.equal(manifest.name, 'Pelko 2D');
      assert.equal(manifest.display, 'standalone');
      assert.equal(manifest.theme_color, '#18A499');
      assert.equal(manifest.start_url, '/');
      assert.ok(
        manifest.icons.some((icon) => icon.sizes === '512x512' && icon.purpose === 'maskable'),
      );
      for (const icon of manifest.icons) {
        const response = await fetch(`${WEB_URL}${icon.src}`);
        assert.equal(response.headers.get('content-type'), 'image/png', icon.src);
        const [width] = icon.sizes.split('x').map(Number);
        const bytes = Buffer.from(await response.arrayBuffer());
        // A PNG's width sits at bytes 16–19 of its header.
        assert.equal(bytes.readUInt32BE(16), width, icon.src);
      }
      assert.equal(
        await page.locator('meta[name="theme-color"]').getAttribute('content'),
        '#18A499',
      );
    } finally {
      await context.close();
      await stopServers();
    }
  });

  it('with the offline worker, a second visit without the network opens the connection-failure screen', async () => {
    backend = await startBackend();
    web = await serveWeb();
    const { context, page } = await openPhone(browser, '/');
    try {
      await waitForHome(page);
      await waitForWorker(page);

      // The copy holds the shell, every chunk, the fonts and the books, and nothing of the
      // backend or the chat server, though the visit read the settings and the live feed.
      const cached = (await cachedUrls(page)).map((url) => new URL(url));
      const cachedPaths = new Set(
        cached.filter((url) => url.origin === WEB_URL).map((url) => url.pathname),
      );
      const expected = [
        '/index.html',
        '/manifest.webmanifest',
        ...exportedPaths(DIST_DIR, '_expo/static/js', /\.js$/),
        ...exportedPaths(DIST_DIR, 'assets', /\.(ttf|woff2)$/),
        ...exportedPaths(DIST_DIR, 'assets', /(^|\/)data\/[^/]+\.json$/),
      ];
      assert.deepEqual(
        expected.filter((file) => !cachedPaths.has(file)),
        [],
        'missing from the offline copy',
      );
      assert.deepEqual(
        cached.filter((url) => url.origin !== WEB_URL).map(String),
        [],
        'cached from another origin',
      );
      assert.ok(!cached.some((url) => url.origin === SITE_URL || url.origin === CHAT_URL));

      // The thousand-dream pictures are kept as they are shown.
      await page.goto(`${WEB_URL}/dream_1000`);
      await waitUntil(
        async () => (await cachedUrls(page)).some((url) => url.includes('/assets/thousand/')),
        SETTLE_MS,
      );
      await page.close();

      await stopServers();
      await context.setOffline(true);
      const second = await context.newPage();
      await second.goto(`${WEB_URL}/`);
      await second.getByText('Connection Failed', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.ok(
        await second.getByText('Please check your internet connection and try again.').isVisible(),
      );
      await screenshot(second, 'worker-no-network');
    } finally {
      await context.close();
      await stopServers();
    }
  });

  it('with the offline worker, a second visit with the backend gone shows the connection error, not stored answers', async () => {
    backend = await startBackend();
    web = await serveWeb();
    const { context, page } = await openPhone(browser, '/');
    try {
      await waitForHome(page);
      await waitForWorker(page);
      await page.close();

      // The browser is online, but neither the web server nor the backend answers: the shell
      // comes from the copy, and the settings request reaches no one.
      await stopServers();
      const second = await context.newPage();
      await second.goto(`${WEB_URL}/`);
      await second.getByText('Connection Error', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.equal(new URL(second.url()).pathname, '/');
      await screenshot(second, 'worker-backend-gone');
    } finally {
      await context.close();
      await stopServers();
    }
  });

  it('with the offline worker, a new export takes over on the next visit and the old one is dropped', async () => {
    const deployDir = mkdtempSync(path.join(tmpdir(), 'pelko-deploy-'));
    cpSync(DIST_DIR, deployDir, { recursive: true });
    backend = await startBackend();
    web = await serveWeb(deployDir);
    const { context, page } = await openPhone(browser, '/');
    try {
      await waitForHome(page);
      await waitForWorker(page);
      const firstIndex = (await cachedUrls(page)).filter((url) => url.includes('/index.html'));
      assert.equal(firstIndex.length, 1);

      // The next export: a changed page, and the worker written for it.
      const indexFile = path.join(deployDir, 'index.html');
      writeFileSync(
        indexFile,
        readFileSync(indexFile, 'utf8').replace(
          '</head>',
          '<meta name="pelko-export" content="next" /></head>',
        ),
      );
      await generateSW(offlineShellOptions(deployDir, SITE_URL));

      // A visit looks for a new worker; the new one installs and takes over by itself.
      await page.reload();
      await waitUntil(async () => {
        const pages = (await cachedUrls(page)).filter((url) => url.includes('/index.html'));
        return pages.length === 1 && pages[0] !== firstIndex[0];
      }, INSTALL_MS);

      // Without the network, the start is now the new export's.
      await stopServers();
      await context.setOffline(true);
      await page.reload();
      await page.getByText('Connection Failed', { exact: true }).waitFor({ timeout: SETTLE_MS });
      assert.equal(await page.locator('meta[name="pelko-export"]').count(), 1);
    } finally {
      await context.close();
      await stopServers();
      rmSync(deployDir, { recursive: true, force: true });
    }
  });

  it('with the offline worker, a page still running the old export reloads into the new one when its screen is gone', async () => {
    const deployDir = mkdtempSync(path.join(tmpdir(), 'pelko-deploy-'));
    cpSync(DIST_DIR, deployDir, { recursive: true });
    backend = await startBackend();
    web = await serveWeb(deployDir);
    const { context, page } = await openPhone(browser, '/');
    try {
      await waitForHome(page);
      await waitForWorker(page);

      // The next export, as a build writes it: the history chunk and the main bundle that
      // names it get new names, and the old files are gone.
      const scripts = path.join(deployDir, '_expo/static/js/web');
      const [history] = readdirSync(scripts).filter((file) => file.startsWith('history_pages-'));
      // The entry comes in parts; the one that names the chunk stands for them all.
      const main = readdirSync(scripts)
        .filter((file) => file.startsWith('main-'))
        .find((file) => readFileSync(path.join(scripts, file), 'utf8').includes(history));
      assert.ok(main, 'the main bundle names the history chunk');
      const renamed = (file: string) =>
        file.replace(
          /-([0-9a-f]{32})\.js$/,
          (_m, hash: string) => `-${[...hash].reverse().join('')}.js`,
        );
      const mainText = readFileSync(path.join(scripts, main), 'utf8');
      writeFileSync(
        path.join(scripts, renamed(main)),
        mainText.replaceAll(history, renamed(history)),
      );
      cpSync(path.join(scripts, history), path.join(scripts, renamed(history)));
      rmSync(path.join(scripts, main));
      rmSync(path.join(scripts, history));
      const indexFile = path.join(deployDir, 'index.html');
      writeFileSync(indexFile, readFileSync(indexFile, 'utf8').replace(main, renamed(main)));
      await generateSW(offlineShellOptions(deployDir, SITE_URL));

      // The browser finds the new worker while the old page stays open; it takes over.
      await page.evaluate(async () => {
        await (await navigator.serviceWorker.getRegistration())?.update();
      });
      // Installed is not yet in charge: the old copy, history chunk included, goes only once
      // the new worker has activated.
      await waitUntil(async () => {
        const urls = await cachedUrls(page);
        return (
          urls.some((url) => url.endsWith(renamed(main))) &&
          !urls.some((url) => url.includes(history))
        );
      }, INSTALL_MS);

      // The old page's history chunk is in neither the new copy nor the new export.
      await page.getByRole('button', { name: '2D History' }).click();
      await page.getByText('This screen could not be loaded.', { exact: true }).waitFor({
        timeout: SETTLE_MS,
      });
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.waitForFunction(
        (script) => !!document.querySelector(`script[src$="${script}"]`),
        renamed(main),
        { timeout: SETTLE_MS },
      );
      // The reload opens the new export at the screen that was asked for.
      await page.getByTestId('two-history').waitFor({ timeout: SETTLE_MS });
    } finally {
      await context.close();
      await stopServers();
      rmSync(deployDir, { recursive: true, force: true });
    }
  });

  it('without the offline worker, a start with only the entry files at hand opens the connection-failure screen', async () => {
    // No web server runs: the page can come only from what the route hands out.
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    try {
      await cutNetworkKeepingEntry(context, DIST_DIR);
      await page.goto(`${WEB_URL}/`);
      await page.getByText('Connection Failed', { exact: true }).waitFor({ timeout: SETTLE_MS });
      await screenshot(page, 'no-worker-no-network');
    } finally {
      await context.close();
    }
  });

  it('without the offline worker, a screen whose code cannot be fetched says so, and a retry opens it once the network is back', async () => {
    backend = await startBackend();
    web = await serveWeb();
    const { context, page } = await openPhone(browser, '/', { serviceWorkers: 'block' });
    try {
      await waitForHome(page);
      await context.setOffline(true);
      await context.route('**/*', (route) => route.abort('internetdisconnected'));
      await page.getByRole('button', { name: '2D History' }).click();
      await page.getByText('This screen could not be loaded.', { exact: true }).waitFor({
        timeout: SETTLE_MS,
      });
      assert.ok(await page.getByText('Check your connection and try again.').isVisible());
      await screenshot(page, 'chunk-failed');

      await context.unrouteAll();
      await context.setOffline(false);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('two-history').waitFor({ timeout: SETTLE_MS });
      assert.equal(await page.getByText('This screen could not be loaded.').count(), 0);
    } finally {
      await context.close();
      await stopServers();
    }
  });
  it('without the offline worker, a start script that cannot be fetched leaves the message and a retry on the cover, not a spinner', async () => {
    backend = await startBackend();
    web = await serveWeb();
    const context = await browser.newContext({
      viewport: { width: 412, height: 860 },
      serviceWorkers: 'block',
    });
    const page = await context.newPage();
    try {
      // The last part of the entry does not come; the rest of the page does.
      const lost = entryScripts(DIST_DIR).at(-1)!;
      await context.route(`${WEB_URL}${lost}`, (route) => route.abort('connectionreset'));
      await page.goto(`${WEB_URL}/`);
      const message = page.getByText('This screen could not be loaded.', { exact: true });
      await message.waitFor({ timeout: SETTLE_MS });
      assert.ok(await page.getByText('Check your connection and try again.').isVisible());
      assert.equal(await page.getByRole('progressbar', { name: 'Starting' }).isVisible(), false);
      await screenshot(page, 'entry-failed');

      await context.unrouteAll();
      await page.getByRole('button', { name: 'Try again' }).click();
      await waitForHome(page);
      assert.equal(await message.count(), 0);
      assert.equal(await page.locator('#launch-cover').count(), 0);
    } finally {
      await context.close();
      await stopServers();
    }
  });
});
