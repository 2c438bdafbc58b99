import { createInstance, type i18n as I18n } from 'i18next';

import { Logger } from '@/core/logger';
import { Translate } from '@/view/translate';

import type { SecureStorageService } from './secure_storage_service';

/**
 * A translation instance of its own, handed to the views by the root's provider: en_US at
 * start, English for a locale without a table.
 */
function createTranslations(): I18n {
  const instance = createInstance();
  void instance.init({
    resources: {
      en_US: { translation: Translate.en_US },
      my_MM: { translation: Translate.my_MM },
    },
    lng: 'en_US',
    fallbackLng: 'en_US',
    supportedLngs: false,
    load: 'currentOnly',
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: true,
    interpolation: { escapeValue: false },
    initAsync: false,
    react: { useSuspense: false },
  });
  return instance;
}

const countryOf = (code: string) => (code === 'my' ? 'MM' : 'US');

/**
 * The app's locale: the translations the views read (through `i18n`) and the stored choice.
 * The home screen switches to the stored language when it opens.
 */
export class LanguageService {
  readonly i18n: I18n = createTranslations();

  constructor(private readonly store: SecureStorageService) {}

  /** Applies the locale to the whole app at once and starts storing the code without waiting. */
  changeLanguage(code: string, country: string): void {
    this.switchTo(`${code}_${country}`);
    this.store.saveCurrentLanguage(code).catch((error: unknown) => {
      Logger.I.e(`Saving the language failed: ${String(error)}`);
    });
  }

  /** The current locale's language code, "en" when none is set. */
  getCurrentLanguage(): string {
    const locale = this.i18n.language;
    return locale ? locale.split('_')[0] : 'en';
  }

  /** The home screen's rule for the stored code: "my" is Burmese, anything else English. */
  applyStoredLanguage(code: string): void {
    this.changeLanguage(code, countryOf(code));
  }

  /** The same rule at start-up, where the code was just read from the store: none is written. */
  loadStoredLanguage(code: string): void {
    this.switchTo(`${code}_${countryOf(code)}`);
  }

  /**
   * Switches to `locale` unless it is the current one: a switch draws every translated text
   * again, and the home screen applies the stored language that the start-up loaded already.
   */
  private switchTo(locale: string): void {
    if (this.i18n.language !== locale) void this.i18n.changeLanguage(locale);
  }

  /** Looks a key up for the current locale, outside React. Unknown keys come back unchanged. */
  tr(key: string): string {
    return this.i18n.t(key, { defaultValue: key });
  }
}
