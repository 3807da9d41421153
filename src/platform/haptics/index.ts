/*
 * Starts a light impact without waiting for it and swallows a rejection.
 */
import { impactAsync, ImpactFeedbackStyle } from 'expo-haptics';

import type { Haptics } from './types';

export type { Haptics } from './types';

export const haptics: Haptics = {
  lightTick: () => void impactAsync(ImpactFeedbackStyle.Light).catch(() => undefined),
};
