/**
 * The four dream books in a real browser, opened by URL as they have no link in the app:
 * the hundred-dream grid in both modes and a detail, its cache on the second opening, both
 * searches, the thousand-dream paging and a detail with its number groups, the dictionary.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { Translate } from '../../src/view/translate';
import { artifactsDir, pollUntil, root, startStack, WEB_URL } from '../harness';

type Stack = Awaited<ReturnType<typeof startStack>>;

/**
 * The longest a wait may take, in milliseconds; a wait that is met sooner returns at once.
 */
const SETTLE_MS = 30_000;

/**
 * The number is kept as text because its leading zero counts: "012" and "12" are different
 * strings. The two names are the Burmese and the English wording.
 */
interface ThousandEntry {
  nb: string;
  nbs: number;
  nmb_my: string;
  nmb_en: string;
}

/**
 * Expected values come from the same asset files the repository holds, so the tests follow the
 * data when it changes. The type is only asserted: a file of another shape would fail later, where
 * a field is used.
 */
const readBook = <T>(name: string): T =>
  JSON.parse(readFileSync(path.join(root, 'assets/data', name), 'utf8')) as T;
const thousand = readBook<{ am1000: ThousandEntry[] }>('dream_1000.json').am1000;
/**
 * One text in two encodings, standard Unicode and Zawgyi, which give Myanmar characters different
 * code points. In the dictionary, the code is the letter the entry is filed under.
 */
interface TextEntry {
  code: string;
  description_uni: string;
  description_zawgyi: string;
}
const dictionary = readBook<{ dream_dictionary2d: TextEntry[] }>(
  'dream_dictionary_2d.json',
).dream_dictionary2d;
const animals = readBook<{ dream_one_hundred_animals: TextEntry[] }>(
  'dream_100_animal.json',
).dream_one_hundred_animals;

async function shot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `books-${name}.png`) });
}

/** A phone with the language already chosen, opened on a book's URL. */
async function openBook(browser: Browser, urlPath: string, language: 'my' | 'en' = 'my') {
  // A new context starts with empty storage and no IndexedDB, so no test sees a book cached by
  // another. A test about the cache has to stay within one context.
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 2,
  });
  // An init script runs before the page's own scripts on every load, a reload included, so the app
  // finds the language already set when it starts.
  await context.addInitScript((code) => {
    localStorage.setItem('pelko2d.currentLanguage', code);
  }, language);
  const page = await context.newPage();
  const consoleLines: string[] = [];
  // The listeners are attached before the page is opened; otherwise the first messages and
  // requests would be lost.
  page.on('console', (msg) => consoleLines.push(`${msg.type()}: ${msg.text()}`));
  page.on('pageerror', (err) => consoleLines.push(`pageerror: ${err.message}`));
  // Only paths are kept, in the order the requests were made. The first test relies on that order
  // to compare two positions in the list.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(new URL(request.url()).pathname));
  await page.goto(`${WEB_URL}${urlPath}`);
  // The comparison is with the path alone, so urlPath must not carry a query string.
  await page.waitForURL((url) => url.pathname === urlPath, { timeout: SETTLE_MS });
  return { context, page, consoleLines, requests };
}

