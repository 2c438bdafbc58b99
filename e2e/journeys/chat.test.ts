/**
 * Chat journeys: two people in the room at once, each in a browser of their own, registered
 * and signed in through the app's own screens; sending, block and unblock, and reporting.
 */
import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { registerThroughScreens, submitSignIn, waitForPath } from '../account_screens';
import { artifactsDir, openPhone, startStack } from '../harness';

/**
 * Derived from what startStack resolves to, so the helpers below follow the harness without a
 * second declaration to keep in step.
 */
type Stack = Awaited<ReturnType<typeof startStack>>;
/**
 * One account as registerUser leaves it. The email is used again for each later sign-in, the id
 * for calls that name a user, and the name is matched as exact text on cards, so it must be the
 * name given at registration.
 */
interface ChatUser {
  id: number;
  name: string;
  email: string;
  /** The token registration left in the web store, for calls made beside the app. */
  token: string;
}

/**
 * Shared by both accounts: registerUser sets it and openChat signs in with it, so the two must
 * keep using the same value.
 */
const PASSWORD = 'chat-journey-1';

/**
 * Saves a picture under the chat_ prefix, so 'blocked' becomes chat_blocked.png. The recursive
 * mkdir makes repeated calls harmless, and a name used twice overwrites the earlier picture.
 */
async function shot(page: Page, name: string) {
  mkdirSync(artifactsDir, { recursive: true });
  await page.screenshot({ path: path.join(artifactsDir, `chat_${name}.png`) });
}

/** Registers through the screens and reads back the id and token the app stored. */
async function registerUser(stack: Stack, name: string, email: string): Promise<ChatUser> {
  const { context, page } = await openPhone(stack.browser, '/sign_in');
  try {
    await registerThroughScreens(page, { name, email, password: PASSWORD });
    // The callback runs inside the page, so this localStorage is the browser's own. A key that was
    // never written comes back as null.
    const stored = await page.evaluate(() => ({
      id: localStorage.getItem('pelko2d.userId'),
      token: localStorage.getItem('pelko2d.userToken'),
    }));
    // Needed before the conversion below: Number(null) is 0, which would pass for a real id.
    assert.ok(stored.id && stored.token, `${name} is signed in after registering`);
    return { id: Number(stored.id), name, email, token: stored.token };
  } finally {
    await context.close();
  }
}

/** The chat screen of a returning user, signed in on the sign-in screen of a fresh browser. */
async function openChat(stack: Stack, user: ChatUser) {
  // The caller owns the returned phone and has to close its context, which each test does in a
  // finally block.
  const phone = await openPhone(stack.browser, '/sign_in');
  await submitSignIn(phone.page, user.email, PASSWORD);
  // Reaching /main shows that the sign-in went through. Navigating away sooner could cut it off.
  await waitForPath(phone.page, '/main');
  // Resolving against the current address keeps host and port and swaps only the path, so /main
  // becomes /live_chat on the same origin. This is a full page load, so the session has to survive
  // it.
  await phone.page.goto(new URL('/live_chat', phone.page.url()).href);
  await phone.page.getByTestId('chat-input').waitFor({ timeout: 20_000 });
  return phone;
}

/**
 * Waits for the exact text, such as "2 Online", so "12 Online" does not satisfy a count of 2. A
 * count that never arrives shows up as a timeout, not as a failed comparison.
 */
const onlineCount = (page: Page, count: number) =>
  page.getByTestId('online-count').getByText(`${count} Online`, { exact: true }).waitFor();

/**
 * Returns once the input has emptied, so a following send cannot type over text still waiting
 * there. That says nothing about delivery, so callers wait for the message itself on the screens
 * they care about.
 */
async function send(page: Page, text: string) {
  const input = page.getByTestId('chat-input');
  await input.fill(text);
  await page.getByRole('button', { name: 'Send' }).click();
  await page.waitForFunction(() => {
    const field = document.querySelector('[data-testid="chat-input"]') as HTMLTextAreaElement;
    return field.value === '';
  });
}

