import type { AdCountdown } from '@/ads/ad_countdown';
import type { LocalAd } from '@/data/model/app_setting';

/**
 * Every modal dialog by name, with the data it is opened with. The view's dialog table draws
 * each one; openers never see a component.
 */
export interface DialogArgs {
  /** The shared error dialog; its texts are shown as given, never translated. */
  popup: { message: string; title: string };
  /** A yes-or-no question; the texts are translation keys. */
  confirm: {
    title: string;
    text: string;
    cancel: string;
    confirm: string;
    /** The filled confirm button: the app's colour, or red for what cannot be undone. */
    tone: 'primary' | 'danger';
  };
  /** The language choice; `current` is the language code whose row is checked. */
  language: { current: string };
  /** The self-served app-open advert over the splash screen. */
  appOpenAd: { ad: LocalAd; countdown: AdCountdown };
  /** The self-served interstitial before a navigation. */
  localInterstitial: { ad: LocalAd; countdown: AdCountdown };
  /** The wait while an Audience Network interstitial loads. */
  interstitialLoading: Record<string, never>;
}

/**
 * What each dialog answers. A dialog may answer more than once (an advert's link) and stays
 * open until its opener moves on.
 */
export interface DialogAnswers {
  popup: 'ok';
  /** False for the cancel button and for a tap beside the card. */
  confirm: boolean;
  /** The chosen locale, or null for a tap beside the card. */
  language: { code: string; country: string } | null;
  appOpenAd: 'openLink' | 'continue';
  localInterstitial: 'openLink' | 'close';
  interstitialLoading: never;
}

export type DialogName = keyof DialogArgs;

export interface DialogOptions<N extends DialogName> {
  /** Whether the system back gesture closes the dialog (a tap outside never does by itself). */
  dismissible?: boolean;
  /** Each answer the dialog gives, at once. */
  onAnswer?: (answer: DialogAnswers[N]) => void;
  /** The dialog's route has gone, whichever way. */
  onClosed?: () => void;
}

/** An open dialog, as its host draws it. */
export interface DialogEntry<N extends DialogName = DialogName> {
  readonly name: N;
  readonly args: DialogArgs[N];
  readonly dismissible: boolean;
  answer(answer: DialogAnswers[N]): void;
  closed(): void;
}

/** The entry of a dialog opened with these options. */
export function dialogEntry<N extends DialogName>(
  name: N,
  args: DialogArgs[N],
  options: DialogOptions<N>,
): DialogEntry<N> {
  return {
    name,
    args,
    dismissible: options.dismissible ?? true,
    answer: (answer) => options.onAnswer?.(answer),
    closed: () => options.onClosed?.(),
  };
}
