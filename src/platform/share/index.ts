/*
 * Opens the system share sheet through React Native; the result is ignored, so a dismissed sheet
 * also gives 'sheetClosed'.
 */
import { Share } from 'react-native';

import type { ShareText } from './types';

export type { ShareOutcome, ShareText } from './types';

export const shareText: ShareText = async (text) => {
  await Share.share({ message: text });
  return 'sheetClosed';
};
