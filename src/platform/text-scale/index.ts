import type { UseTextScale } from './types';

export type { UseTextScale } from './types';

export const useTextScale: UseTextScale = () => 1;
