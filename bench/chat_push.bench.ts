/**
 * The open chat screen in Chromium, 1× CPU, taking pushed messages from a Socket.IO server
 * on the chat's address: a burst of 1,000 within about 1.5 seconds, then a steady 50 a second
 * for 10 seconds, each in a fresh page. A message counts as drawn in the first frame whose
 * page holds its text; its lag runs from the moment the server sent it (the page and this
 * process share the machine's clock).
 *
 * Targets: the burst's last message drawn ≤ 2 s after it was sent; at 50 a second every
 * message drawn ≤ 0.5 s after it was sent.
 */
import type { Browser } from 'playwright-core';

import { messageJson } from '../src/test/chat_fixtures';
import { TestSocketServer } from '../src/test/socket_server';

import { startLiveBackend } from './lib/backend';
import { launchBrowser, openPhone, twoFrames, urlOf } from './lib/browser';
import { ports } from './lib/ports';
import { serveStatic } from './lib/static_server';
import { list, median, ms, percentile, reportFigure, runBenchmark } from './lib/stats';
import { webBuilds } from './lib/web_builds';

const BURST_RUNS = Number(process.env.BENCH_CHAT_RUNS ?? 3);
const BURST = 1000;
const BURST_MS = 1500;
const RATE = 50;
const RATE_SECONDS = 10;
const GIVE_UP_MS = 60_000;

/**
 * Notes in `window.__drawn` (message number → wall-clock ms) the frame in which each
 * pushed message's text first appears in the page.
 */
const DRAWN_PROBE = `
  (() => {
    const drawn = (window.__drawn = new Map());
    let pending = [];
    const note = (text) => {
      for (const match of (text ?? '').matchAll(/push-(\\d+)-end/g)) {
        const id = Number(match[1]);
        if (!drawn.has(id)) pending.push(id);
      }
    };
    const observer = new MutationObserver((records) => {
      const first = pending.length === 0;
      for (const record of records) {
        if (record.type === 'characterData') note(record.target.data);
        for (const node of record.addedNodes) note(node.textContent);
      }
      if (first && pending.length > 0) {
        requestAnimationFrame(() => {
          const at = performance.timeOrigin + performance.now();
          for (const id of pending) if (!drawn.has(id)) drawn.set(id, at);
          pending = [];
        });
      }
    });
    addEventListener('DOMContentLoaded', () =>
      observer.observe(document.body, { subtree: true, childList: true, characterData: true }),
    );
  })();
`;

const pushed = (id: number) =>
  messageJson(1_000_000 + id, 20 + (id % 5), {
    message: `Does 47 come again at 4:30? push-${id}-end`,
    created_at: new Date().toISOString(),
    is_followed: id % 7 === 0,
  });

interface Sent {
  id: number;
  at: number;
}

/** The chat screen, once the room has greeted it and its socket is the only one there. */
async function chatPage(
  browser: Browser,
  sockets: TestSocketServer,
  user: { id: number; token: string },
) {
  const phone = await openPhone(browser, {
    initScripts: [DRAWN_PROBE],
    storage: {
      'pelko2d.userToken': user.token,
      'pelko2d.userId': String(user.id),
      'pelko2d.currentLanguage': 'en',
    },
  });
  // The screen empties its list and reads the newest page a moment after it opens; pushes
  // sent before that page is in would be cleared with the list (this server stores none).
  const firstPage = phone.page.waitForResponse(
    (response) => /\/messages\?page=1$/.test(response.url()),
    {
      timeout: 60_000,
    },
  );
  await phone.page.goto(urlOf('/live_chat'));
  await phone.page.getByTestId('chat-input').waitFor({ timeout: 60_000 });
  await firstPage;
  await twoFrames(phone.page);
  await phone.page
    .getByTestId('online-count')
    .getByText(/^\d+ Online$/)
    .waitFor({ timeout: 60_000 });
  // Sockets of pages closed a moment ago may still be leaving.
  const deadline = Date.now() + 10_000;
  while (sockets.connectedClients() !== 1) {
    if (Date.now() > deadline) throw new Error('the chat page is not the only client');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  return phone;
}

/** Sends `count` messages, `perTick` at a time every `tickMs`, and notes when each left. */
async function push(sockets: TestSocketServer, count: number, perTick: number, tickMs: number) {
  const sent: Sent[] = [];
  const start = Date.now();
  for (let id = 1; id <= count;) {
    for (let i = 0; i < perTick && id <= count; i++, id++) {
      sent.push({ id, at: Date.now() });
      sockets.broadcast('receiveMessage', pushed(id));
    }
    const next = start + (sent.length / perTick) * tickMs;
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, next - Date.now())));
  }
  return sent;
}

