/*
 * Checks what the about page hands to its web view and how it answers the view's load requests.
 * Tests mount the page through `openAbout`, take the props off the stubbed `WebView` and call them
 * by hand, as the native side would. Order matters: the page's own first load passes without the
 * link rule, so the tests of that rule call `onLoadEnd` first.
 */
import { screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import { aboutPageUrl, DeploymentSettings } from '@/core/deployment_settings';
import { webView } from '@/platform/web_view';
import { accountRegistry } from '@/test/account_registry';
import { renderWith } from '@/test/render_page';

import { AboutUsPage } from './about_us_page';

// The web view's native module cannot load under jest; the props handed to it are what count.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return {
    WebView: function WebView(props: object) {
      return <View {...props} />;
    },
  };
});

type Request = { url: string };

/**
 * `opened` gathers the addresses passed to the opener, and `canOpen` is what the opener then
 * answers.
 */
async function openAbout(canOpen = true) {
  const opened: string[] = [];
  // The real `webView` platform goes in, so the guard around the mocked native view is itself
  // under test.
  const setup = await accountRegistry({
    siteUrl: 'http://127.0.0.1:9',
    platform: { webView, urlOpener: { openUrl: async (url) => (opened.push(url), canOpen) } },
  });
  renderWith(setup.registry, <AboutUsPage />);
  const view = screen.UNSAFE_getByType(WebView);
  // Asks about one address as the native view would: `true` loads it in the view, `false` leaves
  // the view where it is.
  const decide = (url: string) =>
    (view.props.onShouldStartLoadWithRequest as (request: Request) => boolean)({ url });
  const aboutUrl = aboutPageUrl(setup.registry.find(DeploymentSettings));
  return { view, decide, opened, aboutUrl, navigation: setup.navigation };
}

describe('AboutUsPage', () => {
  it("loads the site's about page with JavaScript and without any file access", async () => {
    const { view, aboutUrl } = await openAbout();
    expect(screen.getByText('About')).toBeTruthy();
    expect(view.props.source).toEqual({ uri: aboutUrl });
    expect(view.props).toMatchObject({
      javaScriptEnabled: true,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      originWhitelist: ['*'],
    });
  });

  it('lets the first load through, then holds every later one to the rule', async () => {
    const { view, decide, opened, aboutUrl } = await openAbout();
    expect(decide(aboutUrl)).toBe(true);
    expect(opened).toEqual([]);
    view.props.onLoadEnd();
    // The same address is now an ordinary web link, refused here and sent to the opener.
    expect(decide(aboutUrl)).toBe(false);
    expect(opened).toEqual([aboutUrl]);
  });

  it('opens web links outside the app and stays where it was', async () => {
    const { view, decide, opened, navigation } = await openAbout();
    view.props.onLoadEnd();
    expect(decide('https://example.com/news')).toBe(false);
    expect(decide('http://localhost:8090/live.json')).toBe(false);
    // Lets pending promise callbacks run, so that a late navigation call would show in the check
    // below.
    await Promise.resolve();
    expect(opened).toEqual(['https://example.com/news', 'http://localhost:8090/live.json']);
    expect(navigation.calls).toEqual([]);
  });

  it('drops a web link the opener cannot open, without loading it', async () => {
    const { view, decide, opened } = await openAbout(false);
    view.props.onLoadEnd();
    // The refusal is returned before the opener's answer arrives, so a failed opening cannot turn
    // into a load.
    expect(decide('https://example.com')).toBe(false);
    expect(opened).toEqual(['https://example.com']);
  });

  it.each([
    'file:///sdcard/x.html',
    'content://media/1',
    'javascript:alert(1)',
    'intent://x#Intent;end',
  ])('never loads %s and opens nothing', async (url) => {
    const { view, decide, opened } = await openAbout();
    view.props.onLoadEnd();
    expect(decide(url)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('loads other schemes in the web view', async () => {
    const { view, decide, opened } = await openAbout();
    view.props.onLoadEnd();
    expect(decide('mailto:support@pelko2d.example')).toBe(true);
    expect(opened).toEqual([]);
  });
});
