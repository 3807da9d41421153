export const REMOTE_CONFIG_FETCH_TIMEOUT_MS = 3000;
export const REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS = 3600 * 1000;

export interface RemoteConfig {
  /**
   * Applies the settings (3 s fetch time-out, one-hour minimum fetch interval), fetches and
   * activates. When the fetch fails the last activated values stay in force (none on a first
   * start), so this never rejects.
   */
  fetchAndActivate(): Promise<void>;
  /** The activated value, or "" when there is none. */
  getString(key: string): string;
  /** The activated value read as a number, or 0 when there is none. */
  getNumber(key: string): number;
}
