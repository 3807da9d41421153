// When a start has settled: its first frame is drawn and the code that frame did not need may come.
// That is at the first keystroke or tap, at the first idle moment after the first frame, or at once
// when a stored session needs it all (settleStart). And whether the start's decision is made: "/"
// drawn as the phone sign-in holds the sign-in's requests until the backend's address is known.
/** The longest the start waits for an idle moment after its first frame. */
const IDLE_TIMEOUT_MS = 1500;
const INPUT_EVENTS = ['keydown', 'pointerdown', 'touchstart', 'input'] as const;

let settled: Promise<void> | null = null;
let settleNow: (() => void) | null = null;

interface IdleScope {
  requestIdleCallback?: (task: () => void, options?: { timeout: number }) => unknown;
  requestAnimationFrame?: (task: () => void) => unknown;
  addEventListener?: (type: string, listener: () => void, options?: { capture?: boolean; once?: boolean; passive?: boolean }) => void;
  removeEventListener?: (type: string, listener: () => void, options?: { capture?: boolean }) => void;
}

/**
 * Resolves at the first keystroke or tap, at the first idle moment after the first frame, or when
 * `settleStart` is called (a stored session needs it all at once), whichever comes first.
 */
export function startSettled(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    const scope = globalThis as IdleScope;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      for (const type of INPUT_EVENTS) scope.removeEventListener?.(type, finish, { capture: true });
      resolve();
    };
    settleNow = finish;
    for (const type of INPUT_EVENTS) scope.addEventListener?.(type, finish, { capture: true, once: true, passive: true });
    const idle = () => (scope.requestIdleCallback ? scope.requestIdleCallback(finish, { timeout: IDLE_TIMEOUT_MS }) : setTimeout(finish, 0));
    // Two frames: the first one is the frame being drawn.
    if (scope.requestAnimationFrame) scope.requestAnimationFrame(() => scope.requestAnimationFrame?.(idle));
    else setTimeout(idle, 0);
  });
  return settled;
}

/** Ends the wait at once. */
export function settleStart(): void {
  void startSettled();
  settleNow?.();
}

let decided: Promise<void> = Promise.resolve();

/** Until the returned release is called, `startDecided` waits. */
export function holdStartDecision(): () => void {
  let release: () => void = () => undefined;
  decided = new Promise<void>((resolve) => (release = resolve));
  return release;
}

/** Resolves once the start's decision is made (at once when none is pending). */
export function startDecided(): Promise<void> {
  return decided;
}
