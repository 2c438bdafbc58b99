import type { NavigationService } from './navigation_service';

/** The route a tapped notification asks to open, with the arguments it carries. */
export interface NotificationLink {
  readonly name: string;
  readonly args?: Record<string, unknown>;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The route name of a link path: "/dream_1000", "dream_1000/" and "dream_1000?x=1" all name
 * `/dream_1000`; an empty path names the splash route `/`.
 */
export function routeNameOfPath(path: string): string {
  return '/' + path.trim().replace(/^\/+/, '').split(/[?#]/)[0].replace(/\/+$/, '');
}

/**
 * Reads the link out of a notification's data: `route` names the route, `args` (an object, or
 * the text of a JSON object, as push consoles send only texts) its arguments. Data without a
 * route opens nothing; arguments that are not an object are dropped, so a route that needs
 * them says it was opened without.
 */
export function notificationLinkOf(data: unknown): NotificationLink | undefined {
  if (!isObject(data) || typeof data.route !== 'string') return undefined;
  const name = routeNameOfPath(data.route);
  if (name === '/') return undefined;
  const args = argsOf(data.args);
  return args ? { name, args } : { name };
}

function argsOf(value: unknown): Record<string, unknown> | undefined {
  if (isObject(value)) return value;
  if (typeof value !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(value);
    return isObject(parsed) ? parsed : undefined;
  } catch {
    return undefined;
  }
}

/** Opens what a tapped notification links to, through the deep-link path; data without a route opens nothing. */
export function openNotificationLink(navigation: NavigationService, data: unknown): void {
  const link = notificationLinkOf(data);
  if (link) navigation.openLink(link.name, link.args);
}
