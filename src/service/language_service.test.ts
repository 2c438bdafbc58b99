/*
 * Checks the translation tables and the ways LanguageService changes locale: an explicit choice,
 * the stored code applied by the home screen, and the stored code loaded at start-up. Each test
 * gets a fresh in-memory store and service, so every one begins in en_US with nothing saved. The
 * main distinction under test is which paths write to the store and which only switch the
 * translations.
 */
import { MemorySecureStore } from '@/test/fake_platform';
import { Translate } from '@/view/translate';

import { LanguageService } from './language_service';
import { SecureStorageService } from './secure_storage_service';

describe('translations and the language choice', () => {
  let store: SecureStorageService;
  let language: LanguageService;
  beforeEach(async () => {
    store = new SecureStorageService(new MemorySecureStore());
    // Without this the store rejects every read and write.
    await store.initialize();
    language = new LanguageService(store);
  });

  it('holds the same keys in both locales, English values equal to keys but two and the singulars', () => {
    const en = Translate.en_US as Record<string, string>;
    // Compares arrays, so both tables must list their keys in the same order as well.
    expect(Object.keys(Translate.my_MM)).toEqual(Object.keys(en));
    // Adding or removing a key means changing this count too.
    expect(Object.keys(en)).toHaveLength(96);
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
    // The lookup follows with no await, so the switch has to take effect within the call.
    language.changeLanguage(code, country);
    expect(language.tr(key)).toBe(expected);
  });

  it('falls back to English for a locale without a table', () => {
    language.changeLanguage('th', 'TH');
    expect(language.tr('Watch')).toBe('Watch 🎬');
    // The locale stays th_TH although its texts come from en_US; only the lookup falls back, not
    // the reported language.
    expect(language.getCurrentLanguage()).toBe('th');
  });

  it('applies at once and stores the code without waiting', async () => {
    language.changeLanguage('my', 'MM');
    expect(language.i18n.language).toBe('my_MM');
    expect(language.getCurrentLanguage()).toBe('my');
    // The save is started but not awaited by `changeLanguage`, so the test yields once before
    // reading it back.
    await Promise.resolve();
    expect(await store.fetchCurrentLanguage()).toBe('my');
  });

  // Every code but "my" is paired with US, which is how "fr" becomes fr_US.
  it.each([
    ['my', 'my_MM'],
    ['en', 'en_US'],
    ['fr', 'fr_US'],
  ])('applies a stored %s as %s, and at start-up writes nothing back', async (code, locale) => {
    language.applyStoredLanguage(code);
    expect(language.i18n.language).toBe(locale);

    // A second store is built so that the spy is in place before the service under test exists.
    const memory = new MemorySecureStore();
    const writes = jest.spyOn(memory, 'setItem');
    const fresh = new SecureStorageService(memory);
    await fresh.initialize();
    const starting = new LanguageService(fresh);
    starting.loadStoredLanguage(code);
    expect(starting.i18n.language).toBe(locale);
    await Promise.resolve();
    expect(writes).not.toHaveBeenCalled();
  });

  it('leaves the translations alone when the language asked for is the current one, and still stores it', async () => {
    // Switches to my_MM without saving, so the "my" read back below can only come from the later
    // calls.
    language.loadStoredLanguage('my');
    const switches = jest.fn();
    // Subscribed after the first switch, so the mock sees only what follows.
    language.i18n.on('languageChanged', switches);
    language.applyStoredLanguage('my');
    language.changeLanguage('my', 'MM');
    expect(switches).not.toHaveBeenCalled();
    await Promise.resolve();
    expect(await store.fetchCurrentLanguage()).toBe('my');

    language.changeLanguage('en', 'US');
    expect(switches).toHaveBeenCalledWith('en_US');
  });
});
