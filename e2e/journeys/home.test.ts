/**
 * The home screen in a real browser against the development backend, pinned to a weekday a
 * few minutes before the 01:30 PM draw so that draw is live while the journey runs.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { artifactsDir, CHAT_PORT, openPhone, root, SITE_URL, startStack } from '../harness';
import { LIVE_DRAW_MOMENT, withMarketClock } from '../market_clock';

/** Market time runs twice as fast: the live figures move every 1.5 s. */
const MARKET_SPEED = '2';

/**
 * Derived from what `startStack` resolves to, so the handle's type follows the harness.
 */
type Stack = Awaited<ReturnType<typeof startStack>>;

/**
 * The stack is started inside the clock's callback, so the backend comes up with the market
 * already at the pinned moment; the day and hour checked against `updated-time` rest on that.
 */
const startPinnedStack = () =>
  withMarketClock(LIVE_DRAW_MOMENT, () =>
    startStack(['--speed', MARKET_SPEED, '--chat-port', String(CHAT_PORT)]),
  );

/** The shipped settings, with their own addresses turned to this backend's. */
function settingsDocument(changes: Record<string, unknown>): Record<string, unknown> {
  // The addresses are swapped in the raw text, before parsing, so one nested at any depth is
  // caught. `changes` is spread last and shallowly: a key given there replaces the shipped value
  // whole.
  const text = readFileSync(path.join(root, 'server/data/settings.json'), 'utf8');
  return { ...JSON.parse(text.replaceAll('http://localhost:8090', SITE_URL)), ...changes };
}

const liveNumber = (page: Page) => page.getByTestId('live-number');

/**
 * Polls inside the page until the number reads as exactly two digits. A missing element counts as
 * empty text, so the wait covers the launch as well as the first feed reading; the journeys here
 * start with it for that reason.
 */
async function waitForLiveNumber(page: Page): Promise<string> {
  try {
    await page.waitForFunction(
      () => /^\d\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? ''),
      undefined,
      { timeout: 20_000 },
    );
  } catch (error) {
    // Taken before the error travels on, because the caller's `finally` closes the context and the
    // page would be gone.
    await page.screenshot({ path: path.join(artifactsDir, 'home_no_live_number.png') });
    throw error;
  }
  // A second read, so the number returned can be newer than the one that ended the wait.
  return (await liveNumber(page).textContent()) ?? '';
}

/** The opacity of the nearest element above (or at) the node that sets one below 1. */
function sampleOpacity(page: Page, selector: string): Promise<number> {
  // Opacity is not inherited in computed styles: text inside a wrapper at 0 still reports 1
  // itself, though nobody sees it. Climbing the parents finds the wrapper's 0. A selector that
  // matches nothing gives 1, like a fully opaque chain.
  return page.evaluate((css) => {
    let node = document.querySelector(css) as HTMLElement | null;
    while (node) {
      const opacity = Number(getComputedStyle(node).opacity);
      if (opacity < 1) return opacity;
      node = node.parentElement;
    }
    return 1;
  }, selector);
}

/** Opacities of several nodes every 100 ms for a while. */
async function sampleOpacities(page: Page, selectors: string[], ms: number): Promise<number[][]> {
  // One list for each selector, in the order given; the caller takes them apart by position.
  const samples: number[][] = selectors.map(() => []);
  const end = Date.now() + ms;
  // The 100 ms pause comes on top of the time the reads take, so the number of samples varies with
  // the machine. Judge the result by shares, not by counts.
  while (Date.now() < end) {
    for (const [index, selector] of selectors.entries()) {
      samples[index].push(await sampleOpacity(page, selector));
    }
    await page.waitForTimeout(100);
  }
  return samples;
}

