// What each messaging change does to the cached reads, one row per mutation hook of queries.ts,
// and what a message the hub accepted does, which the hub connection manager applies.
import type { QueryClient } from '@tanstack/react-query';

import { applyConsequence, type Consequence, type ConsequenceTable, nothing, stale } from '../consequences';
import { removeMessage } from './conversationHistory';
import type { Conversation } from './models';
import type * as queries from './queries';
import { messageKeys } from './queryKeys';

/** A message the hub accepted: the conversation list reads again (its last message and order). */
const acceptedByHub: Consequence<void, void> = { refresh: () => [stale(messageKeys.conversations())] };

export const messageConsequences = {
  /** The message leaves its conversation at once; the list reads again, as its last message may be gone. */
  useDeleteMessageMutation: {
    refresh: (_messageId, deleted) => (deleted ? [stale(messageKeys.conversations())] : []),
    write: (cache, messageId, deleted) => {
      if (deleted) removeMessage(cache, messageId);
    },
  } satisfies Consequence<number, boolean>,

  /** The conversation's unread count falls to 0 in the list, whatever the backend answered. */
  useReadMessageMutation: {
    refresh: () => [],
    write: (cache, otherUserId) =>
      cache.setQueryData<Conversation[]>(messageKeys.conversations(), (rows) =>
        rows?.map((row) => (row.userId === otherUserId && row.unreadMessageCount ? { ...row, unreadMessageCount: 0 } : row)),
      ),
  } satisfies Consequence<number, boolean>,

  /** The list reads again; the deleted conversations' messages are forgotten. */
  useDeleteConversationMutation: {
    refresh: (_otherUserIds, deleted) => (deleted ? [stale(messageKeys.conversations())] : []),
    write: (cache, otherUserIds, deleted) => {
      if (!deleted) return;
      for (const receiverId of otherUserIds) {
        cache.removeQueries({ queryKey: messageKeys.history({ receiverId }) });
        cache.removeQueries({ queryKey: messageKeys.arrivals({ receiverId }) });
      }
    },
  } satisfies Consequence<number[], boolean>,

  /** The legacy chat reads again once the message is stored. */
  useSendMessageMutation: {
    refresh: ({ chatId }, stored) => (stored ? [stale(messageKeys.detail({ chatId }))] : []),
  } satisfies Consequence<{ chatId: number; text: string }, boolean>,

  /** Only the recording is stored: the message that carries its URL goes through the hub. */
  useUploadVoiceNoteMutation: nothing,

  /**
   * What the hub connection manager calls once the hub accepted a message (no mutation hook sends
   * through the hub); the send does not wait for the list.
   */
  sentThroughHub: (cache: QueryClient) => void applyConsequence(cache, acceptedByHub, undefined, undefined),
} satisfies ConsequenceTable<typeof queries> & { sentThroughHub: (cache: QueryClient) => void };
