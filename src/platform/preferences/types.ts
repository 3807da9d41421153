/** The key-value preferences store; every value is a text. */
export interface Preferences {
  getString(key: string): Promise<string | null>;
  getStrings<K extends string>(keys: readonly K[]): Promise<Record<K, string | null>>;
  setString(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key the app stored. */
  clear(): Promise<void>;
}
