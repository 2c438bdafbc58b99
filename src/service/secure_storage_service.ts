/*
 * Keeps the session, the language and two status flags as strings in the platform's secure store.
 * `initialize` must finish before anything else is called; the typed save and fetch methods then
 * go through `read` and `write`, which enforce that. An absent value is reported as undefined,
 * except the language, which defaults to "en".
 */
import type { SecureStore } from '@/platform/secure_store';

/**
 * These strings are the names on the device, so changing one leaves values saved under the old
 * name unread.
 */
export const storeKeys = {
  userToken: 'userToken',
  userId: 'userId',
  currentLanguage: 'currentLanguage',
  languageStatus: 'languageStatus',
  agreementStatus: 'agreementStatus',
} as const;

/** Every key the app stores; `reset` deletes them all but the two status flags. */
const allKeys = Object.values(storeKeys);

/**
 * The values that outlive a run. Storage errors are not caught here: they reach the caller.
 */
export class SecureStorageService {
  private opened = false;

  constructor(private readonly store: SecureStore) {}

  async initialize(): Promise<void> {
    await this.store.open();
    // Set only after `open` resolves, so a failed open leaves the service unusable.
    this.opened = true;
  }

  saveToken(token: string) {
    return this.write(storeKeys.userToken, token);
  }

  fetchToken() {
    return this.read(storeKeys.userToken);
  }

  saveUserId(id: string) {
    return this.write(storeKeys.userId, id);
  }

  fetchUserId() {
    return this.read(storeKeys.userId);
  }

  saveCurrentLanguage(code: string) {
    return this.write(storeKeys.currentLanguage, code);
  }

  async fetchCurrentLanguage(): Promise<string> {
    return (await this.read(storeKeys.currentLanguage)) ?? 'en';
  }

  saveLanguageStatus() {
    return this.write(storeKeys.languageStatus, 'true');
  }

  fetchLanguageStatus() {
    return this.read(storeKeys.languageStatus);
  }

  saveAgreementStatus() {
    return this.write(storeKeys.agreementStatus, 'true');
  }

  fetchAgreementStatus() {
    return this.read(storeKeys.agreementStatus);
  }

  /** Signs the user out locally: everything goes but the two status flags. */
  async reset(): Promise<void> {
    // Both flags have to be read before the loop, which deletes them along with the rest. They are
    // then written back only if they existed: with just the language flag set, `languageStatus` is
    // the one key left.
    const agreement = await this.fetchAgreementStatus();
    const language = await this.fetchLanguageStatus();
    for (const key of allKeys) await this.store.deleteItem(key);
    if (agreement !== undefined) await this.saveAgreementStatus();
    if (language !== undefined) await this.saveLanguageStatus();
  }

  private async read(key: string): Promise<string | undefined> {
    this.assertOpen();
    return (await this.store.getItem(key)) ?? undefined;
  }

  private async write(key: string, value: string): Promise<void> {
    // Inside an async method the throw becomes a rejected promise, so callers handle it like a
    // storage error.
    this.assertOpen();
    await this.store.setItem(key, value);
  }

  private assertOpen() {
    if (!this.opened) throw new Error('SecureStorageService used before initialize()');
  }
}
