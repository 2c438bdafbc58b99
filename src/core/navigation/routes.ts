import type { DecodedPicture } from '@/data/book/picture_text';
import type { JsonObject } from '@/data/model/json_reader';
import type { Message } from '@/data/model/message';

/** Declares a route argument of type `T`; only its name exists at run time. */
const arg = <T>(): T => undefined as T;

/**
 * Every route with its arguments: the one declaration both the argument types and the
 * run-time check of a deep link's arguments come from. Arguments travel as a plain object
 * from argument name to value; a route without arguments takes none.
 */
const routeDeclarations = {
  '/': undefined,
  '/mintenance': undefined,
  '/connection_fail': undefined,
  '/update': undefined,
  '/main': undefined,
  '/setting': undefined,
  '/two_history': undefined,
  '/three_history': undefined,
  '/holiday': undefined,
  '/sign_in': undefined,
  '/register': undefined,
  '/live_chat': undefined,
  /** The chat message to act on: the record, or its JSON form. */
  '/chat-detail': { message: arg<Message | JsonObject>() },
  '/block-list': undefined,
  '/follow-list': undefined,
  '/privacy_policy': undefined,
  '/terms_and_condition': undefined,
  '/about_us': undefined,
  '/dream_100': undefined,
  '/dream_100_search': undefined,
  /** The entry, and its picture already decoded by the list screen. */
  '/dream_100_detail': { dream: arg<JsonObject>(), image: arg<DecodedPicture | null>() },
  '/dream_100_animal': undefined,
  '/dream_100_animal_search': undefined,
  '/dream_100_animal_detail': { dream: arg<JsonObject>(), image: arg<DecodedPicture | null>() },
  '/dream_1000': undefined,
  '/dream_1000_search': undefined,
  '/dream_1000_detail': { dream: arg<JsonObject>(), allDreams: arg<JsonObject[]>() },
  '/dream_dictionary': undefined,
  /** The letter code whose dreams are listed. */
  '/dream_dictionary_detail': { code: arg<string>() },
  '/two_d_statistics': undefined,
} as const;

export type RouteName = keyof typeof routeDeclarations;

export type RouteArgs = { -readonly [R in RouteName]: (typeof routeDeclarations)[R] };

/** What `push` and its kin take after the name: nothing, or the route's arguments. */
export type ArgsOf<R extends RouteName> = R extends RouteName
  ? RouteArgs[R] extends undefined
    ? []
    : [args: RouteArgs[R]]
  : never;

/** The arguments a route cannot be shown without. */
export function requiredArgs(name: RouteName): string[] {
  return Object.keys(routeDeclarations[name] ?? {});
}

/** Whether a name from outside (a link) is one of the routes. */
export function isRouteName(name: string): name is RouteName {
  return Object.prototype.hasOwnProperty.call(routeDeclarations, name);
}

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
