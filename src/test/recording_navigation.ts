/*
 * Stands in for the navigator in tests by turning each overridden navigation request into a record
 * and moving no screen. Every override appends to one shared list, so the order across routes,
 * backs and dialogs is kept. The query methods recompute their answers from that list on each
 * call.
 */
import {
  dialogEntry,
  type DialogArgs,
  type DialogEntry,
  type DialogName,
  type DialogOptions,
} from '@/core/navigation/dialogs';
import { NavigationService } from '@/core/navigation/navigation_service';
import type { ArgsOf, RouteName } from '@/core/navigation/routes';

export type NavigationCall =
  | { verb: 'push' | 'replace' | 'offAllAndOpen'; name: string; args?: Record<string, unknown> }
  | { verb: 'back' }
  | { verb: 'openDialog'; name: DialogName; dismissible: boolean; entry: DialogEntry };

/** A navigation service without a navigator: it records what controllers ask of it. */
export class RecordingNavigation extends NavigationService {
  readonly calls: NavigationCall[] = [];

  override push<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
    // The rest tuple holds at most the route's arguments, so `args` is undefined when none are
    // passed.
    this.calls.push({ verb: 'push', name, args: args[0] });
  }

  override replace<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
    this.calls.push({ verb: 'replace', name, args: args[0] });
  }

  override offAllAndOpen<R extends RouteName>(name: R, ...args: ArgsOf<R>): void {
    this.calls.push({ verb: 'offAllAndOpen', name, args: args[0] });
  }

  override back(): void {
    this.calls.push({ verb: 'back' });
  }

  override openDialog<N extends DialogName>(
    name: N,
    args: DialogArgs[N],
    options: DialogOptions<N> = {},
  ): string {
    const entry = dialogEntry(name, args, options) as unknown as DialogEntry;
    this.calls.push({ verb: 'openDialog', name, dismissible: entry.dismissible, entry });
    // The id is the list's length after the push, counting every kind of call: a dialog opened
    // after one `push` gets "2".
    return String(this.calls.length);
  }

  /** The dialogs opened so far, in order. */
  openedDialogs(): DialogEntry[] {
    // A later `back` removes nothing, so dialogs already left are still listed.
    return this.calls.flatMap((call) => (call.verb === 'openDialog' ? [call.entry] : []));
  }

  /** The data of every dialog opened so far, in order. */
  dialogArgs<A = Record<string, unknown>>(): A[] {
    return this.openedDialogs().map((entry) => entry.args as A);
  }

  /** The routes opened, as "verb name". */
  routes(): string[] {
    // `back` has no name, and dialogs have one but are not routes, so both are dropped.
    return this.calls.flatMap((call) =>
      'name' in call && call.verb !== 'openDialog' ? [`${call.verb} ${call.name}`] : [],
    );
  }
}
