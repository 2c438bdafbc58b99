/*
 * Tests SecureStorageService over an in-memory store: its defaults, what survives a restart, what
 * `reset` keeps, and how storage errors surface. `openStore` returns the service together with its
 * backing memory, so a test can inspect the raw keys or open a second service on the same data.
 */
import { MemorySecureStore } from '@/test/fake_platform';

import { SecureStorageService } from './secure_storage_service';

async function openStore(memory = new MemorySecureStore()) {
  const store = new SecureStorageService(memory);
  await store.initialize();
  return { store, memory };
}

describe('SecureStorageService', () => {
  it('reads a fresh install as English with nothing else stored', async () => {
    const { store } = await openStore();
    expect(await store.fetchCurrentLanguage()).toBe('en');
    expect(await store.fetchToken()).toBeUndefined();
    expect(await store.fetchUserId()).toBeUndefined();
    expect(await store.fetchLanguageStatus()).toBeUndefined();
    expect(await store.fetchAgreementStatus()).toBeUndefined();
  });

  it('keeps the language across a restart', async () => {
    // Two services over one memory stand for two runs of the app; the second can know the language
    // only from the store.
    const memory = new MemorySecureStore();
    await (await openStore(memory)).store.saveCurrentLanguage('my');
    expect(await (await openStore(memory)).store.fetchCurrentLanguage()).toBe('my');
  });

  it('reset removes token, user id and language but keeps the flags that were there', async () => {
    const { store, memory } = await openStore();
    await store.saveToken('t');
    await store.saveUserId('7');
    await store.saveCurrentLanguage('my');
    // Only one of the two flags is set, to show that `reset` brings back this one and does not
    // create the other.
    await store.saveLanguageStatus();
    await store.reset();
    expect(await store.fetchToken()).toBeUndefined();
    expect(await store.fetchUserId()).toBeUndefined();
    expect(await store.fetchCurrentLanguage()).toBe('en');
    expect(await store.fetchLanguageStatus()).toBe('true');
    expect(await store.fetchAgreementStatus()).toBeUndefined();
    expect([...memory.values.keys()]).toEqual(['languageStatus']);
  });

  it('reset on an empty store leaves it empty', async () => {
    const { store, memory } = await openStore();
    await store.reset();
    expect(memory.values.size).toBe(0);
  });

  it('lets storage errors reach the caller', async () => {
    const memory = new MemorySecureStore();
    // Only reading is broken, so `initialize` still succeeds and the error comes from the fetch
    // itself.
    memory.getItem = () => Promise.reject(new Error('keystore locked'));
    const { store } = await openStore(memory);
    await expect(store.fetchToken()).rejects.toThrow('keystore locked');
  });
});
