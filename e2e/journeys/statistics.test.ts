/**
 * The 2D statistics: opened from the 2D history's title bar and by its address, counted from
 * the days the backend's history holds, each chart with its figures as a text alternative;
 * the 2D history's empty state while the history fails.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifactsDir, openPhone, pollUntil, SITE_URL, startStack } from '../harness';

type Stack = Awaited<ReturnType<typeof startStack>>;

/**
 * Suffixes of the `result_…` fields in a history day, so a day adds at most six results to the
 * counts.
 */
const ORDINALS = ['one', 'two', 'three', 'four', 'five', 'six'];

async function shot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({
    path: path.join(artifactsDir, `statistics_${name}.png`),
    fullPage: true,
  });
}

/** How often each number came up over the days the backend holds now. */
async function backendCounts(): Promise<{ days: number; draws: number; counts: number[] }> {
  const res = await fetch(`${SITE_URL}/api/two_d/history`);
  const days = ((await res.json()) as { data: Record<string, string | null>[] }).data;
  // Index is the number itself, 0 to 99, starting at zero so that a number that never came up
  // still has a count to compare.
  const counts = new Array<number>(100).fill(0);
  let draws = 0;
  for (const day of days) {
    for (const ordinal of ORDINALS) {
      const result = day[`result_${ordinal}`];
      // A null, missing or otherwise not two-digit result is skipped and adds to neither total;
      // "07" passes and raises `counts[7]`.
      if (result && /^\d\d$/.test(result)) {
        counts[Number(result)]++;
        draws++;
      }
    }
  }
  // `days` includes days without a single usable result, while `draws` equals the sum of `counts`.
  return { days: days.length, draws, counts };
}

/** Waits until the backend's log shows `route` answered with a 500. */
async function waitForFailedRequest(stack: Stack, route: string) {
  // The log keeps earlier requests too, so a caller clears it first if an older 500 on the same
  // route must not satisfy the wait.
  await pollUntil(async () => {
    const requests = (await stack.backend.requests()) as { url: string; status?: number }[];
    return requests.some((r) => r.url === route && r.status === 500);
  }, `${route} to be asked`);
}

/**
 * Singular for exactly one, so zero reads "0 times"; the labels are compared with this wording.
 */
const times = (count: number) => (count === 1 ? '1 time' : `${count} times`);

describe('2D statistics', () => {
  // One stack serves all the tests here, so whatever a test changes on the backend has to be
  // undone before the next.
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    // `stack` is still unset if starting it threw, hence the optional call.
    await stack?.stop();
  });

  it('opens from the 2D history title bar and counts the days the history holds', async () => {
    const { page, context, consoleLines } = await openPhone(stack.browser, '/');
    try {
      await page.getByRole('button', { name: '2D History' }).click({ timeout: 20_000 });
      await page.getByTestId('two-history-list').waitFor();
      await page.getByRole('button', { name: '2D Statistics' }).click();
      await page.waitForURL(/\/two_d_statistics$/);
      const screen = page.getByTestId('two-d-statistics');
      // The expected figures come from the same backend at run time, not from fixed numbers, so
      // the test holds whatever results were recorded.
      const { days, draws, counts } = await backendCounts();
      assert.ok(days > 50, `the backend records about 90 days, got ${days}`);

      await screen.getByText(`${draws} results over ${days} days`).waitFor();
      const highest = Math.max(...counts);
      // On a tie `indexOf` gives the lowest number: if 07 and 42 both lead, the label looked for
      // is the one for 07.
      const top = counts.indexOf(highest);
      const topNumber = String(top).padStart(2, '0');
      await screen
        .getByTestId('most-frequent')
        .getByLabel(`${topNumber}: ${times(highest)}`, { exact: true })
        .waitFor();

      const grid = screen.getByRole('img', { name: /^How often each number came up\. / });
      const gridText = (await grid.getAttribute('aria-label')) ?? '';
      counts.forEach((count, n) =>
        assert.ok(gridText.includes(`${String(n).padStart(2, '0')}: ${times(count)}`), `${n}`),
      );
      // Tens digit: head 3 sums the slice 30 to 39.
      const heads = Array.from({ length: 10 }, (_, d) =>
        counts.slice(d * 10, d * 10 + 10).reduce((a, b) => a + b, 0),
      );
      const headText = await screen.getByTestId('head-digits').getAttribute('aria-label');
      assert.equal(
        headText,
        ['Head digits', ...heads.map((count, digit) => `${digit}: ${times(count)}`)].join('. '),
      );
      // Units digit: tail 3 sums 03, 13, 23 and so on up to 93.
      const tails = Array.from({ length: 10 }, (_, d) =>
        counts.filter((_, n) => n % 10 === d).reduce((a, b) => a + b, 0),
      );
      assert.equal(
        await screen.getByTestId('tail-digits').getAttribute('aria-label'),
        ['Tail digits', ...tails.map((count, digit) => `${digit}: ${times(count)}`)].join('. '),
      );
      // The charts are drawn as SVG, one bar per digit.
      assert.equal(await screen.getByTestId('head-digits').locator('svg rect').count(), 10);
      // One cell per number from 00 to 99, whatever its count.
      assert.equal(await grid.locator('svg rect').count(), 100);
      await shot(page, 'screen');

      await screen.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/two_history$/);
      // Only uncaught page errors fail the test; other console lines are let through.
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('opens by its address above the home screen once the launch is done', async () => {
    const { page, context } = await openPhone(stack.browser, '/two_d_statistics');
    try {
      const screen = page.getByTestId('two-d-statistics');
      await screen.getByTestId('number-heat-grid').waitFor({ timeout: 20_000 });
      await screen.getByRole('button', { name: 'Back' }).click();
      // Nothing was visited before this address, so Back can reach `/main` only if the app put the
      // home screen beneath.
      await page.waitForURL(/\/main$/);
      await page.getByTestId('live-number').waitFor();
    } finally {
      await context.close();
    }
  });

  it("shows the 2D history's empty state while the history fails", async () => {
    // Set before the page opens, so that its first history request already gets the 500.
    await stack.backend.fail({
      path: '/api/two_d/history',
      status: 500,
      body: JSON.stringify({ message: 'Server Error' }),
    });
    await stack.backend.clearRequests();
    const { page, context } = await openPhone(stack.browser, '/two_d_statistics');
    try {
      // Waiting for the logged 500 first ties the empty state checked next to the failure, not to
      // a request still on its way.
      await waitForFailedRequest(stack, '/api/two_d/history');
      const empty = page.getByTestId('two-d-statistics-empty');
      await empty.getByText('Two D History', { exact: true }).waitFor({ timeout: 20_000 });
      await page.getByTestId('two-d-statistics').getByText('2D Statistics').waitFor();
      await shot(page, 'empty');
    } finally {
      await context.close();
      // Lifted even when an assertion throws, because the backend is shared and would go on
      // failing.
      await stack.backend.dev('DELETE', 'fail');
    }
  });
});
