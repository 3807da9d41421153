/** Storage for secrets (the access token). */
export interface SecureStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
  /**
   * The stored value when the store can give it without waiting, so the first frame can be chosen
   * by it; undefined where every read waits (the devices' secure store).
   */
  peekItem(key: string): string | null | undefined;
}
