import type { ReactElement } from 'react';

import { NavigationService, type DialogOptions } from '@/core/navigation/navigation_service';

export type NavigationCall =
  | { verb: 'push' | 'replace' | 'offAllAndOpen'; name: string; args?: Record<string, unknown> }
  | { verb: 'back' }
  | { verb: 'openDialog'; dialog: ReactElement; dismissible: boolean };

/** A navigation service without a navigator: it records what controllers ask of it. */
export class RecordingNavigation extends NavigationService {
  readonly calls: NavigationCall[] = [];

  override push(name: string, args?: Record<string, unknown>): void {
    this.calls.push({ verb: 'push', name, args });
  }

  override replace(name: string, args?: Record<string, unknown>): void {
    this.calls.push({ verb: 'replace', name, args });
  }

  override offAllAndOpen(name: string, args?: Record<string, unknown>): void {
    this.calls.push({ verb: 'offAllAndOpen', name, args });
  }

  override back(): void {
    this.calls.push({ verb: 'back' });
  }

  override openDialog(render: () => ReactElement, options: DialogOptions = {}): string {
    this.calls.push({
      verb: 'openDialog',
      dialog: render(),
      dismissible: options.dismissible ?? true,
    });
    return String(this.calls.length);
  }

  /** The props of every dialog opened so far, in order. */
  dialogProps<P = Record<string, unknown>>(): P[] {
    return this.calls.flatMap((call) =>
      call.verb === 'openDialog' ? [call.dialog.props as P] : [],
    );
  }

  /** The routes opened, as "verb name". */
  routes(): string[] {
    return this.calls.flatMap((call) => ('name' in call ? [`${call.verb} ${call.name}`] : []));
  }
}
