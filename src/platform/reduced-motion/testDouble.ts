// Lets a test ask for less motion.
import { followedValue } from '@/foundation/followedValue';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

const reduced = followedValue(false);

export const reducedMotionDouble = {
  set: reduced.set,
  // Returns the shared value to its starting false, so one test's choice does not carry into the
  // next.
  reset: () => reduced.set(false),
};

export const useReducedMotion: UseReducedMotion = reduced.use;
