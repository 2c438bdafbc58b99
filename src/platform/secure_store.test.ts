/*
 * Checks that the web and Android stores fail alike: whatever the platform storage throws or
 * rejects with comes out as a rejected SecureStoreError naming the operation and the key. The web
 * tests swap window.localStorage for a working, a refusing or an unreadable one, and the Android
 * tests spy on expo-secure-store.
 */
import * as ExpoSecureStore from 'expo-secure-store';

import { secureStore as nativeStore } from './secure_store.native';
import { SecureStoreError } from './secure_store_error';
import { secureStore as webStore } from './secure_store.web';

/** A browser storage whose every method throws, as Chromium's does with site data blocked. */
function blockedStorage(): Storage {
  const refuse = () => {
    throw new DOMException('Access is denied for this document.', 'SecurityError');
  };
  return { getItem: refuse, setItem: refuse, removeItem: refuse } as unknown as Storage;
}

function memoryStorage(): Storage {
  const values = new Map<string, string>();
  return {
    // A Map answers undefined for a missing key, while Storage answers null.
    getItem: (key: string) => values.get(key) ?? null,
    setItem: (key: string, value: string) => void values.set(key, String(value)),
    removeItem: (key: string) => void values.delete(key),
  } as unknown as Storage;
}

/**
 * Functions rather than promises, so each call runs only after its test has installed a storage.
 */
const operations = [
  ['getItem', () => webStore.getItem('userToken')],
  ['setItem', () => webStore.setItem('userToken', 't')],
  ['deleteItem', () => webStore.deleteItem('userToken')],
] as const;

describe('the web secure store', () => {
  const original = Object.getOwnPropertyDescriptor(window, 'localStorage');
  // Configurable, or the next test could neither redefine the property nor delete it.
  const installStorage = (descriptor: PropertyDescriptor) =>
    Object.defineProperty(window, 'localStorage', { configurable: true, ...descriptor });

  afterEach(() => {
    // Without an own descriptor to put back, deleting the test's property uncovers whatever window
    // inherits.
    if (original) Object.defineProperty(window, 'localStorage', original);
    else delete (window as { localStorage?: Storage }).localStorage;
  });

  it('keeps values under its own prefix and reads them back', async () => {
    const storage = memoryStorage();
    installStorage({ value: storage });
    await webStore.setItem('currentLanguage', 'my');
    expect(storage.getItem('pelko2d.currentLanguage')).toBe('my');
    await expect(webStore.getItem('currentLanguage')).resolves.toBe('my');
    await webStore.deleteItem('currentLanguage');
    await expect(webStore.getItem('currentLanguage')).resolves.toBeNull();
  });

  it.each(operations)(
    '%s on storage that throws rejects with a SecureStoreError carrying the cause',
    async (operation, call) => {
      installStorage({ value: blockedStorage() });
      let promise: Promise<unknown> | undefined;
      // A plain throw would escape a caller that handles only the promise, so the call itself must
      // return normally and fail through its rejection.
      expect(() => {
        promise = call();
      }).not.toThrow();
      // Turns the rejection into a value to inspect. If the call succeeded, this gives undefined
      // and the instance check below fails.
      const error = await promise!.then(
        () => undefined,
        (e: unknown) => e,
      );
      expect(error).toBeInstanceOf(SecureStoreError);
      expect(error).toMatchObject({ operation, key: 'userToken' });
      expect((error as Error).message).toContain('Access is denied');
      expect((error as Error).cause).toMatchObject({ name: 'SecurityError' });
    },
  );

  it.each(operations)(
    '%s when reading localStorage itself throws rejects the same way',
    async (operation, call) => {
      installStorage({
        // The getter throws on the mere mention of localStorage, before a method is reached, so
        // that access has to be guarded too.
        get() {
          throw new DOMException('The document is sandboxed.', 'SecurityError');
        },
      });
      await expect(call()).rejects.toMatchObject({ name: 'SecureStoreError', operation });
    },
  );
});

describe('the Android secure store', () => {
  // The spies replace functions on the shared module; restoring them keeps one test's failure out
  // of the next.
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['getItem', 'getItemAsync', () => nativeStore.getItem('userId')],
    ['setItem', 'setItemAsync', () => nativeStore.setItem('userId', '7')],
    ['deleteItem', 'deleteItemAsync', () => nativeStore.deleteItem('userId')],
  ] as const)(
    '%s reports a keystore failure as a SecureStoreError',
    async (operation, method, call) => {
      jest.spyOn(ExpoSecureStore, method).mockRejectedValue(new Error('Keystore unavailable'));
      await expect(call()).rejects.toMatchObject({
        name: 'SecureStoreError',
        operation,
        key: 'userId',
        message: expect.stringContaining('Keystore unavailable'),
      });
    },
  );

  it('passes a stored value through', async () => {
    jest.spyOn(ExpoSecureStore, 'getItemAsync').mockResolvedValue('42');
    await expect(nativeStore.getItem('userId')).resolves.toBe('42');
  });
});
