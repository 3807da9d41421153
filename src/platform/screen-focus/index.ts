import type { ScreenFocus } from './types';

export type { ScreenFocus } from './types';

// The native stacks move the screen reader to a new screen by themselves.
export const screenFocus: ScreenFocus = {
  arrive: () => undefined,
};
