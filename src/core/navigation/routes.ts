import type { JsonObject } from '@/data/model/json_reader';

/**
 * Every route with its arguments. Arguments travel as a plain object from argument name to
 * value; a route without arguments takes none.
 */
export interface RouteArgs {
  '/': undefined;
  '/mintenance': undefined;
  '/connection_fail': undefined;
  '/update': undefined;
  '/main': undefined;
  '/setting': undefined;
  '/two_history': undefined;
  '/three_history': undefined;
  '/holiday': undefined;
  '/sign_in': undefined;
  '/register': undefined;
  '/live_chat': undefined;
  /** The chat message to act on (a `Message` record). */
  '/chat-detail': { message: unknown };
  '/block-list': undefined;
  '/follow-list': undefined;
  '/privacy_policy': undefined;
  '/terms_and_condition': undefined;
  '/about_us': undefined;
  '/dream_100': undefined;
  '/dream_100_search': undefined;
  /** The entry, and its picture already decoded by the list screen. */
  '/dream_100_detail': { dream: JsonObject; image: unknown };
  '/dream_100_animal': undefined;
  '/dream_100_animal_search': undefined;
  '/dream_100_animal_detail': { dream: JsonObject; image: unknown };
  '/dream_1000': undefined;
  '/dream_1000_search': undefined;
  '/dream_1000_detail': { dream: JsonObject; allDreams: JsonObject[] };
  '/dream_dictionary': undefined;
  /** The letter code whose dreams are listed. */
  '/dream_dictionary_detail': { code: string };
  '/two_d_statistics': undefined;
}

export type RouteName = keyof RouteArgs;

/** Internal routes of the navigator: modal dialogs and the unknown-route message. */
export const DIALOG_ROUTE = '/dialog';
export const NOT_FOUND_ROUTE = '/not_found';

export type NavigatorParams = { [K in RouteName]: RouteArgs[K] } & {
  [DIALOG_ROUTE]: { id: string };
  [NOT_FOUND_ROUTE]: { name: string; missing?: string[] };
};

/** What a screen receives: the arguments of its route. */
export interface PageProps<R extends RouteName> {
  args: RouteArgs[R];
}

/** The routes the launch itself ends on; a deep link to one of them is not reopened. */
export const launchRoutes: readonly string[] = [
  '/',
  '/main',
  '/mintenance',
  '/update',
  '/connection_fail',
  DIALOG_ROUTE,
  NOT_FOUND_ROUTE,
];
