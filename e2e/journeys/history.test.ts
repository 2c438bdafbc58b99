/**
 * History journeys: from the home screen's 2D and 3D icons to the lists and back, a day with
 * missing draws, the holiday list, and the empty screens while the backend fails.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifactsDir, openPhone, root, SITE_URL, startStack } from '../harness';

type Stack = Awaited<ReturnType<typeof startStack>>;

/**
 * Names the three figures of each of the six draws, set_one, value_one, result_one and so on, 18
 * in all. Only the length is used, to work out how many placeholders a partial day shows.
 */
const FIGURES = ['one', 'two', 'three', 'four', 'five', 'six'].flatMap((o) => [
  `set_${o}`,
  `value_${o}`,
  `result_${o}`,
]);

/**
 * Reads a list straight from the backend, so the cases compare the screens with served data and
 * not with fixed values. The route has no leading slash, and T is only a claim by the caller:
 * nothing checks the shape of the data.
 */
async function api<T>(route: string): Promise<T> {
  const res = await fetch(`${SITE_URL}/api/${route}`);
  assert.equal(res.status, 200);
  return ((await res.json()) as { data: T }).data;
}

async function shot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `history_${name}.png`) });
}

/** Opens the app and waits for the home screen after the launch. */
async function openHome(stack: Stack) {
  // Once the 2D icon is there, callers can click straight away. They also own the context and must
  // close it.
  const phone = await openPhone(stack.browser, '/');
  await phone.page.getByRole('button', { name: '2D History' }).waitFor({ timeout: 20_000 });
  return phone;
}

