/**
 * The platform's key-value store for the few values that outlive a run. Every operation
 * rejects with a `SecureStoreError` (secure_store_error.ts) when the platform storage refuses,
 * never with the platform's own error, and never throws before returning its promise.
 */
export interface SecureStore {
  /** Opens the store with its default options. */
  open(): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export declare const secureStore: SecureStore;
