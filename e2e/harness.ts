/**
 * What every browser journey needs: the development backend on its usual ports (the web
 * build talks to them), the exported web app on a static server, and Debian's Chromium.
 */
import { spawn, execFileSync, type ChildProcess } from 'node:child_process';
import {
  copyFileSync,
  createReadStream,
  existsSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
} from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';

export const root = path.resolve(__dirname, '..');
// The web export has the backend's addresses built in; these must match the build
// (`npm run build:web` uses the development values of `.env`; `npm run test:e2e` builds it
// for the ports it chooses).
export const SITE_PORT = Number(process.env.E2E_SITE_PORT ?? 8090);
export const CHAT_PORT = Number(process.env.E2E_CHAT_PORT ?? 8091);
export const WEB_PORT = Number(process.env.E2E_WEB_PORT ?? 8081);
export const SITE_URL = `http://localhost:${SITE_PORT}`;
export const CHAT_URL = `http://localhost:${CHAT_PORT}`;
export const WEB_URL = `http://localhost:${WEB_PORT}`;
const DIST_DIR = path.resolve(root, process.env.E2E_DIST ?? 'dist');

export interface Backend {
  readonly url: string;
  readonly settingsFile: string;
  requests(): Promise<{ method: string; url: string; time: string }[]>;
  clearRequests(): Promise<void>;
  putSettings(settings: Record<string, unknown>): Promise<void>;
  fail(rule: { path: string; status: number; body?: string; times?: number }): Promise<void>;
  dev(method: string, route: string, body?: unknown): Promise<unknown>;
  stop(): Promise<void>;
}

/**
 * Waits until this child says both its servers listen and the site answers. A server left
 * running on the same ports by an earlier run would answer the site's URL too; the child's
 * own announcement tells the two apart, and a child that cannot listen exits with its reason.
 */
async function waitForBackend(
  url: string,
  child: ChildProcess,
  output: () => string,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`backend exited with ${child.exitCode}`);
    if (output().includes('Chat server at ')) {
      try {
        const res = await fetch(url);
        if (res.status < 500) return;
      } catch {
        // not answering yet
      }
    }
    await new Promise((r) => setTimeout(r, 150));
  }
  throw new Error(`backend did not answer at ${url}`);
}

/** Starts the backend with a fresh data folder and its own copy of the settings file. */
export async function startBackend(extraArgs: string[] = []): Promise<Backend> {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'pelko-e2e-'));
  const settingsFile = path.join(dataDir, 'settings.json');
  copyFileSync(path.join(root, 'server/data/settings.json'), settingsFile);
  const child = spawn(
    process.execPath,
    [
      '--import',
      'tsx',
      path.join(root, 'server/src/main.ts'),
      '--settings',
      settingsFile,
      '--data',
      dataDir,
      '--port',
      String(SITE_PORT),
      '--chat-port',
      String(CHAT_PORT),
      ...extraArgs,
    ],
    { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout?.on('data', (d) => (output += d));
  child.stderr?.on('data', (d) => (output += d));
  try {
    await waitForBackend(`${SITE_URL}/live.json`, child, () => output);
  } catch (error) {
    child.kill('SIGKILL');
    throw new Error(`${(error as Error).message}\n${output}`);
  }

  const dev = async (method: string, route: string, body?: unknown) => {
    const res = await fetch(`${SITE_URL}/__dev/${route}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!res.ok) throw new Error(`${method} /__dev/${route}: ${res.status} ${await res.text()}`);
    const text = await res.text();
    return text ? JSON.parse(text) : undefined;
  };

  return {
    url: SITE_URL,
    settingsFile,
    requests: async () => {
      const log = (await dev('GET', 'requests')) as unknown;
      return (Array.isArray(log) ? log : (log as { requests: never[] }).requests) as never;
    },
    clearRequests: async () => void (await dev('DELETE', 'requests')),
    putSettings: async (settings) => void (await dev('PUT', 'settings', settings)),
    fail: async (rule) => void (await dev('POST', 'fail', rule)),
    dev,
    stop: async () => {
      if (child.exitCode === null) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await Promise.race([exited, new Promise((r) => setTimeout(r, 3000))]);
        if (child.exitCode === null) child.kill('SIGKILL');
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

const contentTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.book': 'application/octet-stream',
  '.ico': 'image/x-icon',
  '.webmanifest': 'application/manifest+json',
};

/** Serves the web export; any path that is not a file gets index.html (routes are paths). */
export async function serveWeb(dir = DIST_DIR): Promise<{ stop(): Promise<void> }> {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error('No web export: run `npm run build:web` first');
  }
  const server: Server = createServer((req, res) => {
    const urlPath = decodeURIComponent(new URL(req.url ?? '/', WEB_URL).pathname);
    let file = path.join(dir, path.normalize(urlPath).replace(/^(\.\.[/\\])+/, ''));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.setHeader('Content-Type', contentTypes[path.extname(file)] ?? 'application/octet-stream');
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(WEB_PORT, '127.0.0.1', resolve);
  });
  return { stop: () => new Promise((r) => server.close(() => r())) };
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A phone-sized page with console errors collected for the test to inspect. With `clock`
 * the page's time starts there and runs on at the normal pace.
 */
export async function openPhone(
  browser: Browser,
  urlPath = '/',
  { clock, ...contextOptions }: BrowserContextOptions & { clock?: Date } = {},
  /** Runs in every page of the context before the app's own scripts. */
  initScript?: () => void,
): Promise<{ context: BrowserContext; page: Page; consoleLines: string[] }> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
    ...contextOptions,
  });
  if (clock) await context.clock.install({ time: clock });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  await page.goto(`${WEB_URL}${urlPath}`);
  return { context, page, consoleLines };
}

export const artifactsDir = path.join(root, 'e2e/artifacts');

/**
 * Stops a journey run early when the export talks to another backend than the one the
 * journeys start, which would otherwise show only as every page waiting for its data.
 */
export function checkExportAddress(dir = DIST_DIR): void {
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error('No web export: run `npm run build:web` first');
  }
  const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
  const entry = [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)]
    .map((match) => readFileSync(path.join(dir, match[1]), 'utf8'))
    .join('\n');
  const siteAddress = new RegExp(`${SITE_URL.replace(/[.:/]/g, '\\$&')}(?!\\d)`);
  if (!siteAddress.test(entry)) {
    throw new Error(
      `The web export in ${dir} was not built for ${SITE_URL}: run \`npm run test:e2e\`, or ` +
        `build it with EXPO_PUBLIC_SITE_URL=${SITE_URL} EXPO_PUBLIC_CHAT_URL=${CHAT_URL}`,
    );
  }
}

/** Everything one journey file needs, started together and stopped together. */
export async function startStack(backendArgs: string[] = []) {
  checkExportAddress();
  const backend = await startBackend(backendArgs);
  const web = await serveWeb();
  const browser = await launchBrowser();
  return {
    backend,
    browser,
    async stop() {
      await browser.close();
      await web.stop();
      await backend.stop();
    },
  };
}

/** Polls `check` until it holds, then returns; throws once `timeoutMs` has passed without it. */
export async function pollUntil(
  check: () => Promise<boolean>,
  what: string,
  timeoutMs = 20_000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
