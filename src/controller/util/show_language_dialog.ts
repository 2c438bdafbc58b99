import { i18n } from '@/core/i18n';
import { Logger } from '@/core/logger';
import type { SecureStorageService } from '@/service/secure_storage_service';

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
