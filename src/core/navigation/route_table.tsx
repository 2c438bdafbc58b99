import { lazy, type ComponentType } from 'react';

import { SplashPage } from '@/view/page/common/splash_page';

import type { RouteArgs, RouteName } from './routes';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyPage = ComponentType<{ args: any }>;

export interface RouteEntry {
  readonly page: AnyPage;
  /** Arguments the screen cannot be shown without. */
  readonly requires?: readonly string[];
}

/** A screen loaded on first use, so rarely opened screens stay out of the entry bundle. */
function lazyPage<M>(load: () => Promise<M>, pick: (module: M) => AnyPage): AnyPage {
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
};

export type { RouteArgs, RouteName };
export { lazyPage };
