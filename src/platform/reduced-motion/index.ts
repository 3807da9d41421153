import { AccessibilityInfo } from 'react-native';

import { followedValue } from '@/foundation/followedValue';

import type { UseReducedMotion } from './types';

export type { UseReducedMotion } from './types';

// The setting is asked once when the app starts and then followed; until the first answer
// (a moment after start) motion runs as usual.
const reduced = followedValue(false);

AccessibilityInfo.isReduceMotionEnabled()
  .then(reduced.set)
  .catch(() => undefined);
AccessibilityInfo.addEventListener('reduceMotionChanged', reduced.set);

export const useReducedMotion: UseReducedMotion = reduced.use;