// The cases share one stack and build on each other in order: the messages Alice sends in the
// first two are the ones Bo Bo later blocks, unblocks and reports. Running a later case alone
// leaves it without its messages.
describe('chat', () => {
  let stack: Stack;
  let alice: ChatUser;
  let bob: ChatUser;

  before(async () => {
    stack = await startStack();
    alice = await registerUser(stack, 'Alice Aung', 'alice.chat@example.com');
    bob = await registerUser(stack, 'Bo Bo', 'bobo.chat@example.com');
  });
  after(async () => {
    // The stack is still undefined when startStack failed, hence the optional call.
    await stack?.stop();
  });

  it('carries a message from one person to both screens, drawn as own and as other', async () => {
    const a = await openChat(stack, alice);
    const b = await openChat(stack, bob);
    try {
      // Both screens must count two people before anything is sent, so neither is still joining
      // when the message goes out.
      await onlineCount(a.page, 2);
      await onlineCount(b.page, 2);
      await shot(b.page, 'empty_room');

      await send(a.page, 'Mingalaba from Alice');
      const own = a.page.getByTestId('my-message').filter({ hasText: 'Mingalaba from Alice' });
      const other = b.page.getByTestId('other-message').filter({ hasText: 'Mingalaba from Alice' });
      await own.waitFor();
      await other.waitFor();
      await other.getByText('Alice Aung', { exact: true }).waitFor();
      await other.getByRole('img', { name: "Alice Aung's picture" }).waitFor();
      await shot(a.page, 'sent_own');
      await shot(b.page, 'sent_other');

      // The newest message sits at the bottom, just above the input bar.
      await send(b.page, 'Hi Alice, from Bo Bo');
      const reply = a.page.getByTestId('other-message').filter({ hasText: 'from Bo Bo' });
      await reply.waitFor();
      // boundingBox gives null for an element that is not visible, so all three are checked before
      // their coordinates are compared.
      const replyBox = await reply.boundingBox();
      const ownBox = await own.boundingBox();
      const barBox = await a.page.getByTestId('chat-input').boundingBox();
      assert.ok(replyBox && ownBox && barBox);
      assert.ok(ownBox.y < replyBox.y, 'the older message is higher up');
      // y is the top edge, so y plus height is the reply's lower edge. A reply at 600 that is 50
      // high ends at 650; a bar at 680 leaves 30 and passes, one at 700 leaves 50 and fails.
      assert.ok(barBox.y - (replyBox.y + replyBox.height) < 40, 'the newest is just above the bar');
      await b.page.getByTestId('my-message').filter({ hasText: 'from Bo Bo' }).waitFor();
      assert.deepEqual(
        [...a.consoleLines, ...b.consoleLines].filter((line) => line.startsWith('pageerror')),
        [],
      );
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });

  it('shows markup and addresses in a message as the plain text they are', async () => {
    const a = await openChat(stack, alice);
    try {
      // Each part would become an element if it were interpreted: bold text, an image whose failed
      // load runs a script, a bare address and a Markdown link.
      const text = '<b>bold</b> <img src=x onerror=alert(1)> https://example.com [link](http://x)';
      await send(a.page, text);
      const own = a.page.getByTestId('my-message').filter({ hasText: 'https://example.com' });
      await own.waitFor();
      // Equality with the whole string also means the bubble holds no other visible text.
      assert.equal(await own.innerText(), text);
      assert.equal(await own.locator('a, b, img').count(), 0);
    } finally {
      await a.context.close();
    }
  });

  it('blocks an author from the message menu, lists and unblocks them', async () => {
    // The follow is stored before Bo Bo opens the room, so his first load can already carry it.
    await stack.backend.dev('POST', 'follows', { follower_id: bob.id, followed_id: alice.id });
    const b = await openChat(stack, bob);
    try {
      // A locator is evaluated afresh at each use, so the same one finds her messages now and none
      // after the block.
      const fromAlice = b.page.getByTestId('other-message').filter({ hasText: 'Alice Aung' });
      await fromAlice.first().waitFor();
      const count = await fromAlice.count();
      // Two are expected from the cases above: the greeting and the markup message.
      assert.ok(count >= 2, `Alice's messages so far, got ${count}`);
      // Bo Bo follows Alice: the bell is on every one of her messages.
      assert.equal(await fromAlice.getByLabel('Followed').count(), count);
      await shot(b.page, 'followed_bells');

      await fromAlice.first().getByRole('button', { name: 'Message menu for Alice Aung' }).click();
      await shot(b.page, 'message_menu');
      await b.page.getByRole('menuitem', { name: 'Block' }).click();
      await b.page.getByText('Blocked User', { exact: true }).waitFor();
      // Detached on first() holds only once no message matches, so this waits for all of hers to
      // go.
      await fromAlice.first().waitFor({ state: 'detached' });
      // His own messages must remain, which tells a block apart from a list that merely emptied.
      await b.page.getByTestId('my-message').first().waitFor();
      await shot(b.page, 'blocked');

      await b.page.getByRole('button', { name: 'Chat menu' }).click();
      await shot(b.page, 'chat_menu');
      await b.page.getByRole('menuitem', { name: 'Block List' }).click();
      await b.page.waitForURL(/\/block-list$/);
      const card = b.page.getByTestId('user-list-card');
      await card.getByText('Blocked Accounts (1)', { exact: true }).waitFor();
      await card.getByText("You won't see the messages from blocked", { exact: false }).waitFor();
      await card.getByText('Alice Aung', { exact: true }).waitFor();
      await shot(b.page, 'block_list');

      await card.getByRole('button', { name: 'Unblock Alice Aung' }).click();
      await b.page.getByText('Removed from block list', { exact: true }).waitFor();
      await card.waitFor({ state: 'detached' });
      await shot(b.page, 'block_list_empty');

      // Unblocking changes the list only; the room shows her again from its next page.
      await b.page.getByRole('button', { name: 'Back' }).click();
      await b.page.waitForURL(/\/live_chat$/);
      assert.equal(await fromAlice.count(), 0);
    } finally {
      await b.context.close();
    }
  });

  it('reports a message with the default reason', async () => {
    const b = await openChat(stack, bob);
    try {
      // This message is Alice's, so seeing it in a newly opened room also shows that the unblock
      // took effect.
      await b.page
        .getByTestId('other-message')
        .filter({ hasText: 'https://example.com' })
        .waitFor();
      const fromAlice = b.page
        .getByTestId('other-message')
        .filter({ hasText: 'Mingalaba from Alice' });
      await fromAlice.getByText('Mingalaba from Alice', { exact: true }).click();
      await b.page.getByRole('menuitem', { name: 'Report' }).click();
      await b.page.waitForURL(/\/chat-detail$/);
      await b.page.getByText('Report Message', { exact: true }).waitFor();
      await b.page.getByText('Do you want to report Alice Aung?', { exact: true }).waitFor();
      const chosen = b.page.getByRole('radio', { name: 'Behavior for potential violation' });
      // Read before any radio is touched, so the checked one is the default.
      assert.equal(await chosen.getAttribute('aria-checked'), 'true');
      await shot(b.page, 'report');

      await b.page.getByRole('button', { name: 'Submit Report' }).click();
      await b.page.getByText('Report Success', { exact: true }).waitFor();
      await b.page.waitForURL(/\/live_chat$/);
      await shot(b.page, 'reported');
      const reports = (await stack.backend.dev('GET', 'chat/reports')) as { reason: string }[];
      // Comparing the whole list requires exactly one report on this stack; another case that
      // files one would break it.
      assert.deepEqual(
        reports.map((report) => report.reason),
        ['Behavior for potential violation'],
      );
    } finally {
      await b.context.close();
    }
  });

  it('refreshes when the wheel is turned on past the newest message', async () => {
    const a = await openChat(stack, alice);
    try {
      // The first page must be in before the message below is sent, or that page could bring it
      // and no refresh would be proved.
      await a.page.getByTestId('my-message').first().waitFor();
      // Sent without the socket, so only a fresh page can bring it.
      const sent = await fetch(`${stack.backend.url}/api/message/send`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${bob.token}` },
        body: JSON.stringify({ message: 'Seen after a refresh' }),
      });
      assert.equal(sent.status, 200);
      const fresh = a.page.getByText('Seen after a refresh', { exact: true });
      assert.equal(await fresh.count(), 0);

      // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
      await a.page.getByTestId('message-list').hover();
      for (let i = 0; i < 4; i++) await a.page.mouse.wheel(0, 120);
      await fresh.waitFor();
      await shot(a.page, 'refreshed');
    } finally {
      await a.context.close();
    }
  });

  it('leaves the room when the chat screen is closed', async () => {
    const a = await openChat(stack, alice);
    const b = await openChat(stack, bob);
    try {
      // Seeing 2 first makes the later 1 a real drop and not a reading taken before Bo Bo joined.
      await onlineCount(a.page, 2);
      // His browser stays open until the finally block, so it is leaving the screen that lowers
      // the count, not a closed browser.
      await b.page.getByRole('button', { name: 'Back' }).click();
      await b.page.waitForURL(/\/main$/);
      await onlineCount(a.page, 1);
    } finally {
      await a.context.close();
      await b.context.close();
    }
  });
});
