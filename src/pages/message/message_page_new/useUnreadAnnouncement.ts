import { useEffect, useRef } from 'react';

import type { Conversation } from '@/data/message/models';
import { announcer } from '@/platform/announce';

export const unreadText = (count: number) => `${count} okunmamış mesaj`;

/**
 * Says the new number of unread messages to screen readers when it grows while the list is up
 * (a message came in); the list's first answer sets the number without a word.
 */
export function useUnreadAnnouncement(conversations: readonly Conversation[] | undefined): void {
  const total = conversations?.reduce((sum, c) => sum + Math.max(0, c.unreadMessageCount ?? 0), 0) ?? null;
  const heard = useRef<number | null>(null);
  useEffect(() => {
    if (total === null) return;
    if (heard.current !== null && total > heard.current) announcer.announce(unreadText(total));
    heard.current = total;
  }, [total]);
}
