import type { DialogAnswers, DialogArgs, DialogName } from '@/core/navigation/dialogs';
import type { NavigationService } from '@/core/navigation/navigation_service';

/**
 * Opens a dialog that closes on its first answer: `onAnswer` runs with it at once, then the
 * dialog goes and the promise gives the answer. A route that goes without an answer (the
 * back gesture) gives `dismissed`. Resolves once.
 */
export function openDialogForResult<N extends DialogName, D>(
  navigation: NavigationService,
  name: N,
  args: DialogArgs[N],
  dismissed: D,
  onAnswer?: (answer: DialogAnswers[N]) => void,
): Promise<DialogAnswers[N] | D> {
  return new Promise((resolve) => {
    let settled = false;
    navigation.openDialog(name, args, {
      dismissible: true,
      onAnswer: (answer) => {
        if (settled) return;
        settled = true;
        onAnswer?.(answer);
        resolve(answer);
        navigation.back();
      },
      onClosed: () => {
        if (settled) return;
        settled = true;
        resolve(dismissed);
      },
    });
  });
}

/** Asks a yes-or-no question: true for the confirm button, false for cancel or a tap outside. */
export function showConfirmDialog(
  navigation: NavigationService,
  texts: DialogArgs['confirm'],
): Promise<boolean> {
  return openDialogForResult(navigation, 'confirm', texts, false);
}
