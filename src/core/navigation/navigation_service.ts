import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
} from '@react-navigation/native';
import { errorText } from '@/core/error_text';
import { Logger } from '@/core/logger';

import {
  dialogEntry,
  type DialogArgs,
  type DialogEntry,
  type DialogName,
  type DialogOptions,
} from './dialogs';
import {
  DIALOG_ROUTE,
  launchRoutes,
  NOT_FOUND_ROUTE,
  type ArgsOf,
  type NavigatorParams,
  type RouteName,
} from './routes';

type Params = Record<string, unknown> | undefined;

/** A route of the stack the navigator starts with. */
export interface StartingRoute {
  name: keyof NavigatorParams;
  params?: Params;
}

/**
 * Navigation usable outside React, so controllers can move between screens. Calls made
 * before the navigator is ready wait for it. A deep link that arrives during the launch is
 * kept and pushed above the main page once the launch reaches it. When the launch has chosen
 * the screen that replaces the splash before the navigator is drawn, the navigator starts on
 * that screen instead of drawing the splash only to replace it.
 */
export class NavigationService {
  readonly ref = createNavigationContainerRef<NavigatorParams>();
  private readonly dialogs = new Map<string, DialogEntry>();
  private readonly waiting: (() => void)[] = [];
  private knownRoutes: ReadonlySet<string> = new Set();
  private nextDialogId = 1;
  private launched = false;
  private pendingLink: { name: string; params: Params } | undefined;
  private warmUp: ((name: string) => void) | undefined;
  /** The splash's replacement, asked for first while the navigator was not drawn yet. */
  private firstReplace: { name: string; params: Params; action: () => void } | undefined;
  private asked = false;
  private readonly askedListeners = new Set<() => void>();

  setKnownRoutes(names: readonly string[]): void {
    this.knownRoutes = new Set(names);
  }

  /**
   * `warmUp` is handed each link kept during the launch, so its screen can get ready (fetch
   * its code, start on its data) while the splash is still up. It must show nothing.
   */
  setLinkWarmUp(warmUp: (name: string) => void): void {
    this.warmUp = warmUp;
  }

