export type SharedItemKind = 'text' | 'url' | 'image' | 'video' | 'file';

/** One item shared into the app from another app. For text and URLs, `path` holds the text. */
export interface SharedItem {
  kind: SharedItemKind;
  path: string | null;
  mimeType: string | null;
}

/**
 * Calls `onShared` with the content shared when the app was started (once) and with every
 * later delivery while `enabled`.
 */
export type UseIncomingShare = (onShared: (items: SharedItem[]) => void, enabled: boolean) => void;
