import { errorText } from '@/core/error_text';
import { Logger } from '@/core/logger';
import { routeNameOfPath } from '@/core/navigation/notification_link';
import { isRouteName, launchRoutes, type RouteName } from '@/core/navigation/routes';

/** How the app's own links start on Android; on the web a link is the page's address. */
export const APP_LINK_PREFIX = 'pelko2d://';

/** The path of a link: `pelko2d://dream_100` and `https://host/dream_100` both give `dream_100`. */
export function linkPathOf(url: string): string {
  if (url.startsWith(APP_LINK_PREFIX)) return url.slice(APP_LINK_PREFIX.length);
  try {
    return new URL(url).pathname;
  } catch {
    return '';
  }
}

/**
 * Gets the screen of the link the app was opened with ready as soon as the entry runs, well
 * before the navigator reads the same link: `warmUp` fetches its code and starts on its data.
 * Nothing opens here: the navigator keeps the link until the launch reaches the main page.
 * The launch's own screens and unknown names are left alone; a failure costs only the head
 * start.
 */
export async function warmUpInitialLink(
  readInitialUrl: () => Promise<string | null | undefined>,
  warmUp: (name: RouteName) => void,
): Promise<void> {
  try {
    const url = await readInitialUrl();
    if (!url) return;
    const name = routeNameOfPath(linkPathOf(url));
    if (isRouteName(name) && !launchRoutes.includes(name)) warmUp(name);
  } catch (error) {
    Logger.I.i(`Warm-up of the opening link failed: ${errorText(error)}`);
  }
}
