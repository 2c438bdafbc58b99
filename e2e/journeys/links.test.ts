/**
 * Links from outside the app. On a phone a tapped notification's route goes the way of a
 * deep link; the web has no notifications, so this drives that same path by address: a link
 * that arrives during the launch opens above the home screen once the launch is through,
 * and an unknown route or one without its arguments says so, with a way back.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { openPhone, startStack, WEB_URL } from '../harness';

type Stack = Awaited<ReturnType<typeof startStack>>;

describe('links from outside', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('opens a linked screen above the home screen once the launch is through', async () => {
    const { page, context, consoleLines } = await openPhone(stack.browser, '/holiday');
    try {
      await page.getByTestId('holiday-2026-12-07').waitFor({ timeout: 20_000 });
      assert.equal(page.url(), `${WEB_URL}/holiday`);
      await page.getByTestId('holiday').getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/main$/);
      await page.getByTestId('live-number').waitFor();
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  for (const [link, message] of [
    ['/no_such_screen', 'There is no screen called /no_such_screen.'],
    ['/dream_dictionary_detail', '/dream_dictionary_detail needs code and was opened without.'],
  ] as const) {
    it(`says what is wrong with ${link}, and goes back to the home screen`, async () => {
      const { page, context } = await openPhone(stack.browser, link);
      try {
        await page.getByText(message, { exact: true }).waitFor({ timeout: 20_000 });
        await page.getByRole('button', { name: 'Back' }).click();
        await page.waitForURL(/\/main$/);
        await page.getByTestId('live-number').waitFor();
      } finally {
        await context.close();
      }
    });
  }

  it('never asks the browser for notifications: the web build has none', async () => {
    const context = await stack.browser.newContext({ viewport: { width: 412, height: 860 } });
    // Given as text: a function would be compiled for Node, with helpers the page lacks.
    await context.addInitScript({
      content: `
        window.__permissionAsks = 0;
        if (window.Notification) {
          window.Notification.requestPermission = () => {
            window.__permissionAsks++;
            return Promise.resolve('denied');
          };
        }`,
    });
    const page = await context.newPage();
    try {
      await page.goto(`${WEB_URL}/`);
      await page.getByTestId('live-number').waitFor({ timeout: 20_000 });
      assert.equal(
        await page.evaluate(
          () => (window as never as { __permissionAsks: number }).__permissionAsks,
        ),
        0,
      );
    } finally {
      await context.close();
    }
  });
});
