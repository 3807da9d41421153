export interface UrlLauncher {
  /** Opens the URL outside the app (browser, dialler, maps). Resolves false when nothing can open it. */
  openUrl(url: string): Promise<boolean>;
}
