/*
 * Maps route names to the component that shows each one, with the argument names some of them
 * need. The splash and main screens are imported statically and so load with this module; the
 * other entries go through `lazyPage`, whose import runs when the screen is first rendered. The
 * table is built once at module load, which gives a route the same component for the life of the
 * program. It is `Partial`, so a `RouteName` may have no entry and a lookup can give undefined.
 */
import { lazy, type ComponentType } from 'react';

import { SplashPage } from '@/view/page/common/splash_page';
import { MainPage } from '@/view/page/main/main_page';

import type { RouteArgs, RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<{ args: any }>;

/**
 * The names in `requires` are plain strings, so the compiler does not tie them to `RouteArgs`.
 * When a route's arguments change in `routes.ts`, change them here as well: '/dream_1000_detail'
 * lists 'dream' and 'allDreams' in both places.
 */
export interface RouteEntry {
  /**
   * Typed with `any` arguments so that pages with different `args` fit in one table; the compiler
   * therefore does not check that a page suits the route it is filed under.
   */
  readonly page: AnyPage;
  /** Arguments the screen cannot be shown without. */
  readonly requires?: readonly string[];
}

/** A screen loaded on first use, so rarely opened screens stay out of the entry bundle. */
function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => AnyPage): AnyPage {
  // React's `lazy` wants a promise of a module with a `default` export, while these pages are
  // named exports, so the picked component is wrapped as `default`. The result suspends while
  // loading and needs a Suspense boundary above it; a failed import is thrown when the page
  // renders. Call this at module level, not while rendering: a new call makes a new component
  // type, and React would remount the screen. Routes may share a module: '/dream_100' and
  // '/dream_100_search' import the same one and pick different exports.
  return lazy(() => load().then((module) => ({ default: pick(module) })));
}

/** Route name → screen. Screens read their arguments by name from `args`. */
export const routeTable: Partial<Record<RouteName, RouteEntry>> = {
  '/': { page: SplashPage },
  '/mintenance': {
    page: lazyPage(
      () => import('@/view/page/common/mintenance_page'),
      (m) => m.MintenancePage,
    ),
  },
  '/connection_fail': {
    page: lazyPage(
      () => import('@/view/page/common/connection_fail_page'),
      (m) => m.ConnectionFailPage,
    ),
  },
  '/update': {
    page: lazyPage(
      () => import('@/view/page/common/update_page'),
      (m) => m.UpdatePage,
    ),
  },
  '/main': { page: MainPage },
  '/two_history': {
    page: lazyPage(
      () => import('@/view/page/two_history_page/two_history_page'),
      (m) => m.TwoHistoryPage,
    ),
  },
  '/three_history': {
    page: lazyPage(
      () => import('@/view/page/three_history/three_history_page'),
      (m) => m.ThreeHistoryPage,
    ),
  },
  '/holiday': {
    page: lazyPage(
      () => import('@/view/page/holiday_page/holiday_page'),
      (m) => m.HolidayPage,
    ),
  },
  '/live_chat': {
    page: lazyPage(
      () => import('@/view/page/live_chat/live_chat_page'),
      (m) => m.LiveChatPage,
    ),
  },
  '/chat-detail': {
    page: lazyPage(
      () => import('@/view/page/live_chat/chat_detail_page'),
      (m) => m.ChatDetailPage,
    ),
    requires: ['message'],
  },
  '/block-list': {
    page: lazyPage(
      () => import('@/view/page/live_chat/block_list_page'),
      (m) => m.BlockListPage,
    ),
  },
  '/follow-list': {
    page: lazyPage(
      () => import('@/view/page/live_chat/follow_list_page'),
      (m) => m.FollowListPage,
    ),
  },
  '/setting': {
    page: lazyPage(
      () => import('@/view/page/setting/setting_page'),
      (m) => m.SettingPage,
    ),
  },
  '/sign_in': {
    page: lazyPage(
      () => import('@/view/page/sign_in/sign_in_page'),
      (m) => m.SignInPage,
    ),
  },
  '/register': {
    page: lazyPage(
      () => import('@/view/page/register/register_page'),
      (m) => m.RegisterPage,
    ),
  },
  '/privacy_policy': {
    page: lazyPage(
      () => import('@/view/page/setting/privacy_policy_page'),
      (m) => m.PrivacyPolicyPage,
    ),
  },
  '/terms_and_condition': {
    page: lazyPage(
      () => import('@/view/page/setting/terms_and_condition_page'),
      (m) => m.TermsAndConditionPage,
    ),
  },
  '/about_us': {
    page: lazyPage(
      () => import('@/view/page/setting/about_us_page'),
      (m) => m.AboutUsPage,
    ),
  },
  '/dream_100': {
    page: lazyPage(
      () => import('@/view/page/dream_100'),
      (m) => m.Dream100Page,
    ),
  },
  '/dream_100_search': {
    page: lazyPage(
      () => import('@/view/page/dream_100'),
      (m) => m.Dream100SearchPage,
    ),
  },
  '/dream_100_detail': {
    page: lazyPage(
      () => import('@/view/page/dream_100'),
      (m) => m.Dream100DetailPage,
    ),
    requires: ['dream', 'image'],
  },
  '/dream_100_animal': {
    page: lazyPage(
      () => import('@/view/page/dream_100_animal'),
      (m) => m.Dream100AnimalPage,
    ),
  },
  '/dream_100_animal_search': {
    page: lazyPage(
      () => import('@/view/page/dream_100_animal'),
      (m) => m.Dream100AnimalSearchPage,
    ),
  },
  '/dream_100_animal_detail': {
    page: lazyPage(
      () => import('@/view/page/dream_100_animal'),
      (m) => m.Dream100AnimalDetailPage,
    ),
    requires: ['dream', 'image'],
  },
  '/dream_1000': {
    page: lazyPage(
      () => import('@/view/page/dream_1000'),
      (m) => m.Dream1000Page,
    ),
  },
  '/dream_1000_search': {
    page: lazyPage(
      () => import('@/view/page/dream_1000'),
      (m) => m.Dream1000SearchPage,
    ),
  },
  '/dream_1000_detail': {
    page: lazyPage(
      () => import('@/view/page/dream_1000'),
      (m) => m.Dream1000DetailPage,
    ),
    requires: ['dream', 'allDreams'],
  },
  '/dream_dictionary': {
    page: lazyPage(
      () => import('@/view/page/dream_dictionary'),
      (m) => m.DreamDictionaryPage,
    ),
  },
  '/dream_dictionary_detail': {
    page: lazyPage(
      () => import('@/view/page/dream_dictionary'),
      (m) => m.DreamDictionaryDetailPage,
    ),
    requires: ['code'],
  },
};

/**
 * Types alone, erased when compiled, so this adds no run-time dependency on the routes module.
 */
export type { RouteArgs, RouteName };
/**
 * `M` is inferred from `load`, so a caller's `pick` is checked against what the imported module
 * exports.
 */
export { lazyPage };
