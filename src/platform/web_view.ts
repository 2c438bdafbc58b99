import type { ComponentType } from 'react';

export interface GuardedWebViewProps {
  /** The first address, loaded as it is. */
  url: string;
  /**
   * Asked for every later navigation the page starts; true lets it load in the view. The
   * view never reads device files, whatever the answer.
   */
  shouldLoad: (url: string) => boolean;
  testID?: string;
}

/** The platform's web view. */
export interface WebViewAdapter {
  /** A web page inside the app, with JavaScript on and every navigation checked. */
  readonly GuardedWebView: ComponentType<GuardedWebViewProps>;
}

export declare const webView: WebViewAdapter;
