/*
 * Takes the scale from the window dimensions' font scale and leaves enlarging text to the system.
 */
import { useWindowDimensions } from '../window-size';
import type { SystemScalesText, UseTextScale } from './types';

export type { SystemScalesText, UseTextScale } from './types';

export const useTextScale: UseTextScale = () => useWindowDimensions().fontScale;

export const systemScalesText: SystemScalesText = true;
