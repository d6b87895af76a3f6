// The device's small key-value store, for the few choices a grown-up makes in the app. Values are
// whole strings, read and written by key; nothing else of the app is stored.

export interface Preferences {
  /** The string stored under `key`; undefined when nothing is stored or the store cannot be read. */
  get(key: string): Promise<string | undefined>;
  /** Stores `value` under `key`; resolves false, never rejects, when the store refuses it. */
  set(key: string, value: string): Promise<boolean>;
  /**
   * Tells `listener` each time another page of the app (another tab) stores a new value under
   * `key`; the returned function stops telling. Absent where only one page can run at a time.
   */
  watch?(key: string, listener: (value: string | undefined) => void): () => void;
}