// One backend serves all the cases, so a case that changes settings or sets lasting failures
// undoes this in its finally block; otherwise the next would start from the altered state.
describe('history', () => {
  let stack: Stack;
  before(async () => {
    stack = await startStack();
  });
  after(async () => {
    await stack?.stop();
  });

  it('goes from the home 2D icon to the list of days, newest first, and back', async () => {
    const days = await api<{ date: string; result_one: string }[]>('two_d/history');
    assert.ok(days.length > 50, `the backend records about 90 days, got ${days.length}`);
    const { page, context, consoleLines } = await openHome(stack);
    try {
      await page.getByRole('button', { name: '2D History' }).click();
      const screen = page.getByTestId('two-history');
      await screen.waitFor();
      // The origin is taken from the page itself, so only the path is being tested, and a query
      // string after it would fail.
      assert.equal(page.url(), `${new URL(page.url()).origin}/two_history`);
      await screen.getByText('2D History', { exact: true }).waitFor();
      const first = screen.getByTestId(`two-d-day-${days[0].date}`);
      await first.waitFor();
      await first.getByText(days[0].date, { exact: true }).waitFor();
      // Two draws of a day can give the same number, and a locator matching several elements makes
      // waitFor throw, so the first is taken.
      await first.getByText(days[0].result_one, { exact: true }).first().waitFor();
      await first.getByText('09:30 AM').waitFor();
      await first.getByText('07:30 PM').waitFor();
      await shot(page, 'two_d_list');

      // Scrolling down reaches older days.
      await screen.getByTestId('two-history-list').hover();
      for (let i = 0; i < 8; i++) await page.mouse.wheel(0, 1500);
      await screen.getByTestId(`two-d-day-${days[5].date}`).waitFor();
      await shot(page, 'two_d_scrolled');

      await screen.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/main$/);
      await page.getByRole('button', { name: '3D History' }).waitFor();
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('shows "--" for the figures of a day whose draws are missing', async () => {
    // Fetched before the canned answer is set: that answer is served once, and this call would
    // otherwise use it up in place of the app.
    const [latest] = await api<Record<string, string>[]>('two_d/history');
    // Only the first draw is present, which leaves 15 of the 18 figures without a value.
    const partial = {
      date: '2026-12-16',
      set_one: '1,290.11',
      value_one: '34,512.09',
      result_one: '12',
    };
    // With status 200 this replaces the list instead of failing it. The real latest day goes in as
    // well, to show that a complete day still draws beside a partial one.
    await stack.backend.dev('POST', 'fail', {
      path: '/api/two_d/history',
      status: 200,
      body: { success: true, data: [partial, latest] },
      times: 1,
    });
    const { page, context } = await openHome(stack);
    try {
      await page.getByRole('button', { name: '2D History' }).click();
      const day = page.getByTestId('two-d-day-2026-12-16');
      await day.waitFor();
      await day.getByText('12', { exact: true }).waitFor();
      // 18 figures less the 3 given makes 15 placeholders. The match is exact, so "--" inside
      // longer text would not count.
      assert.equal(await day.getByText('--', { exact: true }).count(), FIGURES.length - 3);
      await page.getByTestId(`two-d-day-${latest.date}`).waitFor();
      await shot(page, 'two_d_missing_draws');
    } finally {
      await context.close();
    }
  });

  it('opens the 3D draws from the home 3D icon', async () => {
    const draws = await api<{ result: string; date: string }[]>('three_d/history');
    assert.ok(draws.length >= 23);
    const { page, context } = await openHome(stack);
    try {
      await page.getByRole('button', { name: '3D History' }).click();
      const screen = page.getByTestId('three-history');
      await screen.getByText('3D History', { exact: true }).waitFor();
      const first = screen.getByTestId(`three-d-draw-${draws[0].date}`);
      await first.getByText(draws[0].result, { exact: true }).waitFor();
      await first.getByText('Date', { exact: true }).waitFor();
      await screen.getByTestId(`three-d-draw-${draws[3].date}`).waitFor();
      await shot(page, 'three_d_list');
      await screen.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL(/\/main$/);
    } finally {
      await context.close();
    }
  });

  it('lists the market holidays of this year and the next', async () => {
    const holidays = await api<{ name: string; message: string; date: string }[]>('holiday');
    assert.ok(holidays.length > 0);
    // Opened by its address and not through the home screen, so the longer wait further down has
    // to cover the app's launch too.
    const { page, context } = await openPhone(stack.browser, '/holiday');
    try {
      const screen = page.getByTestId('holiday');
      await screen.getByText('Holiday', { exact: true }).waitFor({ timeout: 20_000 });
      const first = screen.getByTestId(`holiday-${holidays[0].date}`);
      await first.getByText(holidays[0].name, { exact: true }).waitFor();
      await first.getByText(holidays[0].message, { exact: true }).waitFor();
      await shot(page, 'holidays');
    } finally {
      await context.close();
    }
  });

  it('keeps the banner slot at the foot while the days scroll', async () => {
    // Read from the file once and used twice: as the base for the changed settings and as the
    // state put back at the end.
    const settings = JSON.parse(readFileSync(path.join(root, 'server/data/settings.json'), 'utf8'));
    // Only the banner: the app-open advert would cover the launch.
    await stack.backend.putSettings({
      ...settings,
      is_show_ads: true,
      banner: 'local',
      app_open: 'admob',
    });
    const { page, context } = await openHome(stack);
    try {
      await page.getByRole('button', { name: '2D History' }).click();
      const screen = page.getByTestId('two-history');
      const banner = screen.getByTestId('local-banner');
      await banner.waitFor();
      const viewport = page.viewportSize()!;
      // The banner's lower edge must meet the bottom of the viewport: in one 800 high, a banner 50
      // high has to start at 750. Rounding absorbs fractions of a pixel.
      const atFoot = async () => {
        const box = (await banner.boundingBox())!;
        assert.equal(Math.round(box.y + box.height), viewport.height);
        assert.equal(Math.round(box.width), viewport.width);
      };
      // Measured before and after the scroll, since a banner that moved with the days could still
      // pass the first check.
      await atFoot();
      await screen.getByTestId('two-history-list').hover();
      for (let i = 0; i < 6; i++) await page.mouse.wheel(0, 1500);
      await atFoot();
      await shot(page, 'two_d_banner');
    } finally {
      await context.close();
      // Put back even when a check fails, so the following case does not run with the banner on.
      await stack.backend.putSettings(settings);
    }
  });

  it('shows the empty screens while the backend fails the three lists', async () => {
    // No count is given here, unlike the single canned answer above, and the finally block clears
    // the failures. They are set before the app opens so that requests made during launch meet
    // them too.
    for (const route of ['/api/two_d/history', '/api/three_d/history', '/api/holiday']) {
      await stack.backend.fail({
        path: route,
        status: 500,
        body: JSON.stringify({ message: 'Server Error' }),
      });
    }
    const { page, context } = await openHome(stack);
    try {
      await page.getByRole('button', { name: '2D History' }).click();
      const empty = page.getByTestId('two-history-empty');
      await empty.getByText('Two D History', { exact: true }).waitFor();
      await shot(page, 'two_d_empty');
      await page.getByTestId('two-history').getByRole('button', { name: 'Back' }).click();

      await page.getByRole('button', { name: '3D History' }).click();
      const threeEmpty = page.getByTestId('three-history-empty');
      await threeEmpty.waitFor();
      // The 3D empty screen carries no text, whereas the 2D one shows a title.
      assert.equal((await threeEmpty.innerText()).trim(), '');
      await shot(page, 'three_d_empty');

      // An empty screen alone could also mean that nothing was asked, so the backend's request log
      // has to show a 500 for each route. This case never opens the holiday screen, so the app
      // must ask for that list on its own.
      const requests = await stack.backend.requests();
      for (const route of ['/api/two_d/history', '/api/three_d/history', '/api/holiday']) {
        assert.ok(
          requests.some(
            (r: { url: string; status?: number }) => r.url === route && r.status === 500,
          ),
          `${route} was asked and failed`,
        );
      }
    } finally {
      await context.close();
      // Clears the failures set above, so they do not outlast this case.
      await stack.backend.dev('DELETE', 'fail');
    }
  });
});
