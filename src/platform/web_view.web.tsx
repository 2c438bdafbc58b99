// Web: the page in a sandboxed iframe. The page is fetched and shown through `srcdoc` with a
// small script of ours in front, which hands every link the page follows to `shouldLoad`
// instead of letting the frame navigate. The sandbox gives the page no access to the app
// (no same origin), no top-level navigation and no forms. Twin: web_view.native.tsx.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Logger } from '@/core/logger';

import type { GuardedWebViewProps, WebViewAdapter } from './web_view';

const MESSAGE_KEY = 'pelkoNavigate';

const INTERCEPTOR = `<script>(function () {
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    parent.postMessage({ ${MESSAGE_KEY}: link.href }, '*');
  }, true);
})();</script>`;

const escapeAttribute = (text: string) => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page with its links resolved against its own address and our script ahead of its own. */
function framedDocument(html: string, url: string): string {
  const head = `<base href="${escapeAttribute(url)}">${INTERCEPTOR}`;
  const at = html.search(/<head[^>]*>/i);
  if (at < 0) return head + html;
  const end = html.indexOf('>', at) + 1;
  return html.slice(0, end) + head + html.slice(end);
}

const UNAVAILABLE = `<!doctype html><meta charset="utf-8"><body style="font-family: sans-serif; color: #52606d; padding: 24px">The page could not be loaded.</body>`;

function GuardedWebView({ url, shouldLoad, testID }: GuardedWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [document, setDocument] = useState<string>();
  const check = useRef(shouldLoad);
  check.current = shouldLoad;

  useEffect(() => {
    let live = true;
    fetch(url)
      .then(async (response) => {
        if (!response.ok) throw new Error(`status ${response.status}`);
        const html = await response.text();
        if (live) setDocument(framedDocument(html, url));
      })
      .catch((error: unknown) => {
        Logger.I.e(`The page ${url} could not be loaded: ${String(error)}`);
        if (live) setDocument(UNAVAILABLE);
      });
    return () => {
      live = false;
    };
  }, [url]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const target = frame.current?.contentWindow;
      if (!target || event.source !== target) return;
      const href = (event.data as Record<string, unknown> | null)?.[MESSAGE_KEY];
      if (typeof href === 'string' && check.current(href)) target.location.href = href;
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={styles.fill} testID={testID}>
      {document === undefined ? null : (
        <iframe
          ref={frame}
          srcDoc={document}
          sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
          referrerPolicy="no-referrer"
          title="About"
          style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView: WebViewAdapter = { GuardedWebView };
