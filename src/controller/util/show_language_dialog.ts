import { createElement } from 'react';

import { i18n } from '@/core/i18n';
import { Logger } from '@/core/logger';
import type { NavigationService } from '@/core/navigation/navigation_service';
import type { SecureStorageService } from '@/service/secure_storage_service';
import { LanguageDialog } from '@/view/widget/language_dialog';

import { openDialogForResult } from './dialog_result';

let languageStore: SecureStorageService | undefined;

/** The store that language changes are written to; bound once when the registry is built. */
export function bindLanguageStore(store: SecureStorageService): void {
  languageStore = store;
}

/** Applies the locale to the whole app at once and starts storing the code without waiting. */
export function changeLanguage(code: string, country: string): void {
  void i18n.changeLanguage(`${code}_${country}`);
  languageStore?.saveCurrentLanguage(code).catch((error: unknown) => {
    Logger.I.e(`Saving the language failed: ${String(error)}`);
  });
}

/** The current locale's language code, "en" when none is set. */
export function getCurrentLanguage(): string {
  const locale = i18n.language;
  return locale ? locale.split('_')[0] : 'en';
}

/** The home screen's rule for the stored code: "my" is Burmese, anything else English. */
export function applyStoredLanguage(code: string): void {
  changeLanguage(code, code === 'my' ? 'MM' : 'US');
}

/** The language choice; a choice applies at once and closes it, a tap outside changes nothing. */
export function showLanguageDialog(navigation: NavigationService): void {
  void openDialogForResult<void>(
    navigation,
    (close) =>
      createElement(LanguageDialog, {
        current: getCurrentLanguage(),
        onChoose: (code, country) => {
          changeLanguage(code, country);
          close();
        },
      }),
    undefined,
  );
}
