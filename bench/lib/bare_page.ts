/**
 * A phone-sized page for the cold-start benchmarks, driven over a DevTools session of its own
 * rather than by Playwright. A Playwright page does work of its own in every new document
 * (its isolated world, bindings and init-script wrapper), and it keeps the Runtime domain
 * on, under which V8 records a detailed stack for every exception thrown, even one caught at
 * once: react-native-web and expo-modules-core each throw and catch one while their modules
 * load, 30–50 ms at 4× in the app. Together that is about 60 ms at 4× on each cold start,
 * the floor's and the app's alike, which no user's browser spends. This page turns on only
 * the Page domain (a benchmark may add others, such as Network), and the browser context it
 * lives in is unknown to Playwright, which therefore leaves the page alone.
 */
import type { Browser, CDPSession } from 'playwright-core';

import { PHONE, type PhoneOptions } from './browser';

/** The DevTools events a benchmark listens to, whichever kind of page it drives. */
export interface DevToolsEvents {
  on(event: string, listener: (params: any) => void): void;
}

export interface BarePage extends DevToolsEvents {
  send(method: string, params?: object): Promise<any>;
  /** Navigates and returns once the new document is committed. */
  goto(url: string): Promise<void>;
  /**
   * The time (ms since navigation) of the first `performance.mark(name)` in the page. The
   * page is asked once, right after the document commits, and answers when the mark comes:
   * nothing polls on its main thread during the measured start.
   */
  mark(name: string, timeoutMs?: number): Promise<number>;
  close(): Promise<void>;
}

export async function openBarePage(
  browser: Browser,
  options: Pick<PhoneOptions, 'cpuThrottling' | 'initScripts'> = {},
): Promise<BarePage> {
  const root: CDPSession = await browser.newBrowserCDPSession();
  const { browserContextId } = await root.send('Target.createBrowserContext', {
    disposeOnDetach: true,
  });
  const { targetId } = await root.send('Target.createTarget', {
    url: 'about:blank',
    browserContextId,
  });
  // The page's own session, its messages carried inside the browser session's.
  const { sessionId } = await root.send('Target.attachToTarget', { targetId, flatten: false });

  let lastId = 0;
  const replies = new Map<
    number,
    { method: string; resolve: (result: any) => void; reject: (e: Error) => void }
  >();
  const listeners = new Map<string, ((params: any) => void)[]>();
  root.on('Target.receivedMessageFromTarget', (event) => {
    if (event.sessionId !== sessionId) return;
    const message = JSON.parse(event.message);
    if (message.id === undefined) {
      for (const listener of listeners.get(message.method) ?? []) listener(message.params);
      return;
    }
    const reply = replies.get(message.id);
    replies.delete(message.id);
    if (!reply) return;
    if (message.error) reply.reject(new Error(`${reply.method}: ${message.error.message}`));
    else reply.resolve(message.result);
  });

  const send = (method: string, params: object = {}) =>
    new Promise<any>((resolve, reject) => {
      const id = ++lastId;
      replies.set(id, { method, resolve, reject });
      root
        .send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id, method, params }),
        })
        .catch(reject);
    });

  await send('Page.enable');
  await send('Emulation.setDeviceMetricsOverride', {
    width: PHONE.viewport.width,
    height: PHONE.viewport.height,
    deviceScaleFactor: PHONE.deviceScaleFactor,
    mobile: false,
  });
  await send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottling ?? 1 });
  for (const source of options.initScripts ?? []) {
    await send('Page.addScriptToEvaluateOnNewDocument', { source });
  }

  return {
    send,
    on(event, listener) {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
    },
    async goto(url) {
      const { errorText } = await send('Page.navigate', { url });
      if (errorText) throw new Error(`${url}: ${errorText}`);
    },
    mark(name, timeoutMs = 60_000) {
      const expression = `new Promise((resolve) => {
        const found = (entries) => entries.find((entry) => entry.name === ${JSON.stringify(name)});
        const known = found(performance.getEntriesByType('mark'));
        if (known) return resolve(known.startTime);
        new PerformanceObserver((list, observer) => {
          const mark = found(list.getEntries());
          if (mark) { observer.disconnect(); resolve(mark.startTime); }
        }).observe({ type: 'mark' });
      })`;
      return new Promise((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`no "${name}" within ${timeoutMs} ms`)),
          timeoutMs,
        );
        send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
          .then((reply) => resolve(Number(reply.result.value)), reject)
          .finally(() => clearTimeout(timer));
      });
    },
    async close() {
      await root.send('Target.disposeBrowserContext', { browserContextId }).catch(() => {});
      await root.detach().catch(() => {});
    },
  };
}
