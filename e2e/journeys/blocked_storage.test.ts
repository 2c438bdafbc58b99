/**
 * A browser whose site storage is blocked: every localStorage call throws a SecurityError,
 * as Chromium's does with site data turned off. The app must still start and reach its home
 * screen, and no storage error may escape to the page.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import { artifactsDir, openPhone, startStack } from '../harness';
import { LIVE_DRAW_MOMENT, withMarketClock } from '../market_clock';

type Stack = Awaited<ReturnType<typeof startStack>>;
type Probe = { refused: string[]; escaped: string[] };

/** Runs in the page before the app: storage that refuses, and a record of what escaped. */
function blockStorage() {
  const probe: Probe = { refused: [], escaped: [] };
  (window as unknown as { __storageProbe: Probe }).__storageProbe = probe;
  for (const method of ['getItem', 'setItem', 'removeItem'] as const) {
    Object.defineProperty(Storage.prototype, method, {
      configurable: true,
      value(key: string) {
        probe.refused.push(`${method}(${key})`);
        throw new DOMException('The operation is insecure.', 'SecurityError');
      },
    });
  }
  window.addEventListener('error', (event) => probe.escaped.push(`error: ${event.message}`));
  window.addEventListener('unhandledrejection', (event) =>
    probe.escaped.push(`rejection: ${String((event.reason as Error)?.message ?? event.reason)}`),
  );
}

describe('blocked storage', () => {
  let stack: Stack;

  before(async () => {
    // A market moment with a live number to read, whatever the day the journey runs on.
    stack = await withMarketClock(LIVE_DRAW_MOMENT, () => startStack());
  });
  after(() => stack?.stop());

  it('starts to the home screen and lets no storage error reach the page', async () => {
    const { context, page, consoleLines } = await openPhone(stack.browser, '/', {}, blockStorage);
    try {
      await page.waitForFunction(
        () =>
          /^\d\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? ''),
        undefined,
        { timeout: 30_000 },
      );
      assert.equal(new URL(page.url()).pathname, '/main');
      // The start reads both flags, the home screen the token and the language.
      await page.waitForFunction(
        () => {
          const { refused } = (window as unknown as { __storageProbe: Probe }).__storageProbe;
          return ['languageStatus', 'agreementStatus', 'userToken', 'currentLanguage'].every(
            (key) => refused.includes(`getItem(pelko2d.${key})`),
          );
        },
        undefined,
        { timeout: 30_000 },
      );
      // A rejection nobody handles is reported once the task that made it has ended, so a
      // task queued after the refused reads sees every report they could give.
      const probe = await page.evaluate(
        () =>
          new Promise<Probe>((resolve) =>
            setTimeout(() =>
              resolve((window as unknown as { __storageProbe: Probe }).__storageProbe),
            ),
          ),
      );
      mkdirSync(artifactsDir, { recursive: true });
      await page.screenshot({ path: path.join(artifactsDir, 'blocked_storage-home.png') });
      assert.deepEqual(probe.escaped, [], consoleLines.join('\n'));
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });
});
