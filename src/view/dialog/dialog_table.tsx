/*
 * Turns an open dialog's name and arguments into the element that draws it. `drawDialog` picks the
 * row for the name and gives it the arguments and an answer callback; the row wires the dialog's
 * own callbacks to answers of the type that belongs to that name. The table's type covers every
 * dialog name, so a name without a row does not compile.
 */
import type { ReactElement, ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { AppOpenAdsDialog } from '@/ads/app_open_ads_dialog';
import { LocalInterstitialDialog } from '@/ads/local_interstitial_dialog';
import { InterstitialLoadingDialog } from '@/audience_network/interstitial_loading_dialog';
import type { DialogAnswers, DialogArgs, DialogEntry, DialogName } from '@/core/navigation/dialogs';
import { colors } from '@/view/theme';
import { FrostedBackdrop } from '@/view/widget/frosted_card';

import { ConfirmDialog } from './confirm_dialog';
import { LanguageDialog } from './language_dialog';
import { PopupDialog } from './popup_dialog';

/**
 * One type parameter ties the arguments and the answer together, so a row cannot return another
 * dialog's kind of answer.
 */
type DrawDialog<N extends DialogName> = (
  args: DialogArgs[N],
  answer: (answer: DialogAnswers[N]) => void,
) => ReactElement;

/** A card over the frosted backdrop; a tap beside the card answers `onOutside`. */
function OutsideTapFrame({ onOutside, children }: { onOutside: () => void; children: ReactNode }) {
  const { t } = useTranslation();
  // The full-size pressable comes before the card, so the card lies above it and keeps its own
  // taps. In the other order the pressable would cover the card and its buttons.
  return (
    <FrostedBackdrop>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={onOutside}
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        testID="dialog-outside"
      />
      {children}
    </FrostedBackdrop>
  );
}

/** Dialog name → how it is drawn, as the route table does for screens. */
const dialogTable: { [N in DialogName]: DrawDialog<N> } = {
  // No outside-tap frame: the popup brings its own backdrop, and its button is the one way to
  // answer from here.
  popup: ({ message, title }, answer) => (
    <PopupDialog message={message} title={title} onOk={() => answer('ok')} />
  ),
  // `tone` is taken out so that the rest are just the texts. 'danger' gives the error colour and
  // any other tone the primary one. A tap beside the card counts as cancel.
  confirm: ({ tone, ...texts }, answer) => (
    <OutsideTapFrame onOutside={() => answer(false)}>
      <ConfirmDialog
        {...texts}
        confirmColor={tone === 'danger' ? colors.error : colors.primary}
        onCancel={() => answer(false)}
        onConfirm={() => answer(true)}
      />
    </OutsideTapFrame>
  ),
  // `null` means closed without a choice. A chosen row answers both parts, for example `{ code:
  // 'my', country: 'MM' }`.
  language: ({ current }, answer) => (
    <OutsideTapFrame onOutside={() => answer(null)}>
      <LanguageDialog current={current} onChoose={(code, country) => answer({ code, country })} />
    </OutsideTapFrame>
  ),
  // Both ad dialogs are drawn without the outside-tap frame, so a stray tap gives no answer
  // through this table.
  appOpenAd: ({ ad, countdown }, answer) => (
    <AppOpenAdsDialog
      ad={ad}
      countdown={countdown}
      onOpenLink={() => answer('openLink')}
      onContinue={() => answer('continue')}
    />
  ),
  localInterstitial: ({ ad, countdown }, answer) => (
    <LocalInterstitialDialog
      ad={ad}
      countdown={countdown}
      onOpenLink={() => answer('openLink')}
      onClose={() => answer('close')}
    />
  ),
  // Gets neither the arguments nor the answer callback, so nothing drawn here can answer it; it
  // has to be ended from elsewhere.
  interstitialLoading: () => <InterstitialLoadingDialog />,
};

/** Draws an open dialog from its name and data. */
export function drawDialog<N extends DialogName>(entry: DialogEntry<N>): ReactElement {
  // The cast ties the row to `N`. It holds because the row is looked up by the entry's own name,
  // and the table's type gives each name its matching drawer.
  const draw = dialogTable[entry.name] as DrawDialog<N>;
  return draw(entry.args, (answer) => entry.answer(answer));
}