/** The tiles of the screen on top (the screens below stay in the page, hidden). */
const tiles = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`);

/** Scrolls the page's grid to its very end. */
async function scrollToEnd(page: Page, gridId: string) {
  // The browser clamps the position to the furthest it can go and reports the scroll later; the
  // event sent by hand reaches the grid's listeners at once.
  await page.getByTestId(gridId).evaluate((node) => {
    const scroller = node as HTMLElement;
    scroller.scrollTop = scroller.scrollHeight;
    scroller.dispatchEvent(new Event('scroll'));
  });
}

/** The number of entries a grid says it shows, and of the whole book. */
async function shownCount(page: Page, gridId: string): Promise<number> {
  // The count is read from the grid's label because rows far from the screen are not drawn, so
  // counting tiles would give too few. A label starting with "30 " gives 30; a missing label, or
  // one without a leading number, gives NaN, which equals no expected count.
  const label = (await page.getByTestId(gridId).getAttribute('aria-label')) ?? '';
  return Number(/^(\d+)/.exec(label)?.[1] ?? NaN);
}

/** The names of the files in the page's documents directory (IndexedDB on the web). */
function documentKeys(page: Page): Promise<string[]> {
  // The function runs inside the page, where the app's database is, and only the list of names
  // comes back to the test.
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // No version is given, so an existing database opens as it is, and one that does not exist
        // yet fires the upgrade event first.
        const open = indexedDB.open('pelko2d-documents');
        // Not made yet: leave the making to the app, and read it as empty.
        open.onupgradeneeded = () => open.transaction?.abort();
        open.onsuccess = () => {
          const db = open.result;
          // Asking for a transaction on a store that does not exist would throw, so a database
          // without it is read as having no files.
          if (!db.objectStoreNames.contains('files')) return resolve([]);
          const files = db.transaction('files');
          const keys = files.objectStore('files').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
          // The connection is closed when the read is done, because one left open can hold up a
          // later upgrade of the database by the app.
          files.oncomplete = () => db.close();
        };
        // Aborting the upgrade makes the open fail with an AbortError, which here simply means "no
        // files yet". Any other failure is a real one and rejects.
        open.onerror = () => (open.error?.name === 'AbortError' ? resolve([]) : reject(open.error));
      }),
  );
}

/**
 * Polls from the test's side, which suits checks such as documentKeys that are themselves
 * asynchronous calls into the page.
 */
function waitUntil(check: () => Promise<boolean>, what: string): Promise<void> {
  return pollUntil(check, what, SETTLE_MS);
}

describe('dream books', () => {
  // One stack serves all the tests, and each test opens its own context and closes it in a finally
  // block, so a failure leaves nothing open for the next.
  let stack: Stack;

  before(async () => {
    stack = await startStack();
  });

  after(async () => {
    await stack?.stop();
  });

  it('shows the hundred dreams with pictures, as numbers, and one dream in detail', async () => {
    const { page, context, consoleLines, requests } = await openBook(stack.browser, '/dream_100');
    try {
      await tiles(page, 'book-tile').first().waitFor({ timeout: SETTLE_MS });
      await page.getByText('အိပ်မက်တစ်ရာ', { exact: true }).waitFor();
      // The page started reading the book, and the app took that reading over.
      const fetchedOnce = (pattern: RegExp) =>
        assert.equal(requests.filter((request) => pattern.test(request)).length, 1, `${pattern}`);
      // The hexadecimal part of the name may be anything, so a new build with other file names
      // still matches.
      fetchedOnce(/\/dream_100_encrypted\.[0-9a-f]+\.json$/);
      fetchedOnce(/\/book_worker-[0-9a-f]+\.js$/);
      // Asked for before the screen's own code, which the app fetches first.
      const first = (pattern: RegExp) => requests.findIndex((request) => pattern.test(request));
      // Positions in the request list are compared: a book at 4 and a screen at 9 pass. The book
      // is already known to be present, and a screen that was never requested gives -1, which
      // fails the comparison.
      assert.ok(
        first(/\/dream_100_encrypted\./) < first(/\/picture_book_pages-/),
        requests.join(' '),
      );
      // The pictures are data URLs embedded in the page, so they are recognised by how their
      // address begins and not by a request.
      const pictures = page.locator(
        '[data-testid="book-tile"] img[src^="data:image/png;base64,iVBORw0KGgo"]',
      );
      await pictures.first().waitFor();
      assert.ok((await pictures.count()) >= 9);
      await page.getByText('ငါးကြီးတစ်ကောင် ဖမ်းမိသည်ဟု အိပ်မက်မက်လျှင် လာဘ်လာဘရွှင်မည်။').waitFor();
      await shot(page, 'dream_100_pictures');

      await page.getByRole('button', { name: Translate.my_MM['Show numbers'] }).click();
      // The button names the mode it leads to, so its new name shows that the switch has happened.
      // The count on the next line does not wait, and needs that.
      await page.getByRole('button', { name: Translate.my_MM['Show pictures'] }).waitFor();
      assert.equal(await pictures.count(), 0);
      await tiles(page, 'book-tile').getByText('12', { exact: true }).waitFor();
      await shot(page, 'dream_100_numbers');

      await tiles(page, 'book-tile').getByText('12', { exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/dream_100_detail', { timeout: SETTLE_MS });
      // Screens below stay in the page, so the same sentence can occur twice; the last one belongs
      // to the detail on top.
      await page.getByText('ငါးကြီးတစ်ကောင် ဖမ်းမိသည်ဟု အိပ်မက်မက်လျှင် လာဘ်လာဘရွှင်မည်။').last().waitFor();
      await page.getByTestId('detail-picture').waitFor();
      await shot(page, 'dream_100_detail');
      assert.deepEqual(
        consoleLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await context.close();
    }
  });

  it('reads the hundred dreams from the cache on the second opening', async () => {
    const { page, context } = await openBook(stack.browser, '/dream_100');
    try {
      await tiles(page, 'book-tile').first().waitFor({ timeout: SETTLE_MS });
      // The book shows before its cache is written; the reload must come after the write.
      await waitUntil(
        async () =>
          (await documentKeys(page)).some((key) => key.endsWith('/dream_100_cached.json')),
        'the book cache to be written',
      );
      // Recording begins after the first opening, which does fetch the book, and before the
      // reload, so the list holds only what the second opening asks for.
      const bookRequests: string[] = [];
      page.on('request', (request) => {
        if (request.url().includes('dream_100_encrypted')) bookRequests.push(request.url());
      });
      await page.reload();
      await page.waitForURL((url) => url.pathname === '/dream_100', { timeout: SETTLE_MS });
      await tiles(page, 'book-tile').first().waitFor({ timeout: SETTLE_MS });
      await page.getByText('ငါးကြီးတစ်ကောင် ဖမ်းမိသည်ဟု အိပ်မက်မက်လျှင် လာဘ်လာဘရွှင်မည်။').waitFor();
      // No request for the book means that the dreams now on screen came from the stored copy.
      assert.deepEqual(bookRequests, []);
      const cached = await documentKeys(page);
      assert.ok(cached.some((key) => key.endsWith('/dream_100_cached.json')));
    } finally {
      await context.close();
    }
  });

  it('searches the hundred dreams and the lucky animals, ignoring letter case', async () => {
    const { page, context } = await openBook(stack.browser, '/dream_100_search');
    try {
      await tiles(page, 'book-tile').first().waitFor({ timeout: SETTLE_MS });
      await page.getByTestId('book-search-field').fill('ငါး');
      await tiles(page, 'book-tile').getByText('12', { exact: true }).waitFor();
      assert.equal(await tiles(page, 'book-tile').count(), 1);
      await shot(page, 'dream_100_search');
      // An empty search must bring the full list back. The index counts from zero, so this waits
      // for a sixth tile, which the single match before could not supply.
      await page.getByTestId('book-search-field').fill('');
      await tiles(page, 'book-tile').nth(5).waitFor();
    } finally {
      await context.close();
    }

    const animals = await openBook(stack.browser, '/dream_100_animal');
    try {
      await tiles(animals.page, 'book-tile').first().waitFor({ timeout: SETTLE_MS });
      await animals.page.getByText('ကျား - သတ္တိနှင့်အာဏာကို ဆောင်သည်။', { exact: false }).first().waitFor();
      await shot(animals.page, 'dream_100_animal');
      await animals.page.getByRole('button', { name: 'Search' }).click();
      await animals.page.waitForURL((url) => url.pathname === '/dream_100_animal_search');
      await animals.page.getByTestId('book-search-field').fill('05, 5');
      await tiles(animals.page, 'book-tile').first().waitFor();
      assert.equal(await tiles(animals.page, 'book-tile').count(), 1);
      await tiles(animals.page, 'book-tile').first().click();
      await animals.page.waitForURL((url) => url.pathname === '/dream_100_animal_detail');
      await animals.page.getByTestId('detail-picture').waitFor();
    } finally {
      await animals.context.close();
    }
  });

  it('pages the thousand dreams by 30 at the end of the scroll and opens a dream with its groups', async () => {
    const { page, context } = await openBook(stack.browser, '/dream_1000');
    try {
      await tiles(page, 'thousand-tile').first().waitFor({ timeout: SETTLE_MS });
      // The label grows by one page for each scroll to the end: 30 at first, then 60, then 90.
      assert.equal(await shownCount(page, 'thousand-grid'), 30);
      await tiles(page, 'thousand-tile').getByRole('img').first().waitFor();
      await shot(page, 'dream_1000');

      await scrollToEnd(page, 'thousand-grid');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="thousand-grid"]')
            ?.getAttribute('aria-label')
            ?.startsWith('60 '),
        undefined,
        { timeout: SETTLE_MS },
      );
      // The second scroll has to come after the label reads 60, because the end of the grid only
      // moves down once the new rows are in. The space in "60 " and "90 " keeps a longer number,
      // such as 600, from matching.
      await scrollToEnd(page, 'thousand-grid');
      await page.waitForFunction(
        () =>
          document
            .querySelector('[data-testid="thousand-grid"]')
            ?.getAttribute('aria-label')
            ?.startsWith('90 '),
        undefined,
        { timeout: SETTLE_MS },
      );

      // Rows far from the screen are not drawn: 012 is back at the top.
      await page.getByTestId('thousand-grid').evaluate((node) => {
        node.scrollTop = 0;
        node.dispatchEvent(new Event('scroll'));
      });
      await page.getByRole('button', { name: '012', exact: true }).click();
      await page.waitForURL((url) => url.pathname === '/dream_1000_detail', { timeout: SETTLE_MS });
      // The six orders of the digits 0, 1 and 2, with 012 itself among them. The expected size is
      // counted from the book, so a number listed twice counts twice.
      const digits = new Set(['012', '021', '102', '120', '201', '210']);
      const round = thousand.filter((entry) => digits.has(entry.nb));
      // The neighbours of 012: one less is 011 and one more is 013.
      const upDown = thousand.filter((entry) => entry.nb === '011' || entry.nb === '013');
      const groups = (id: string) => page.getByTestId(id).locator('[data-testid="group-tile"]');
      // The groups are counted without waiting, so a first tile must be there before the totals
      // are compared.
      await groups('main-and-round').first().waitFor();
      assert.equal(await groups('main-and-round').count(), round.length);
      assert.equal(await groups('up-and-down').count(), upDown.length);
      await shot(page, 'dream_1000_detail');
      await page.getByText(Translate.my_MM['Main and Round Numbers']).waitFor();
      await page.getByText(Translate.my_MM['Up and Down Numbers']).waitFor();
    } finally {
      await context.close();
    }
  });

  it('searches the thousand dreams in English and Burmese, all matches at once', async () => {
    const { page, context } = await openBook(stack.browser, '/dream_1000_search', 'en');
    try {
      await tiles(page, 'thousand-tile').first().waitFor({ timeout: SETTLE_MS });
      await page.getByTestId('book-search-field').fill('TIGER');
      // The query is in capitals and the expected matches are found in lower case, so the numbers
      // agree only if the app ignores case too.
      const tigers = thousand.filter((entry) => entry.nmb_en.toLowerCase().includes('tiger'));
      // The tiles in the page must equal the number of matches without any scrolling, so the
      // search is not paged as the grid is.
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-testid="thousand-tile"]').length === count,
        tigers.length,
        { timeout: SETTLE_MS },
      );
      await shot(page, 'dream_1000_search');
      // The app is in English here, yet a Burmese phrase must still find its dream: the search
      // does not depend on the language chosen.
      await page.getByTestId('book-search-field').fill('ကျားကိုက်ခံရခြင်း');
      await page.waitForFunction(
        () => document.querySelectorAll('[data-testid="thousand-tile"]').length === 1,
        undefined,
        { timeout: SETTLE_MS },
      );
      await tiles(page, 'thousand-tile').first().click();
      await page.waitForURL((url) => url.pathname === '/dream_1000_detail', { timeout: SETTLE_MS });
      await page.getByText('Being bitten by a tiger').waitFor();
    } finally {
      await context.close();
    }
  });

  it('lists the 27 letters of the dictionary and a letter\u2019s dreams; the two G letters differ', async () => {
    const { page, context } = await openBook(stack.browser, '/dream_dictionary');
    try {
      await tiles(page, 'letter-card').first().waitFor({ timeout: SETTLE_MS });
      assert.equal(await tiles(page, 'letter-card').count(), 27);
      await page.getByText('နှင့်စသောအိပ်မက်များ').first().waitFor();
      await shot(page, 'dream_dictionary');

      // Opens one letter from the list and checks its dreams against the book, then returns the
      // expected entries. The list must be the screen on top when it is called, hence the step
      // back between two calls.
      const open = async (letter: string) => {
        await page.getByRole('button', { name: `${letter} နှင့်စသောအိပ်မက်များ` }).click();
        await page.waitForURL((url) => url.pathname === '/dream_dictionary_detail', {
          timeout: SETTLE_MS,
        });
        const expected = dictionary.filter((entry) => entry.code === letter);
        await page.getByText(expected[0].description_uni).waitFor({ timeout: SETTLE_MS });
        // Comparing the full count catches entries left out or added, which finding the first
        // description alone would not.
        assert.equal(await tiles(page, 'dictionary-entry').count(), expected.length);
        return expected;
      };
      // U+1002 is the letter ga and U+1004, opened next, is nga.
      const ga = await open('\u1002');
      await shot(page, 'dream_dictionary_detail');
      await page.getByRole('button', { name: 'Back' }).click();
      await page.waitForURL((url) => url.pathname === '/dream_dictionary');
      const nga = await open('\u1004');
      // Guards the comparison itself: if both letters had the same entries in the book, opening
      // the wrong one would go unnoticed.
      assert.notDeepEqual(ga, nga);

      const font = await page
        .getByText(nga[0].description_uni)
        .evaluate((node) => getComputedStyle(node).fontFamily);
      // The computed style only lists the families asked for, not the face in use, so the check
      // that follows asks whether the font has loaded.
      assert.match(font, /Noto Sans Myanmar/);
      // The face is fetched when Burmese text is first laid out; wait until it has come.
      await page.waitForFunction(
        () => document.fonts.check('14px "Noto Sans Myanmar"', 'မ'),
        undefined,
        {
          timeout: SETTLE_MS,
        },
      );
    } finally {
      await context.close();
    }
  });
  it('in English, draws the books\u2019 Burmese in Unicode, the encoding of the font the web ships', async () => {
    const { page, context } = await openBook(stack.browser, '/dream_100_animal', 'en');
    try {
      await tiles(page, 'book-tile').first().waitFor({ timeout: SETTLE_MS });
      await page.getByText('Dream One Hundred', { exact: true }).waitFor();
      // The texts are taken in one read, as drawn, so each entry can be looked up in both
      // encodings.
      const drawn = await tiles(page, 'book-tile')
        .locator('div[dir="auto"]')
        .evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText));
      // Only the first six are checked, since they stand at the top of the grid and are drawn
      // without scrolling.
      for (const entry of animals.slice(0, 6)) {
        // The two encodings must differ for this entry, or the two checks below would contradict
        // each other.
        assert.notEqual(entry.description_uni, entry.description_zawgyi);
        assert.ok(drawn.includes(entry.description_uni), `${entry.code} is drawn in Unicode`);
        assert.ok(
          !drawn.includes(entry.description_zawgyi),
          `${entry.code} is not drawn in Zawgyi`,
        );
      }
      const font = await page
        .getByText(animals[0].description_uni, { exact: true })
        .first()
        .evaluate((node) => getComputedStyle(node).fontFamily);
      assert.match(font, /Noto Sans Myanmar/);
      await shot(page, 'dream_100_animal_english');
    } finally {
      await context.close();
    }

    const letters = await openBook(stack.browser, '/dream_dictionary', 'en');
    try {
      // In English the card is named by a Latin letter, while the book files its dreams under the
      // Myanmar letter ka, U+1000.
      await letters.page.getByRole('button', { name: 'K Start with' }).click();
      await letters.page.waitForURL((url) => url.pathname === '/dream_dictionary_detail', {
        timeout: SETTLE_MS,
      });
      const expected = dictionary.filter((entry) => entry.code === '\u1000');
      await letters.page.getByText(expected[0].description_uni).waitFor({ timeout: SETTLE_MS });
      // This count does not wait, so it comes after the Unicode text has appeared; on an empty
      // screen it would pass without proving anything.
      assert.equal(await letters.page.getByText(expected[0].description_zawgyi).count(), 0);
    } finally {
      await letters.context.close();
    }
  });
});
