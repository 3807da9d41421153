/*
 * Records shared texts in a module-level array that grows until a test empties it.
 */
import type { ShareText } from './types';

export type { ShareOutcome, ShareText } from './types';

/** What tests shared, newest last. */
export const sharedTexts: string[] = [];

export const shareText: ShareText = async (text) => {
  sharedTexts.push(text);
  return 'sheetClosed';
};
