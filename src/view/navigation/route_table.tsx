/*
 * Maps each route name to the component that draws it. Five screens are imported directly; the
 * others go through `lazyPage`, which calls one of six chunk loaders and picks its component from
 * the module that arrives. The mapped type over `RouteName` makes the compiler refuse a table that
 * leaves a route out. The `lazyPage` calls run once, as this module is evaluated, so a route keeps
 * one component, and the code fetched for it, from then on.
 */
import type { ComponentType } from 'react';

import { dream100Book } from '@/controller/dream_book/picture_book';
import type { PageProps, RouteName } from '@/core/navigation/routes';
import { ConnectionFailPage } from '@/view/page/common/connection_fail_page';
import { MintenancePage } from '@/view/page/common/mintenance_page';
import { SplashPage } from '@/view/page/common/splash_page';
import { UpdatePage } from '@/view/page/common/update_page';
import { warmUpBookGrid } from '@/view/page/dream_100/first_screenful';
import { MainPage } from '@/view/page/main/main_page';

import { lazyPage, type LazyPage } from './lazy_page';

/**
 * Ties a screen's props to its route, so a component that needs other arguments than that route
 * carries does not compile in its entry.
 */
type Page<R extends RouteName> = ComponentType<PageProps<R>>;

/**
 * `warmUp` is optional because directly imported screens have none; callers have to check for it.
 * The default parameter serves code that holds some route name without knowing which.
 */
export interface RouteEntry<R extends RouteName = RouteName> {
  /** A screen loaded on first use can be warmed up ahead of its opening. */
  readonly page: Page<R> & Partial<Pick<LazyPage<unknown>, 'warmUp'>>;
}

// Every screen the launch can end on is in the entry bundle: it must show without the network.
// Screens that are used together load together, so no two chunks share a heavy module.
const historyPages = () => import('@/view/page/history_pages');
/**
 * A function, so the import starts when a lazy page calls it and not at startup. Each route's lazy
 * page tracks its own load: after `/live_chat` has opened, `/chat-detail` still calls this once,
 * but gets the module already loaded.
 */
const chatPages = () => import('@/view/page/chat_pages');
const accountPages = () => import('@/view/page/account_pages');
/**
 * Six routes draw on this chunk. `/dream_100` alone also passes a data starter, so warming it up
 * begins `warmUpBookGrid` beside the fetch, while the other five fetch code only.
 */
const pictureBookPages = () => import('@/view/page/picture_book_pages');
const dream1000Pages = () => import('@/view/page/dream_1000_pages');
const dreamDictionaryPages = () => import('@/view/page/dream_dictionary_pages');

/** Route name → screen, for every route. Screens read their arguments by name from `args`. */
export const routeTable: { [R in RouteName]: RouteEntry<R> } = {
  '/': { page: SplashPage },
  '/mintenance': { page: MintenancePage },
  '/connection_fail': { page: ConnectionFailPage },
  '/update': { page: UpdatePage },
  '/main': { page: MainPage },
  '/two_history': { page: lazyPage(historyPages, (m) => m.TwoHistoryPage) },
  '/three_history': { page: lazyPage(historyPages, (m) => m.ThreeHistoryPage) },
  '/holiday': { page: lazyPage(historyPages, (m) => m.HolidayPage) },
  '/two_d_statistics': { page: lazyPage(historyPages, (m) => m.TwoDStatisticsPage) },
  '/live_chat': { page: lazyPage(chatPages, (m) => m.LiveChatPage) },
  '/chat-detail': { page: lazyPage(chatPages, (m) => m.ChatDetailPage) },
  '/block-list': { page: lazyPage(chatPages, (m) => m.BlockListPage) },
  '/follow-list': { page: lazyPage(chatPages, (m) => m.FollowListPage) },
  '/setting': { page: lazyPage(accountPages, (m) => m.SettingPage) },
  '/sign_in': { page: lazyPage(accountPages, (m) => m.SignInPage) },
  '/register': { page: lazyPage(accountPages, (m) => m.RegisterPage) },
  '/privacy_policy': { page: lazyPage(accountPages, (m) => m.PrivacyPolicyPage) },
  '/terms_and_condition': { page: lazyPage(accountPages, (m) => m.TermsAndConditionPage) },
  '/about_us': { page: lazyPage(accountPages, (m) => m.AboutUsPage) },
  '/dream_100': {
    page: lazyPage(
      pictureBookPages,
      (m) => m.Dream100Page,
      (context) => void warmUpBookGrid(dream100Book, context.platform),
    ),
  },
  '/dream_100_search': { page: lazyPage(pictureBookPages, (m) => m.Dream100SearchPage) },
  '/dream_100_detail': {
    page: lazyPage(pictureBookPages, (m) => m.Dream100DetailPage),
  },
  '/dream_100_animal': { page: lazyPage(pictureBookPages, (m) => m.Dream100AnimalPage) },
  '/dream_100_animal_search': {
    page: lazyPage(pictureBookPages, (m) => m.Dream100AnimalSearchPage),
  },
  '/dream_100_animal_detail': {
    page: lazyPage(pictureBookPages, (m) => m.Dream100AnimalDetailPage),
  },
  '/dream_1000': {
    page: lazyPage(dream1000Pages, (m) => m.Dream1000Page),
  },
  '/dream_1000_search': {
    page: lazyPage(dream1000Pages, (m) => m.Dream1000SearchPage),
  },
  '/dream_1000_detail': {
    page: lazyPage(dream1000Pages, (m) => m.Dream1000DetailPage),
  },
  '/dream_dictionary': {
    page: lazyPage(dreamDictionaryPages, (m) => m.DreamDictionaryPage),
  },
  '/dream_dictionary_detail': {
    page: lazyPage(dreamDictionaryPages, (m) => m.DreamDictionaryDetailPage),
  },
};
