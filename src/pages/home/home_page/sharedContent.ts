/*
 * Decides what shared items lead to without doing it; the caller switches on the kind of the
 * returned action.
 */
import type { SharedItem } from '@/platform/share-intent';

export type SharedContentAction =
  | { kind: 'none' }
  | { kind: 'noPath' }
  | { kind: 'sendText'; text: string }
  | { kind: 'addPost'; mediaType: 'image' | 'video'; title: string; path: string }
  | { kind: 'unsupported' };

/** What shared content leads to; only the first item counts. */
export function sharedContentAction(items: readonly SharedItem[]): SharedContentAction {
  const first = items[0];
  if (!first) return { kind: 'none' };
  // Tested before the kind, so a text or link with an empty path ends here too.
  if (!first.path) return { kind: 'noPath' };
  switch (first.kind) {
    case 'text':
    case 'url':
      // For a text or link, path holds the content itself and not a file location.
      return { kind: 'sendText', text: first.path };
    case 'image':
      return { kind: 'addPost', mediaType: 'image', title: 'Görsel Gönderi Ekle', path: first.path };
    case 'video':
      return { kind: 'addPost', mediaType: 'video', title: 'Video Gönderisi Ekle', path: first.path };
    default:
      return { kind: 'unsupported' };
  }
}
