import { useEffect, type ReactElement, type ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { NavigationService } from '@/core/navigation/navigation_service';
import { ConfirmDialog, type ConfirmTexts } from '@/view/widget/confirm_dialog';
import { FrostedBackdrop } from '@/view/widget/frosted_card';

/** Ends the dialog's wait when its route goes, however it went. */
function DialogLifetime({ onGone, children }: { onGone: () => void; children: ReactNode }) {
  useEffect(() => onGone, [onGone]);
  return children;
}

/**
 * Opens a dialog that closes with a value. A tap beside the card or the back gesture closes
 * it with `dismissed`. Resolves once, when the dialog closes.
 */
export function openDialogForResult<T>(
  navigation: NavigationService,
  render: (close: (value: T) => void) => ReactElement,
  dismissed: T,
): Promise<T> {
  return new Promise<T>((resolve) => {
    let settled = false;
    const settle = (value: T) => {
      if (settled) return;
      settled = true;
      resolve(value);
    };
    const close = (value: T) => {
      if (settled) return;
      settle(value);
      navigation.back();
    };
    const onGone = () => settle(dismissed);
    navigation.openDialog(
      () => (
        <DialogLifetime onGone={onGone}>
          <FrostedBackdrop>
            <Pressable
              style={StyleSheet.absoluteFill}
              onPress={() => close(dismissed)}
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="dialog-outside"
            />
            {render(close)}
          </FrostedBackdrop>
        </DialogLifetime>
      ),
      { dismissible: true },
    );
  });
}

/** Asks a yes-or-no question: true for the confirm button, false for cancel or a tap outside. */
export function showConfirmDialog(
  navigation: NavigationService,
  texts: ConfirmTexts,
): Promise<boolean> {
  return openDialogForResult(
    navigation,
    (close) => (
      <ConfirmDialog {...texts} onCancel={() => close(false)} onConfirm={() => close(true)} />
    ),
    false,
  );
}
