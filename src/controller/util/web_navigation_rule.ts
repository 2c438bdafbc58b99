/** What the about page's web view does with a navigation the page starts. */
export type NavigationChoice = 'open-outside' | 'load' | 'refuse';

/** Schemes that reach into the device or run code; the web view never loads them. */
const NEVER_LOADED = ['file:', 'content:', 'javascript:', 'intent:'];

/**
 * Web addresses (anything beginning with "http", so https too) leave the app; the web view
 * stays where it was. Other addresses load in the web view, except the schemes above.
 * Browsers ignore leading control characters and tabs or line breaks anywhere in an
 * address, so "java\tscript:" is refused like "javascript:".
 */
export function chooseNavigation(url: string): NavigationChoice {
  const address = url
    .replace(/[\t\n\r]/g, '')
    .replace(/^[\u0000-\u0020]+/, '')
    .toLowerCase();
  if (address.startsWith('http')) return 'open-outside';
  if (NEVER_LOADED.some((scheme) => address.startsWith(scheme))) return 'refuse';
  return 'load';
}
