/** The addresses of the app's screens outside the app, and the ones it is opened at. */
export interface AppLinks {
  /** The address anyone can open a screen at (the web app's own), for a path such as "/gameDetail?id=5". */
  webAddress(path: string): string;
  /** The app's own link (its scheme), which opens the installed app; null where there is none (the web build). */
  appAddress(path: string): string | null;
  /** The path and query of the link that started the app; null when none did (always on the web build). */
  initialAddress(): Promise<string | null>;
  /** Links opened while the app runs, as a path and query. */
  onAddress(listener: (address: string) => void): () => void;
}
