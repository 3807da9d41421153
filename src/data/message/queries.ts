// The messaging operations as screens use them. Each mutation takes what its change does to the
// cached reads from the one table in consequences.ts.
import { hashKey, skipToken, useInfiniteQuery, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { useMutationWithConsequences } from '../consequences';
import { useController } from '../controllers';
import { session } from '../session/session';
import { messageConsequences as consequences } from './consequences';
import { conversationMessages, readConversation } from './conversationHistory';
import type { MessageNewModel } from './models';
import { messageKeys } from './queryKeys';
import { uploadVoiceNote, type VoiceNoteUpload } from './voiceNoteUpload';

export function useChatUsersQuery() {
  const message = useController('message');
  return useQuery({ queryKey: messageKeys.conversations(), queryFn: () => message.getChatUsers() });
}

// A conversation is read afresh each time it opens: once no page shows it, it is forgotten.
const CONVERSATION_GC_MS = 0;

/**
 * The history with another user, read with the signed-in user's token: page 1 the newest, each
 * further page older; an empty page is its beginning.
 */
export function useMessagesQuery({ receiverId }: { receiverId: number }) {
  const message = useController('message');
  return useInfiniteQuery({
    queryKey: messageKeys.history({ receiverId }),
    queryFn: ({ pageParam }) => message.getMessages(session.sessionToken, receiverId, pageParam),
    initialPageParam: 1,
    getNextPageParam: (lastPage, _pages, lastPageParam) => (lastPage.length === 0 ? undefined : lastPageParam + 1),
    gcTime: CONVERSATION_GC_MS,
  });
}

const NO_ARRIVALS: MessageNewModel[] = [];

/**
 * What the hub connection manager put into the conversation; never read from the backend. Read
 * straight from the cache as it changes, so a pushed message is drawn without waiting for the
 * query's own batched notice (a turn of the event loop).
 */
export function useArrivalsQuery({ receiverId }: { receiverId: number }): MessageNewModel[] {
  const client = useQueryClient();
  const queryKey = messageKeys.arrivals({ receiverId });
  // Keeps the entry observed while the page shows it, so that it is forgotten with the history.
  useQuery({ queryKey, queryFn: skipToken, initialData: NO_ARRIVALS, gcTime: CONVERSATION_GC_MS, notifyOnChangeProps: [] });
  const hash = hashKey(queryKey);
  const subscribe = useCallback(
    (changed: () => void) =>
      client.getQueryCache().subscribe((event) => {
        if (event.query.queryHash === hash) changed();
      }),
    [client, hash],
  );
  const read = useCallback(() => client.getQueryCache().get<MessageNewModel[]>(hash)?.state.data ?? NO_ARRIVALS, [client, hash]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * The conversation between `me` and `peer` as one list, oldest first, one entry per messageId:
 * the history's pages with what the hub brought. `history` pages on to older messages;
 * `current()` reads the list as the cache holds it at that moment.
 */
export function useConversationQuery({ me, peer }: { me: number; peer: number }) {
  const client = useQueryClient();
  const history = useMessagesQuery({ receiverId: peer });
  const arrivals = useArrivalsQuery({ receiverId: peer });
  const messages = useMemo(() => conversationMessages(history.data, arrivals, me, peer), [history.data, arrivals, me, peer]);
  const current = useCallback(() => readConversation(client, me, peer), [client, me, peer]);
  return { messages, history, current };
}

/** Each term has its own answer, so a slow answer for an earlier term never shows for a later one. */
export function useSearchUserQuery({ searchTerm }: { searchTerm: string }) {
  const message = useController('message');
  return useQuery({ queryKey: messageKeys.search({ searchTerm }), queryFn: () => message.searchUser(searchTerm) });
}

/** The legacy chat; `refetchInterval` tells after each answer how long until the next poll, or false for none. */
export function useMessageDetailQuery(
  { chatId }: { chatId: number },
  polling: { refetchInterval?: () => number | false; refetchIntervalInBackground?: boolean } = {},
) {
  const message = useController('message');
  return useQuery({ queryKey: messageKeys.detail({ chatId }), queryFn: () => message.getMessageDetail(chatId), ...polling });
}

export function useDeleteMessageMutation() {
  const message = useController('message');
  return useMutationWithConsequences((messageId: number) => message.deleteMessage(messageId), consequences.useDeleteMessageMutation);
}

export function useReadMessageMutation() {
  const message = useController('message');
  return useMutationWithConsequences((otherUserId: number) => message.readMessage(otherUserId), consequences.useReadMessageMutation);
}

export function useDeleteConversationMutation() {
  const message = useController('message');
  return useMutationWithConsequences((otherUserIds: number[]) => message.deleteConversation(otherUserIds), consequences.useDeleteConversationMutation);
}

/** The legacy chat's send. */
export function useSendMessageMutation() {
  const message = useController('message');
  return useMutationWithConsequences(({ chatId, text }: { chatId: number; text: string }) => message.sendMessage(chatId, text), consequences.useSendMessageMutation);
}

/** Resolves with the stored recording's URL, which is then sent as the message. */
export function useUploadVoiceNoteMutation() {
  return useMutationWithConsequences((note: VoiceNoteUpload) => uploadVoiceNote(note), consequences.useUploadVoiceNoteMutation);
}
