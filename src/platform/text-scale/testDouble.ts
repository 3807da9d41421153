// Lets a test set the reader's text size; the app grows sizes itself, as on the web build.
import { followedValue } from '@/foundation/followedValue';

import type { SystemScalesText, UseTextScale } from './types';

export type { SystemScalesText, UseTextScale } from './types';

const scale = followedValue(1);

export const textScaleDouble = {
  set: scale.set,
  reset: () => scale.set(1),
};

export const useTextScale: UseTextScale = scale.use;

export const systemScalesText: SystemScalesText = false;