  push<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
    this.pushNamed(name, args[0]);
  }

  replace<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
    const action = () => this.ref.dispatch(StackActions.replace(...this.resolve(name, args[0])));
    if (!this.ref.isReady() && this.waiting.length === 0) {
      this.firstReplace = { name, params: args[0] as Params, action };
    }
    this.run(action);
  }

  /** Clears the stack and opens the route alone. */
  offAllAndOpen<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
    this.run(() => {
      const [routeName, params] = this.resolve(name, args[0]);
      this.ref.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
    });
  }

  back(): void {
    this.run(() => {
      if (this.ref.canGoBack()) this.ref.goBack();
    });
  }

  /**
   * Shows a modal dialog, by name, as a route of its own above the current one. Returns at
   * once; the dialog's answers go to `options.onAnswer`, and closing it is the opener's move.
   */
  openDialog<N extends DialogName>(
    name: N,
    args: DialogArgs[N],
    options: DialogOptions<N> = {},
  ): string {
    const id = String(this.nextDialogId++);
    this.dialogs.set(id, dialogEntry(name, args, options) as unknown as DialogEntry);
    this.run(() => this.ref.dispatch(StackActions.push(DIALOG_ROUTE, { id })));
    return id;
  }

  dialog(id: string): DialogEntry | undefined {
    return this.dialogs.get(id);
  }

  /** The dialog's route has gone: its opener is told, and the entry dropped. */
  forgetDialog(id: string): void {
    this.dialogs.get(id)?.closed();
    this.dialogs.delete(id);
  }

  currentRouteName(): string | undefined {
    return this.ref.isReady() ? this.ref.getCurrentRoute()?.name : undefined;
  }

  /**
   * Whether a move has been asked for yet: the launch's first, a dialog, a screen opened. A
   * link kept during the launch moves nothing yet, so it does not count.
   */
  hasBeenAsked(): boolean {
    return this.asked;
  }

  /** Calls `listener` when the first move is asked for. */
  watchAsked(listener: () => void): () => void {
    this.askedListeners.add(listener);
    return () => this.askedListeners.delete(listener);
  }

  /**
   * The stack the navigator starts with, asked for as it is first drawn (and again when the
   * browser goes back to the app's first address). The splash, unless the first move waiting
   * for the navigator replaces it: then the stack that move leaves, with a link kept during
   * the launch already above the main page.
   */
  startingRoutes(): StartingRoute[] {
    const first = this.firstReplace;
    if (!first) return [{ name: '/' }];
    this.firstReplace = undefined;
    this.waiting.splice(this.waiting.indexOf(first.action), 1);
    const [name, params] = this.resolve(first.name, first.params);
    const routes: StartingRoute[] = [{ name, params }];
    if (name === '/main') {
      this.launched = true;
      const link = this.pendingLink;
      this.pendingLink = undefined;
      if (link) {
        const [linkName, linkParams] = this.resolve(link.name, link.params);
        routes.push({ name: linkName, params: linkParams });
      }
    }
    return routes;
  }

  /** The navigator is mounted: run what waited for it. */
  onReady(): void {
    this.firstReplace = undefined;
    this.waiting.splice(0).forEach((action) => action());
    this.openLinkOnceLaunched();
  }

  /** Called on every route change. */
  onStateChange(): void {
    this.openLinkOnceLaunched();
  }

  /**
   * The first time the main page is on top, the link kept during the launch goes above it.
   * Checked right after each move too, so the two arrive in one change: the main page is
   * then never drawn on top for a moment before the link's screen covers it.
   */
  private openLinkOnceLaunched(): void {
    if (this.launched || this.currentRouteName() !== '/main') return;
    this.launched = true;
    const link = this.pendingLink;
    this.pendingLink = undefined;
    if (link) this.pushNamed(link.name, link.params);
  }

  /**
   * Decides what an incoming link opens: during the launch it is kept for later and the
   * caller keeps the splash; afterwards it opens at once. Returns whether to open it now.
   */
  acceptLink(name: string, params: Params): boolean {
    if (this.launched) return true;
    if (!launchRoutes.includes(name)) {
      this.pendingLink = { name, params };
      try {
        this.warmUp?.(name);
      } catch (error) {
        // Getting ready early is only a head start; the link opens all the same.
        Logger.I.e(`Warm-up of ${name} failed: ${errorText(error)}`);
      }
    }
    return false;
  }

  /**
   * Opens a link from outside the app, such as a tapped notification, the way a deep link is
   * opened: kept until the launch reaches the main page and pushed above it then; an unknown
   * name shows the not-found screen; the launch's own screens are never reopened.
   */
  openLink(name: string, args?: Params): void {
    if (this.acceptLink(name, args) && !launchRoutes.includes(name)) this.pushNamed(name, args);
  }

  /** A name from a link is checked here, at run time, against the navigator's routes. */
  private pushNamed(name: string, args: Params): void {
    this.run(() => this.ref.dispatch(StackActions.push(...this.resolve(name, args))));
  }

  private resolve(name: string, args: Params): [keyof NavigatorParams, never] {
    if (this.knownRoutes.has(name)) return [name as keyof NavigatorParams, args as never];
    Logger.I.e(`Unknown route: ${name}`);
    return [NOT_FOUND_ROUTE, { name } as never];
  }

  private noteAsked(): void {
    if (this.asked) return;
    this.asked = true;
    this.askedListeners.forEach((listener) => listener());
  }

  private run(action: () => void): void {
    if (!this.ref.isReady()) {
      this.waiting.push(action);
      this.noteAsked();
      return;
    }
    this.noteAsked();
    action();
    this.openLinkOnceLaunched();
  }
}
