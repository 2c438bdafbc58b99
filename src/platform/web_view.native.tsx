// Android: react-native-webview without any file access. Twin: web_view.web.tsx.
import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { GuardedWebViewProps, WebViewAdapter } from './web_view';

function GuardedWebView({ url, shouldLoad, testID }: GuardedWebViewProps) {
  // The first load (and a reload of it before it finished) is not the page's own navigation.
  const firstLoadDone = useRef(false);
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      testID={testID}
      javaScriptEnabled
      // Every address reaches the check below instead of the view's own scheme handling.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) =>
        (!firstLoadDone.current && request.url === url) || shouldLoad(request.url)
      }
      onLoadEnd={() => {
        firstLoadDone.current = true;
      }}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      allowsBackForwardNavigationGestures={false}
      setSupportMultipleWindows={false}
      mixedContentMode="never"
      geolocationEnabled={false}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export const webView: WebViewAdapter = { GuardedWebView };
