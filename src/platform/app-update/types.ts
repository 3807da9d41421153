export interface AppUpdateService {
  /**
   * Asks the platform's app store whether a newer version exists and, if so, opens the
   * update dialog that cannot be dismissed or postponed. Never throws.
   */
  checkForStoreUpdate(): Promise<void>;
}
