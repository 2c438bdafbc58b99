/**
 * The app as a screen reader meets it: Chromium's accessibility tree of the home, history,
 * settings, book and chat screens holds no control without a role and a label, the live
 * figures are one sentence in the chosen language, and the books' pictures carry their
 * dreams' texts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { registerThroughScreens, waitForPath } from '../account_screens';
import { accessibilityProblems, accessibleNames } from '../accessibility_audit';
import { openPhone, startStack, WEB_URL } from '../harness';
import { LIVE_DRAW_MOMENT, withMarketClock } from '../market_clock';

type Stack = Awaited<ReturnType<typeof startStack>>;

/**
 * Limits each wait on its own, not a whole journey: a test with ten waits may take up to ten times
 * this before it fails.
 */
const SETTLE_MS = 20_000;

/** Fails with every unlabeled control of the screen, and the element it is drawn from. */
async function assertNothingUnlabeled(page: Page, screen: string) {
  // The tree is read once, with no waiting or retrying, so a control that is not drawn yet goes
  // unchecked. Callers first wait for an element that shows the screen is ready.
  const problems = await accessibilityProblems(page);
  // Comparing the whole list with an empty one makes the failure print every problem together with
  // its HTML, not just the first.
  assert.deepEqual(
    problems.map(({ problem, html }) => `${problem}: ${html}`),
    [],
    `${screen} has controls a screen reader cannot name`,
  );
}

/**
 * Each call opens a browser context of its own, which the caller must close. The wait ends once
 * the figure's element is visible; its text may not be a number yet, and `liveSentence` waits for
 * that.
 */
async function openHome(stack: Stack) {
  const phone = await openPhone(stack.browser, '/', { serviceWorkers: 'block' });
  await phone.page.getByTestId('live-number').waitFor({ timeout: SETTLE_MS });
  return phone;
}

/** The live figures' spoken sentence, once it names what the screen shows. */
async function liveSentence(page: Page, sentence: (number: string, time: string) => string) {
  // The function runs inside the page and can use nothing from this scope. The `undefined` fills
  // the place of its argument, because the options come third.
  await page.waitForFunction(
    () => /^\d\d$/.test(document.querySelector('[data-testid="live-number"]')?.textContent ?? ''),
    undefined,
    { timeout: SETTLE_MS },
  );
  // The number can move between reading it and reading the tree, so both are read until
  // they agree.
  for (;;) {
    const number = (await page.getByTestId('live-number').textContent()) ?? '';
    const updated = (await page.getByTestId('updated-time').textContent()) ?? '';
    // Only the part after the last space goes into the sentence; a text without spaces is used
    // whole.
    const expected = sentence(number, updated.split(' ').pop() ?? '');
    const names = await accessibleNames(page, ['image']);
    // This matches a complete name, not a part of one: a picture named by the expected sentence
    // plus further words does not count.
    if (names.includes(expected)) return expected;
    // Tells a moving number from a wrong sentence. If 45 was read and the tree already says 46,
    // this second reading gives 46 and the loop starts over; if it still gives 45, the number did
    // not explain the mismatch and the test fails at once.
    if ((await page.getByTestId('live-number').textContent()) === number) {
      assert.fail(`no "${expected}" among the pictures' names: ${JSON.stringify(names)}`);
    }
  }
}

