// Watches every state holder; it only traces changes in development builds.
type ChangeListener = (holder: string, previous: unknown, next: unknown) => void;

let installed: ChangeListener | null = null;

export const AppBlocObserver = {
  install(listener?: ChangeListener): void {
    installed =
      listener ??
      ((holder, previous, next) => {
        if (__DEV__) console.debug(`[state] ${holder}: ${String(previous)} → ${String(next)}`);
      });
  },
  onChange(holder: string, previous: unknown, next: unknown): void {
    installed?.(holder, previous, next);
  },
};
