import type { UseLayerFocusReturn } from './types';

export type { UseLayerFocusReturn } from './types';

// A device's screen reader goes back to where it was when a modal window closes.
export const useLayerFocusReturn: UseLayerFocusReturn = () => undefined;
