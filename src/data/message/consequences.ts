// What each messaging change does to the cached reads, one row per mutation hook of queries.ts,
// and the row of a message the hub accepted, which the hub connection manager applies.
import type { QueryClient } from '@tanstack/react-query';

import { type CacheChange as Consequence, refresh } from '../consequences';
import { removeMessage } from './conversationHistory';
import type { Conversation } from './models';
import { messageKeys } from './queryKeys';
import type { VoiceNoteUpload } from './voiceNoteUpload';

export const messageConsequences = {
  /** The message leaves its conversation at once; the list reads again, as its last message may be gone. */
  useDeleteMessageMutation: ((client, deleted, messageId) => {
    if (!deleted) return;
    removeMessage(client, messageId);
    refresh(client, messageKeys.conversations());
  }) satisfies Consequence<number, boolean>,

  /** The conversation's unread count falls to 0 in the list, whatever the backend answered. */
  useReadMessageMutation: ((client, _read, otherUserId) => {
    client.setQueryData<Conversation[]>(messageKeys.conversations(), (rows) =>
      rows?.map((row) => (row.userId === otherUserId && row.unreadMessageCount ? { ...row, unreadMessageCount: 0 } : row)),
    );
  }) satisfies Consequence<number, boolean>,

  /** The list reads again; the deleted conversations' messages are forgotten. */
  useDeleteConversationMutation: ((client, deleted, otherUserIds) => {
    if (!deleted) return;
    for (const receiverId of otherUserIds) {
      client.removeQueries({ queryKey: messageKeys.history({ receiverId }) });
      client.removeQueries({ queryKey: messageKeys.arrivals({ receiverId }) });
    }
    refresh(client, messageKeys.conversations());
  }) satisfies Consequence<number[], boolean>,

  /** The legacy chat reads again once the message is stored. */
  useSendMessageMutation: ((client, stored, { chatId }) => {
    if (stored) refresh(client, messageKeys.detail({ chatId }));
  }) satisfies Consequence<{ chatId: number; text: string }, boolean>,

  /** Only the recording is stored: the message that carries its URL goes through the hub. */
  useUploadVoiceNoteMutation: (() => undefined) satisfies Consequence<VoiceNoteUpload, string>,

  /** A message the hub accepted: the conversation list reads again (its last message and order). */
  sentThroughHub: (client: QueryClient) => refresh(client, messageKeys.conversations()),
};
