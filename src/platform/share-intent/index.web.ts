import type { UseIncomingShare } from './types';

export type { SharedItem, SharedItemKind, UseIncomingShare } from './types';

// A browser page cannot receive content from other apps.
export const useIncomingShare: UseIncomingShare = () => undefined;
