/**
 * The app as `npm start` serves it: Metro's development server, not the export. The books
 * are files beside the bundle in both, so a book opens here exactly as it does exported.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { after, before, describe, it } from 'node:test';

import type { Browser } from 'playwright-core';

import {
  CHAT_URL,
  launchBrowser,
  openPhone,
  root,
  SITE_URL,
  startBackend,
  WEB_PORT,
  WEB_URL,
  type Backend,
  pollUntil,
} from '../harness';

// A cold Metro builds the whole app before the first page answers.
const BUNDLE_MS = 240_000;

function waitForPage(child: ChildProcess, output: () => string): Promise<void> {
  return pollUntil(
    async () => {
      if (child.exitCode !== null) throw new Error(`expo start exited:\n${output()}`);
      // Refused until it listens.
      return (await fetch(WEB_URL).catch(() => undefined))?.ok === true;
    },
    `the development server at ${WEB_URL}:\n${output()}`,
    BUNDLE_MS,
  );
}

describe('the development server', () => {
  let backend: Backend;
  let devServer: ChildProcess;
  let browser: Browser;
  let output = '';

  before(async () => {
    backend = await startBackend();
    // --clear: Metro's cache is keyed by file content, not by the addresses inlined from the
    // environment, so a cache left by a build for other ports would point the app elsewhere.
    devServer = spawn('npx', ['expo', 'start', '--web', '--clear', '--port', String(WEB_PORT)], {
      cwd: root,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: {
        ...process.env,
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_PUBLIC_SITE_URL: SITE_URL,
        EXPO_PUBLIC_CHAT_URL: CHAT_URL,
      },
    });
    devServer.stdout?.on('data', (chunk) => (output += chunk));
    devServer.stderr?.on('data', (chunk) => (output += chunk));
    await waitForPage(devServer, () => output);
    browser = await launchBrowser();
  });

  after(async () => {
    await browser?.close();
    if (devServer?.pid && devServer.exitCode === null) {
      const exited = new Promise((resolve) => devServer.once('exit', resolve));
      process.kill(-devServer.pid, 'SIGTERM');
      await exited;
    }
    await backend?.stop();
  });

  it('opens a book, its file served beside the bundle', async () => {
    const { context, page, consoleLines } = await openPhone(browser);
    try {
      const bookAnswers: number[] = [];
      page.on('response', (response) => {
        if (response.url().includes('dream_100_animal.json')) bookAnswers.push(response.status());
      });
      await page.goto(`${WEB_URL}/dream_100_animal`);
      // The first request builds the book screens' chunk as well.
      const tile = page.locator('[data-testid="book-tile"]:visible').first();
      await tile.waitFor({ timeout: BUNDLE_MS });
      assert.deepEqual(bookAnswers, [200]);
      assert.equal(await page.getByTestId('book-unreadable').count(), 0);
      assert.ok((await page.locator('[data-testid="book-tile"]').count()) > 0);
    } catch (error) {
      throw new Error(`${(error as Error).message}\n${consoleLines.join('\n')}`);
    } finally {
      await context.close();
    }
  });
});
