/*
 * Receives content that other apps share into this one. When expo-share-intent reports an intent,
 * the hook converts it with sharedItemsOf, passes the list to the latest onShared and resets the
 * intent.
 */
import { type ShareIntent, useShareIntent } from 'expo-share-intent';
import { useEffect, useLayoutEffect, useRef } from 'react';

import type { SharedItem, UseIncomingShare } from './types';

export type { SharedItem, SharedItemKind, UseIncomingShare } from './types';

function kindOf(mimeType: string): SharedItem['kind'] {
  if (mimeType.startsWith('image/')) return 'image';
  if (mimeType.startsWith('video/')) return 'video';
  return 'file';
}

/**
 * Takes the first form present: files, then a web URL, then text. An intent with both files and
 * text gives only the files, and one with none of them gives an empty list, which onShared still
 * receives.
 */
export function sharedItemsOf(intent: ShareIntent): SharedItem[] {
  if (intent.files && intent.files.length > 0) {
    return intent.files.map((file) => ({
      kind: kindOf(file.mimeType ?? ''),
      path: file.path || null,
      mimeType: file.mimeType ?? null,
    }));
  }
  if (intent.webUrl) return [{ kind: 'url', path: intent.webUrl, mimeType: 'text/uri-list' }];
  if (intent.text) return [{ kind: 'text', path: intent.text, mimeType: 'text/plain' }];
  return [];
}

export const useIncomingShare: UseIncomingShare = (onShared, enabled) => {
  const { hasShareIntent, shareIntent, resetShareIntent } = useShareIntent({ disabled: !enabled });
  const handler = useRef(onShared);
  // Layout effects run before the effect below, so a delivery reaches the callback of the current
  // render without onShared being a dependency.
  useLayoutEffect(() => {
    handler.current = onShared;
  });
  useEffect(() => {
    if (!hasShareIntent) return;
    handler.current(sharedItemsOf(shareIntent));
    // Each delivery is handled once.
    resetShareIntent();
  }, [hasShareIntent, shareIntent, resetShareIntent]);
};