describe('home screen', () => {
  let stack: Stack;

  before(async () => {
    // Assigned before the settings are sent, so `after` can still stop the stack if that request
    // fails. The settings must be in place before a page opens, since the launch acts on them.
    stack = await startPinnedStack();
    // Adverts on for the banner, but no self-served app-open advert to wait through.
    await stack.backend.putSettings(
      settingsDocument({ is_show_ads: true, banner: 'local', app_open: 'admob' }),
    );
    mkdirSync(artifactsDir, { recursive: true });
  });
  // `stack` stays undefined when the start itself fails, hence the optional call.
  after(() => stack?.stop());

  it('launches to the home screen and shows the live number forming from the feed', async () => {
    const { context, page, consoleLines } = await openPhone(stack.browser, '/');
    try {
      const first = await waitForLiveNumber(page);
      assert.match(first, /^\d\d$/);
      assert.equal(new URL(page.url()).pathname, '/main');
      assert.equal(await page.getByLabel(`Live number ${first}`).count(), 1);
      await assert.doesNotReject(page.getByText('Updated', { exact: true }).waitFor());

      // Sets keep distinct readings only: a size of 2 means the time changed at least once.
      const times = new Set<string>();
      const numbers = new Set<string>();
      for (let i = 0; i < 16; i++) {
        times.add((await page.getByTestId('updated-time').textContent()) ?? '');
        numbers.add((await liveNumber(page).textContent()) ?? '');
        await page.waitForTimeout(500);
      }
      // The feed moves every 1.5 s here and is read every 3 s: several readings in 8 s.
      assert.ok(times.size >= 2, `updated time never changed: ${[...times].join(', ')}`);
      // Accepts 13:20:00 to 13:29:59 on the pinned day, so a clock that reached the 13:30 draw
      // would fail here too.
      for (const time of times) assert.match(time, /^2026-03-12 13:2\d:\d\d$/);
      for (const number of numbers) assert.match(number, /^\d\d$/);

      // What the screen shows is what the feed serves.
      const feed = (await (await fetch(`${SITE_URL}/live.json`)).json()) as Record<string, string>;
      assert.equal(feed.period, '3');
      // The morning draw is over at the pinned time, so its figures can be compared with the feed
      // without racing a moving number.
      const card = page.getByTestId('draw-card-09:30 AM');
      assert.equal(await card.getByText(feed.result_one, { exact: true }).count(), 1);
      assert.equal(await card.getByText(feed.set_one, { exact: true }).count(), 1);

      await page
        .getByText(/^Welcome to Pelko 2D!/)
        .first()
        .waitFor();
      await page.getByTestId('local-banner').waitFor();
      // Comparing with an empty list, not a count of 0, puts the page's errors in the failure
      // message.
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('fetches a typeface only once text needs it: no Myanmar font for the English home', async () => {
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await waitForLiveNumber(page);
      // Once every face the laid-out text uses has loaded, the list of font files is final.
      const fonts = await page.evaluate(async () => {
        await document.fonts.ready;
        // Resource entries are named by full address. The last path segment is kept if it ends in
        // a font extension, then cut at its first dot: `/a/outfit-basic-900.1f2e.ttf` becomes
        // `outfit-basic-900`.
        return performance
          .getEntriesByType('resource')
          .map((entry) => entry.name.split('/').pop() ?? '')
          .filter((name) => /\.(ttf|woff2)$/.test(name))
          .map((name) => name.split('.')[0]);
      });
      // This positive check also guards the two below, which an empty list would pass.
      assert.ok(fonts.includes('outfit-basic-900'), `the live number's face: ${fonts.join(', ')}`);
      assert.ok(!fonts.includes('noto-sans-myanmar-myanmar-400-normal'), fonts.join(', '));
      // English text is all basic Latin: the larger Latin faces stay on the server.
      assert.deepEqual(
        fonts.filter((name) => name.includes('-latin-')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it("runs the settings' text right to left at about 50 px a second, ten spaces between copies", async () => {
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await waitForLiveNumber(page);
      const track = page.getByTestId('running-text-track');
      // Position and time are read in one call inside the page, so the round trip to the browser
      // does not come between them.
      const measure = () =>
        track.evaluate((node) => {
          const copies = Array.from(node.children).map((child) => child.getBoundingClientRect());
          const first = node.children[0] as HTMLElement;
          const probe = document.createElement('span');
          // `pre` keeps trailing spaces from collapsing to no width, and absolute positioning
          // makes the box as wide as its text without moving the layout.
          probe.style.cssText = `font: ${getComputedStyle(first).font}; white-space: pre; position: absolute`;
          probe.textContent = (first.textContent ?? '').trimEnd();
          document.body.appendChild(probe);
          const plain = probe.getBoundingClientRect().width;
          probe.textContent = ' '.repeat(10);
          const gap = probe.getBoundingClientRect().width;
          probe.remove();
          // `m41` is the horizontal shift in pixels; it falls as the row moves left.
          return {
            text: first.textContent,
            offset: new DOMMatrixReadOnly(getComputedStyle(node).transform).m41,
            copies: copies.map((box) => ({ left: box.left, width: box.width })),
            plain,
            gap,
            at: performance.now(),
          };
        });
      const before = await measure();
      await page.waitForTimeout(2000);
      const later = await measure();
      assert.match(before.text ?? '', /^Welcome to Pelko 2D!.* {10}$/);
      assert.ok(before.copies.length >= 2, 'no copy follows the text');
      const [one, two] = before.copies;
      assert.ok(Math.abs(two.left - (one.left + one.width)) < 1, 'the copies do not abut');
      // One copy must be as wide as the bare text plus ten spaces, within 2 px for rounding.
      assert.ok(
        Math.abs(one.width - (before.plain + before.gap)) < 2,
        'the ten spaces take no room',
      );
      // Modulo one copy, since the row starts over after each.
      const moved = (before.offset - later.offset + one.width) % one.width;
      // With copies 600 px wide, an offset going from -560 to -60 has passed the restart: (-560 +
      // 60 + 600) % 600 = 100 px, which over 2 s is 50 px/s. The divisor is the page's own
      // measured time, as the wait can overrun.
      const speed = moved / ((later.at - before.at) / 1000);
      assert.ok(speed > 40 && speed < 60, `runs at ${speed.toFixed(1)} px/s`);
    } finally {
      await context.close();
    }
  });

  it("blinks the running draw's set and value and the live number, and nothing else", async () => {
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await waitForLiveNumber(page);
      const running = '[data-testid="draw-card-01:30 PM"]';
      const settled = '[data-testid="draw-card-09:30 AM"]';
      const [liveSamples, runningSet, runningTime, settledSet] = await sampleOpacities(
        page,
        [
          '[data-testid="live-number"]',
          `${running} > div:last-child > div:first-child > div:last-child`,
          `${running} > div:first-child`,
          `${settled} > div:last-child > div:first-child > div:last-child`,
        ],
        4_500,
      );
      // Both extremes must be met exactly, 0 and 1. Of 45 samples, 5 to 20 may be hidden.
      for (const [name, samples] of [
        ['live number', liveSamples],
        ['running set', runningSet],
      ] as const) {
        assert.ok(samples.includes(0), `${name} never hid`);
        assert.ok(samples.includes(1), `${name} never showed`);
        const hiddenShare = samples.filter((opacity) => opacity === 0).length / samples.length;
        assert.ok(
          hiddenShare > 0.1 && hiddenShare < 0.45,
          `${name} hidden ${hiddenShare} of the time`,
        );
      }
      // The time label sits in the running card itself. Since sampling climbs the parents, a blink
      // put on the whole card would show up here.
      assert.ok(!runningTime.includes(0), 'the time label blinked');
      assert.ok(!settledSet.includes(0), 'a settled draw blinked');
    } finally {
      await context.close();
    }
  });

  it('scrolls the last draws clear of the banner on a small phone', async () => {
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await page.setViewportSize({ width: 360, height: 640 });
      await waitForLiveNumber(page);
      const last = page.getByTestId('draw-card-07:30 PM');
      const banner = page.getByTestId('local-banner');
      await banner.waitFor();
      // Wheel events go to whatever lies under the pointer, so it is first moved over the list.
      // The 2000 px are more than three screens of 640, and scrolling stops at the end of the
      // content.
      await page.mouse.move(180, 400);
      await page.mouse.wheel(0, 2000);
      // The wheel call returns before scrolling has finished, so the positions are polled; an
      // element not there yet keeps the wait going.
      await page.waitForFunction(() => {
        const card = document
          .querySelector('[data-testid="draw-card-07:30 PM"]')
          ?.getBoundingClientRect();
        const foot = document
          .querySelector('[data-testid="local-banner"]')
          ?.getBoundingClientRect();
        return card && foot && card.bottom <= foot.top;
      });
      const card = await last.boundingBox();
      const foot = await banner.boundingBox();
      assert.ok(
        card && foot && card.y + card.height <= foot.y,
        'the last card stays under the banner',
      );
      // A card scrolled out past the top would also lie above the banner, so its upper edge is
      // checked as well.
      assert.ok(card.y >= 0, 'the last card is off the top');
    } finally {
      await context.close();
    }
  });

  it('looks finished: screenshot of the home screen', async () => {
    const { context, page } = await openPhone(stack.browser, '/');
    try {
      await waitForLiveNumber(page);
      // Let the running text move and the fonts settle; catch the live number shown.
      await page.waitForTimeout(1200);
      // The number blinks, and a picture from its hidden phase would lack it. The walk up the
      // parents is needed because the 0 may be set on a wrapper.
      await page.waitForFunction(() => {
        let node = document.querySelector('[data-testid="live-number"]') as HTMLElement | null;
        for (; node; node = node.parentElement)
          if (getComputedStyle(node).opacity === '0') return false;
        return true;
      });
      await page.screenshot({ path: path.join(artifactsDir, 'home.png') });
    } finally {
      await context.close();
    }
  });
});
