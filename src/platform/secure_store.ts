/** The platform's key-value store for the few values that outlive a run. */
export interface SecureStore {
  /** Opens the store with its default options. */
  open(): Promise<void>;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

export declare const secureStore: SecureStore;
