export interface CrashReport {
  fatal: boolean;
  /** Where the error was caught: "framework", "uncaught", "unhandledrejection", … */
  source: string;
}

export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, report: CrashReport): void;
  /**
   * Routes uncaught errors and unhandled rejections to `onError` and marks them handled, so
   * they never end the app by themselves.
   */
  installGlobalHandlers(onError: (error: unknown, source: string) => void): void;
}
