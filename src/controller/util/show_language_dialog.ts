import type { NavigationService } from '@/core/navigation/navigation_service';
import type { LanguageService } from '@/service/language_service';

import { openDialogForResult } from './dialog_result';

/** The language choice; a choice applies at once and closes it, a tap outside changes nothing. */
export function showLanguageDialog(navigation: NavigationService, language: LanguageService): void {
  void openDialogForResult(
    navigation,
    'language',
    { current: language.getCurrentLanguage() },
    null,
    (choice) => {
      if (choice) language.changeLanguage(choice.code, choice.country);
    },
  );
}
