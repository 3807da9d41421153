import type { UseInert } from './types';

export type { UseInert } from './types';

// A screen reader on a device that moves into the other page scrolls the pager there with it,
// and that page becomes the shown one: nothing is left to keep out.
export const useInert: UseInert = () => undefined;
