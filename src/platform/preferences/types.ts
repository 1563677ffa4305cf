/**
 * The phone's persistent key-value store (one store for the whole app).
 *
 * It holds texts, decimal numbers and lists of texts. A key that is absent, or whose stored value
 * cannot be read as the requested type, reads as `null`; start-up never fails on a missing key.
 */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
  getNumber(key: string): Promise<number | null>;
  setNumber(key: string, value: number): Promise<void>;
  getStringList(key: string): Promise<string[] | null>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The raw text store each implementation provides; `typedPreferences` adds the value types. */
export interface TextStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}