/** Lags (ms) of the messages drawn once the last one is, or after giving up. */
async function lags(page: import('playwright-core').Page, sent: Sent[]) {
  const last = sent[sent.length - 1].id;
  await page
    .waitForFunction(`window.__drawn.has(${last})`, undefined, {
      timeout: GIVE_UP_MS,
      polling: 100,
    })
    .catch(() => {});
  const drawn = new Map(
    (await page.evaluate('[...window.__drawn.entries()]')) as [number, number][],
  );
  return {
    lags: sent.filter((s) => drawn.has(s.id)).map((s) => drawn.get(s.id)! - s.at),
    lastLag: drawn.has(last) ? drawn.get(last)! - sent[sent.length - 1].at : Infinity,
    missing: sent.filter((s) => !drawn.has(s.id)).map((s) => s.id),
  };
}

runBenchmark(async () => {
  const builds = webBuilds();
  const backend = await startLiveBackend(ports.spareChat);
  const sockets = new TestSocketServer();
  await sockets.start(ports.chat);
  const web = await serveStatic(builds.app, { brotli: true });
  const browser = await launchBrowser();
  const burstLast: number[] = [];
  const burstMedian: number[] = [];
  let steady: Awaited<ReturnType<typeof lags>> | undefined;
  try {
    const user = (await backend.dev('POST', 'users', { name: 'Bench Reader' })) as {
      id: number;
      token: string;
    };
    for (let run = 0; run < BURST_RUNS; run++) {
      const phone = await chatPage(browser, sockets, user);
      try {
        const ticks = BURST_MS / 15;
        const sent = await push(sockets, BURST, Math.ceil(BURST / ticks), 15);
        const result = await lags(phone.page, sent);
        burstLast.push(result.lastLag);
        burstMedian.push(median(result.lags));
        console.log(
          `burst ${run + 1}: sent in ${sent[sent.length - 1].at - sent[0].at} ms; last drawn ${ms(result.lastLag)} after it was sent; median lag ${ms(median(result.lags))}; never drawn: ${result.missing.join(', ') || 'none'}`,
        );
      } finally {
        await phone.close();
      }
    }
    const phone = await chatPage(browser, sockets, user);
    try {
      steady = await lags(phone.page, await push(sockets, RATE * RATE_SECONDS, 1, 1000 / RATE));
    } finally {
      await phone.close();
    }
  } finally {
    await browser.close();
    await web.stop();
    await sockets.stop();
    await backend.stop();
    builds.dispose();
  }

  const last = median(burstLast);
  console.log(`burst: last message's lag ${list(burstLast)} ms`);
  reportFigure({
    measure: `chat: ${BURST} pushes within ${BURST_MS / 1000} s, last drawn after it was sent`,
    value: Number.isFinite(last) ? ms(last) : `not drawn within ${GIVE_UP_MS / 1000} s`,
    target: '≤ 2000 ms',
    met: last <= 2000,
  });
  const worst = steady.missing.length > 0 ? Infinity : Math.max(...steady.lags);
  console.log(
    `${RATE} a second for ${RATE_SECONDS} s: lag median ${ms(median(steady.lags))}, p95 ${ms(percentile(steady.lags, 0.95))}, last ${ms(steady.lastLag)}; never drawn: ${steady.missing.join(', ') || 'none'}`,
  );
  reportFigure({
    measure: `chat: ${RATE} pushes a second, worst lag`,
    value: Number.isFinite(worst) ? ms(worst) : `${steady.missing.length} never drawn`,
    target: '≤ 500 ms',
    met: worst <= 500,
  });
});