describe('screen readers', () => {
  let stack: Stack;

  before(async () => {
    // A market moment with a live number to read, whatever the day the journey runs on.
    stack = await withMarketClock(LIVE_DRAW_MOMENT, () => startStack());
  });
  // When `before` throws, `stack` is still undefined; the `?.` keeps this hook from adding a
  // second error on top of the real one.
  after(() => stack?.stop());

  it('flags a control without a name, a focusable element without a role and a picture without a text', async () => {
    // Tests the audit itself on hand-written HTML, without the app. A page opened directly on the
    // browser has its own context, which closes with it.
    const page = await stack.browser.newPage();
    try {
      // The first four elements without a name or role must be reported. The others must not: an
      // empty `alt` marks a picture as decoration, `aria-label` names the second button, and the
      // wrapping label names its input.
      await page.setContent(
        '<button></button><input type="text"><div tabindex="0">tap</div>' +
          '<img src="/x.png"><img alt="" src="/y.png">' +
          '<div role="button" tabindex="0" aria-label="Named"></div><label>Field <input></label>' +
          // A modal's empty focus guard is no control.
          '<div role="presentation" tabindex="0"></div>',
      );
      const problems = await accessibilityProblems(page);
      // The exact list, in document order, catches both a missed problem and a false alarm.
      assert.deepEqual(
        problems.map(({ problem }) => problem),
        [
          'button without a label',
          'textbox without a label',
          'focusable element without a role',
          'picture without a text',
        ],
      );
    } finally {
      await page.close();
    }
  });

  it('names every control of the home screen and reads the live figures as one sentence', async () => {
    const { context, page } = await openHome(stack);
    try {
      // The returned sentence is not needed: the call fails by itself when no picture carries it.
      await liveSentence(page, (number, time) => `2D number ${number}, updated ${time}`);
      await assertNothingUnlabeled(page, 'home');
    } finally {
      await context.close();
    }
  });

  it('reads the live figures and names the buttons in Burmese once Burmese is chosen, and names the settings and its dialog', async () => {
    const { context, page } = await openHome(stack);
    try {
      await page.getByRole('button', { name: 'Settings' }).click();
      await waitForPath(page, '/setting');
      await page.getByRole('button', { name: 'Language' }).waitFor({ timeout: SETTLE_MS });
      await assertNothingUnlabeled(page, 'settings');
      // The dialog is audited while open, so the choice of language has to come after that check.
      await page.getByRole('button', { name: 'Language' }).click();
      await page.getByRole('radio', { name: 'မြန်မာ' }).waitFor({ timeout: SETTLE_MS });
      await assertNothingUnlabeled(page, 'the language dialog');
      await page.getByRole('radio', { name: 'မြန်မာ' }).click();
      await page.getByRole('button', { name: 'Back' }).click();
      await waitForPath(page, '/main');
      await liveSentence(page, (number, time) => `2D ဂဏန်း ${number}၊ ${time} တွင် အပ်ဒိတ်လုပ်ထားသည်`);
      await assertNothingUnlabeled(page, 'home in Burmese');
      // Finding the button by its Burmese name is the check; a label left in English would end in
      // a timeout.
      await page.getByRole('button', { name: 'ဆက်တင်များ' }).waitFor({ timeout: SETTLE_MS });

      // The choice outlives a reload; the book's icon buttons speak Burmese too.
      await page.goto(`${WEB_URL}/dream_100`);
      await waitForPath(page, '/dream_100');
      const toggle = page.getByTestId('book-view-toggle');
      await toggle.waitFor({ timeout: SETTLE_MS });
      const names = ['ပုံများ ပြရန်', 'ဂဏန်းများ ပြရန်'];
      const first = await toggle.getAttribute('aria-label');
      // Either view may be showing at first, so the test accepts both names and then expects the
      // other one after the tap.
      assert.ok(first && names.includes(first), `the view toggle is named "${first}"`);
      await toggle.click();
      await page
        .getByRole('button', { name: names.find((name) => name !== first), exact: true })
        .waitFor({ timeout: SETTLE_MS });
      await assertNothingUnlabeled(page, '/dream_100 in Burmese');
    } finally {
      await context.close();
    }
  });

  it('names every control of the 2D, 3D and holiday lists and of the 2D statistics', async () => {
    const { context, page } = await openHome(stack);
    try {
      for (const [button, path, ready] of [
        ['2D History', '/two_history', 'two-history-list'],
        ['3D History', '/three_history', 'three-history-list'],
      ] as const) {
        await page.getByRole('button', { name: button }).click();
        await waitForPath(page, path);
        await page.getByTestId(ready).waitFor({ timeout: SETTLE_MS });
        await assertNothingUnlabeled(page, path);
        // The statistics are reached from the 2D list, so this detour must return there before the
        // outer "Back" can lead to the home screen.
        if (path === '/two_history') {
          await page.getByRole('button', { name: '2D Statistics' }).click();
          await waitForPath(page, '/two_d_statistics');
          await page.getByText('Most frequent', { exact: true }).waitFor({ timeout: SETTLE_MS });
          await assertNothingUnlabeled(page, '/two_d_statistics');
          await page.getByRole('button', { name: 'Back' }).click();
          await waitForPath(page, path);
        }
        await page.getByRole('button', { name: 'Back' }).click();
        await waitForPath(page, '/main');
      }
      await page.goto(`${WEB_URL}/holiday`);
      await waitForPath(page, '/holiday');
      await page.getByTestId('holiday-list').waitFor({ timeout: SETTLE_MS });
      await assertNothingUnlabeled(page, '/holiday');
    } finally {
      await context.close();
    }
  });

  it('names every control of the four books, and gives each picture its dream text', async () => {
    const { context, page } = await openPhone(stack.browser, '/dream_100', {
      serviceWorkers: 'block',
    });
    try {
      for (const [path, tile, detail] of [
        ['/dream_100', 'book-tile', 'detail-picture'],
        ['/dream_100_animal', 'book-tile', 'detail-picture'],
        ['/dream_1000', 'thousand-tile', 'group-tile'],
      ] as const) {
        // The first book is already open from `openPhone`; the later rounds start on the previous
        // book's detail screen and have to load theirs.
        if (new URL(page.url()).pathname !== path) await page.goto(`${WEB_URL}${path}`);
        await waitForPath(page, path);
        const first = page.getByTestId(tile).first();
        // An <img> with its alt text, or a drawn picture with its label.
        const picture = first.getByRole('img').first();
        await picture.waitFor({ timeout: SETTLE_MS });
        await assertNothingUnlabeled(page, path);
        // The first tile's picture is named by the text printed under it.
        const alt =
          (await picture.getAttribute('alt')) ?? (await picture.getAttribute('aria-label'));
        // An empty text must fail here, because every string includes the empty one and the next
        // check would pass.
        assert.ok(alt, `${path}: the first picture has a text`);
        assert.ok((await first.innerText()).includes(alt), `${path}: "${alt}" is the tile's text`);

        await first.click();
        await waitForPath(page, path === '/dream_1000' ? '/dream_1000_detail' : `${path}_detail`);
        await page.getByTestId(detail).first().waitFor({ timeout: SETTLE_MS });
        await assertNothingUnlabeled(page, `${path} detail`);
      }
      await page.goto(`${WEB_URL}/dream_dictionary`);
      await waitForPath(page, '/dream_dictionary');
      // `nth` counts from zero, so this waits for a second button; a screen showing just one is
      // not taken as ready.
      await page.getByRole('button').nth(1).waitFor({ timeout: SETTLE_MS });
      await assertNothingUnlabeled(page, '/dream_dictionary');
    } finally {
      await context.close();
    }
  });

  it('names every control of the chat, with messages of the reader and of others', async () => {
    // A second user, made through the backend's development route, whose token lets the test post
    // a message that is not the reader's own.
    const other = (await stack.backend.dev('POST', 'users', { name: 'Hla Hla' })) as {
      token: string;
    };
    const { context, page } = await openPhone(stack.browser, '/sign_in', {
      serviceWorkers: 'block',
    });
    try {
      // The fixed address can be registered on every run because the backend starts with a fresh
      // data folder.
      await registerThroughScreens(page, {
        name: 'Aye Aye',
        email: 'aye.reader@example.com',
        password: 'reader-journey-1',
      });
      const sent = await fetch(`${stack.backend.url}/api/message/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${other.token}` },
        body: JSON.stringify({ message: 'Mingalaba from Hla Hla' }),
      });
      // A refused message is reported here with its status, not later as a timeout on
      // `other-message`.
      assert.equal(sent.status, 200);
      await page.goto(`${WEB_URL}/live_chat`);
      await page.getByTestId('chat-input').waitFor({ timeout: SETTLE_MS });
      await page.getByTestId('chat-input').fill('Mingalaba from Aye Aye');
      await page.getByRole('button', { name: 'Send' }).click();
      await page.getByTestId('my-message').first().waitFor({ timeout: SETTLE_MS });
      // Both kinds of message must be on screen before the audit, or the controls of one kind
      // would go unchecked.
      await page.getByTestId('other-message').first().waitFor({ timeout: SETTLE_MS });
      await assertNothingUnlabeled(page, '/live_chat');
      await page.getByRole('button', { name: 'Message menu for Hla Hla' }).click();
      await page.getByRole('menuitem', { name: 'Report' }).waitFor({ timeout: SETTLE_MS });
      await assertNothingUnlabeled(page, 'the message menu');
    } finally {
      await context.close();
    }
  });
});
