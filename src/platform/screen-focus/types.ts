/**
 * Where the focus goes when a screen comes to the front: back to what had it when the screen
 * was left, else to the screen's heading, so that a screen reader announces the new screen and
 * the keyboard starts from its top. Nothing moves while the focus is already inside the screen.
 */
export interface ScreenFocus {
  /** `lastFocused` is what an `onFocus` inside the screen last reported as its event's target. */
  arrive(screen: unknown, heading: unknown, lastFocused: unknown): void;
}
