import i18next from 'i18next';
import { initReactI18next } from 'react-i18next';

import { Translate } from '@/view/translate';

/** en_US at start; the home screen switches to the stored language when it opens. */
export const i18n = i18next.createInstance();

void i18n.use(initReactI18next).init({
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

/** Looks a key up for the current locale, outside React. Unknown keys come back unchanged. */
export function tr(key: string): string {
  return i18n.t(key, { defaultValue: key });
}
