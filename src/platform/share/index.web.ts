// Browsers with the Web Share API (mobile, over https) get the system sheet; the rest copy the link.
import type { ShareText } from './types';

export type { ShareOutcome, ShareText } from './types';

export const shareText: ShareText = async (text) => {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ url: text });
    } catch (error) {
      // The user closing the sheet is an ordinary end of sharing.
      if (!(error instanceof DOMException && error.name === 'AbortError')) throw error;
    }
    return 'sheetClosed';
  }
  await navigator.clipboard.writeText(text);
  return 'copied';
};
