/**
 * Pushes 1,000 chat messages through a real Socket.IO server to the open chat screen and
 * times how long each takes to reach the list and be drawn, one at a time and in a burst.
 * Run by chat_push.bench.ts, which prints the figures.
 */
import { act, screen } from '@testing-library/react-native';
import { reaction, when } from 'mobx';
import { writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';

import { Logger } from '@/core/logger';
import { messageJson, page, until } from '@/test/chat_fixtures';
import { chatRegistry } from '@/test/chat_registry';
import { sendJson, startLoopbackServer } from '@/test/loopback_server';
import { TestSocketServer } from '@/test/socket_server';
import { LiveChatPage } from '@/view/page/live_chat/live_chat_page';

const MESSAGES = Number(process.env.BENCH_MESSAGES ?? 1000);

/** Every third message is the reader's own; the rest come from five other people. */
const pushed = (id: number) =>
  messageJson(id, id % 3 === 0 ? 7 : 20 + (id % 5), {
    message: `Message number ${id}: the 12:01 result looks like 47 again`,
    is_followed: id % 7 === 0,
  });

const drawnItems = () =>
  screen.queryAllByTestId('my-message').length + screen.queryAllByTestId('other-message').length;

it('applies and draws pushed messages', async () => {
  jest.spyOn(Logger.I, 'f').mockImplementation(() => {});
  jest.spyOn(Logger.I, 'e').mockImplementation(() => {});
  const http = await startLoopbackServer((req, res) =>
    req.url.startsWith('/api/messages')
      ? sendJson(res, 200, page([messageJson(1, 20)], false).body)
      : sendJson(res, 503, {}),
  );
  const sockets = new TestSocketServer();
  const chatUrl = await sockets.start();
  const app = await chatRegistry({
    siteUrl: http.url,
    chatUrl,
    stored: { userToken: 'tok', userId: '7' },
  });
  try {
    app.renderInApp(<LiveChatPage />);
    await act(() => until(() => app.chat.connected && app.chat.messages.length === 1, 'the room'));

    // One at a time: push, then wait until the list holds it and the screen has drawn it.
    const single: number[] = [];
    const applied: number[] = [];
    let appliedAt = 0;
    const stop = reaction(
      () => app.chat.messages.length,
      () => (appliedAt = performance.now()),
    );
    for (let id = 2; id <= MESSAGES / 2 + 1; id++) {
      const start = performance.now();
      sockets.broadcast('receiveMessage', pushed(id));
      await act(() => when(() => app.chat.messages.length === id));
      single.push(performance.now() - start);
      applied.push(appliedAt - start);
    }
    stop();
    const drawnAfterSingle = drawnItems();

    // A burst: the other half sent at once.
    const before = app.chat.messages.length;
    const burstStart = performance.now();
    for (let i = 1; i <= MESSAGES / 2; i++) sockets.broadcast('receiveMessage', pushed(before + i));
    await act(() => when(() => app.chat.messages.length === before + MESSAGES / 2));
    const burstMs = performance.now() - burstStart;

    const newest = screen.getByText(pushed(before + MESSAGES / 2).message as string);
    writeFileSync(
      process.env.BENCH_RESULT_FILE ?? 'chat_push.json',
      JSON.stringify({
        single,
        applied,
        burstMs,
        burstCount: MESSAGES / 2,
        listLength: app.chat.messages.length,
        drawnAfterSingle,
        drawnAtEnd: drawnItems(),
        newestDrawn: newest !== null,
      }),
    );
  } finally {
    app.close();
    await sockets.stop();
    await http.close();
  }
}, 120_000);
