/*
 * Checks the translation tables against each other, then the path from a language choice to the
 * shown text and the stored code. The i18n instance is shared by the whole module, so every test
 * starts by binding a fresh store and going back to English.
 */
import { i18n, tr } from '@/core/i18n';
import { SecureStorageService } from '@/service/secure_storage_service';
import { MemorySecureStore } from '@/test/fake_platform';
import { Translate } from '@/view/translate';

import {
  applyStoredLanguage,
  bindLanguageStore,
  changeLanguage,
  getCurrentLanguage,
} from './show_language_dialog';

describe('translations and the language choice', () => {
  let store: SecureStorageService;
  beforeEach(async () => {
    store = new SecureStorageService(new MemorySecureStore());
    await store.initialize();
    bindLanguageStore(store);
    // Without this reset a locale chosen by one test would carry over into the next.
    changeLanguage('en', 'US');
  });

  it('holds the same keys in both locales, English values equal to keys but two and the singulars', () => {
    const en = Translate.en_US as Record<string, string>;
    // Comparing the key lists as arrays makes their order count too, not just their content.
    expect(Object.keys(Translate.my_MM)).toEqual(Object.keys(en));
    expect(Object.keys(en)).toHaveLength(71);
    // Keeps the entries whose English text is not simply the key. A key ending in "_one" lands
    // here because the suffix belongs to the key and not to the text.
    const differing = Object.entries(en).filter(([key, value]) => key !== value);
    expect(differing).toEqual([
      ['Watch', 'Watch 🎬'],
      ['Off Day', 'Off Days'],
      // The singular of a count, which i18next picks for one.
      ['{{count}} times_one', '{{count}} time'],
      ['{{number}}: {{count}} times_one', '{{number}}: {{count}} time'],
    ]);
  });

  it.each([
    ['en', 'US', 'Watch', 'Watch 🎬'],
    ['en', 'US', 'Off Day', 'Off Days'],
    ['my', 'MM', 'Watch', 'ကြည့်ရန် 🎬'],
    ['my', 'MM', 'Dream Dictionary', 'အိပ်မက်အလင်းပြကျမ်း'],
    ['my', 'MM', 'Block List', 'Block List'],
    ['my', 'MM', 'Share', 'Share'],
    ['en', 'US', 'Share', 'Share'],
    ['my', 'MM', 'Are you sure you want to logout?', 'Are you sure you want to logout?'],
    ['my', 'MM', '2D number not yet known', '2D ဂဏန်း မသိရသေးပါ'],
    ['my', 'MM', 'Try again', 'ထပ်ကြိုးစားရန်'],
    ['my', 'MM', 'No messages yet', 'မက်ဆေ့ချ် မရှိသေးပါ'],
  ])('in %s_%s shows %s as %s', (code, country, key, expected) => {
    // The country only completes the locale: "my" with "MM" selects the table my_MM.
    changeLanguage(code, country);
    expect(tr(key)).toBe(expected);
  });

  it('falls back to English for a locale without a table', () => {
    changeLanguage('th', 'TH');
    expect(tr('Watch')).toBe('Watch 🎬');
    // The fallback affects the texts alone; the chosen code stays "th" and is not replaced by
    // "en".
    expect(getCurrentLanguage()).toBe('th');
  });

  it('applies at once and stores the code without waiting', async () => {
    changeLanguage('my', 'MM');
    expect(i18n.language).toBe('my_MM');
    expect(getCurrentLanguage()).toBe('my');
    // The locale is checked before this line and the store after it, so the test separates the
    // immediate switch from the later write.
    await Promise.resolve();
    expect(await store.fetchCurrentLanguage()).toBe('my');
  });

  it.each([
    ['my', 'my_MM'],
    ['en', 'en_US'],
    ['fr', 'fr_US'],
  ])('applies a stored %s as %s', (code, locale) => {
    // Only the code is stored, so the country has to be derived: "my" gives MM, while "en" and
    // even "fr", which has no table, give US.
    applyStoredLanguage(code);
    expect(i18n.language).toBe(locale);
  });
});
