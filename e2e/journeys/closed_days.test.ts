/**
 * Days without draws: the backend pinned to a Saturday serves Friday's final figures, and the
 * home screen says under "Updated" that the market is closed and when it draws next. The
 * browser's own clock decides what "today" is, so each case sets it.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifactsDir, openPhone, SITE_URL, startStack } from '../harness';
import { withMarketClock } from '../market_clock';

type Stack = Awaited<ReturnType<typeof startStack>>;

const SATURDAY = '2026-12-19T10:00:00+06:30';

async function shot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `closed_days_${name}.png`) });
}

/** Opens the app with the browser's clock at `wallClock` and waits for the first reading. */
async function openHomeAt(stack: Stack, wallClock: string) {
  const phone = await openPhone(stack.browser, '/', { clock: new Date(wallClock) });
  await phone.page
    .getByTestId('updated-time')
    .filter({ hasText: /\d{4}-\d\d-\d\d/ })
    .waitFor({ timeout: 20_000 });
  return phone;
}

describe('closed days', () => {
  let stack: Stack;
  before(async () => {
    stack = await withMarketClock(SATURDAY, () => startStack());
  });
  after(async () => {
    await stack?.stop();
  });

  it("shows Friday's final figures on a Saturday and says the market opens on Monday", async () => {
    const feed = (await (await fetch(`${SITE_URL}/live.json`)).json()) as Record<string, unknown>;
    assert.equal(feed.is_live, false);
    assert.equal(feed.last_update, '2026-12-18 19:30:00');
    assert.match(String(feed.result_six), /^\d\d$/);

    const { page, context, consoleLines } = await openHomeAt(stack, SATURDAY);
    try {
      assert.equal(await page.getByTestId('updated-time').textContent(), '2026-12-18 19:30:00');
      assert.equal(await page.getByTestId('live-number').textContent(), feed.result_six);
      await page.getByTestId('status-still').waitFor();
      const card = page.getByTestId('draw-card-07:30 PM');
      await card.getByText(String(feed.result_six), { exact: true }).waitFor();
      await card.getByText(String(feed.set_six), { exact: true }).waitFor();
      const line = page.getByTestId('closed-day');
      await line.waitFor();
      assert.equal(await line.textContent(), 'Market closed today · next draw Mon 09:30');
      await shot(page, 'saturday');
      assert.deepEqual(
        consoleLines.filter((l) => l.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('names the holiday from the holiday list on a market holiday', async () => {
    // Monday 7 December 2026 is a substitution day for Father's Day.
    const { page, context } = await openHomeAt(stack, '2026-12-07T12:00:00+06:30');
    try {
      const line = page.getByTestId('closed-day');
      await line.filter({ hasText: '(' }).waitFor();
      assert.equal(
        await line.textContent(),
        "Market closed today (Substitution for Father's Day) · next draw Tue 09:30",
      );
      await shot(page, 'holiday');
    } finally {
      await context.close();
    }
  });

  it('says nothing on a market day, before its first draw as after its last', async () => {
    for (const wallClock of ['2026-12-18T07:00:00+06:30', '2026-12-18T21:00:00+06:30']) {
      const { page, context } = await openHomeAt(stack, wallClock);
      try {
        // The holiday list is in once the holiday screen, which reads the same list, shows it.
        await page.getByRole('button', { name: 'Settings' }).click();
        await page.getByText('Holiday', { exact: true }).click();
        await page.getByTestId('holiday-2026-12-07').waitFor();
        await page.getByTestId('holiday').getByRole('button', { name: 'Back' }).click();
        await page.getByRole('button', { name: 'Back' }).click();
        await page.getByTestId('live-number').waitFor();
        assert.equal(await page.getByTestId('closed-day').count(), 0);
      } finally {
        await context.close();
      }
    }
  });
});
