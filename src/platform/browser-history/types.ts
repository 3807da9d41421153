/** The browser's address bar and its back and forward buttons; a device has neither. */
export interface BrowserHistory {
  /** Whether the address and the back and forward buttons follow the app's navigation. */
  readonly available: boolean;
  /** The path and query the page was loaded at; null on a device. */
  readonly loadedAddress: string | null;
  /**
   * Starts watching the back and forward buttons, once, before the navigator takes over the
   * history. `onBackFromFirstEntry` runs when the user goes back from the app's first entry and
   * tells whether the app went back within itself; when it did not, the browser leaves the app.
   */
  start(onBackFromFirstEntry: () => boolean): void;
  /** Shows a screen drawn without the navigator: its address in place of the current one, its title on the tab. */
  show(address: string, title: string): void;
  /** While held, the back button leaves the screen in place. Returns the release. */
  holdBack(): () => void;
}
