export interface Haptics {
  /** A light tick for typed input; does nothing where the device has no haptics. */
  lightTick(): void;
}
