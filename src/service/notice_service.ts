import { action, makeObservable, observable } from 'mobx';

export type NoticeKind = 'success' | 'failure';

export interface Notice {
  readonly id: number;
  readonly text: string;
  readonly kind: NoticeKind;
}

/**
 * The one notice on screen; a new notice replaces the one showing. The host that draws it
 * takes each notice down after a short while, so no timer outlives the app's view.
 */
export class NoticeService {
  current: Notice | null = null;
  private nextId = 1;

  constructor() {
    makeObservable(this, { current: observable.ref, show: action, dismiss: action });
  }

  /** Shows a short white-on-green (success) or white-on-red (failure) notice at the bottom. */
  show(text: string, kind: NoticeKind): void {
    this.current = { id: this.nextId++, text, kind };
  }

  /** Takes the notice down unless a newer one has replaced it already. */
  dismiss(id: number): void {
    if (this.current?.id === id) this.current = null;
  }
}
