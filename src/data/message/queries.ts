// The messaging operations as screens use them. Each mutation takes what its change does to the
// cached reads from the one table in consequences.ts.
import { hashKey, skipToken, useInfiniteQuery, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useSyncExternalStore } from 'react';

import { useConsequence } from '../consequences';
import { useController } from '../controllers';
import { session } from '../session/session';
import { messageConsequences as consequences } from './consequences';
import { conversationMessages, idsOf, liveEnd } from './conversationHistory';
import type { MessageNewModel } from './models';
import { outboxFor, type WaitingMessage } from './outbox';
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
 * query's own batched notice (a turn of the event loop). The entry is kept by the conversation's
 * history reader (useConversationQuery), not here: this part redraws with every arrival.
 */
export function useArrivalsQuery({ receiverId }: { receiverId: number }): MessageNewModel[] {
  const client = useQueryClient();
  const hash = hashKey(messageKeys.arrivals({ receiverId }));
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
 * The conversation's history between `me` and `peer` as one list, oldest first, one entry per
 * messageId; `history` pages on to older messages. What the hub brings is its live end
 * (useLiveEndQuery), read apart so that an arriving message redraws only that end.
 */
export function useConversationQuery({ me, peer }: { me: number; peer: number }) {
  const history = useMessagesQuery({ receiverId: peer });
  // Keeps the arrivals observed while the page shows the conversation, so that they are forgotten with the history.
  useQuery({ queryKey: messageKeys.arrivals({ receiverId: peer }), queryFn: skipToken, initialData: NO_ARRIVALS, gcTime: CONVERSATION_GC_MS, notifyOnChangeProps: [] });
  const messages = useMemo(() => conversationMessages(history.data, undefined, me, peer), [history.data, me, peer]);
  const historyIds = useMemo(() => idsOf(messages), [messages]);
  return { messages, historyIds, history };
}

/** What the hub brought to the conversation that `historyIds` (its history) does not hold, oldest first. */
export function useLiveEndQuery({ peer, historyIds }: { peer: number; historyIds: ReadonlySet<number> }): MessageNewModel[] {
  const arrivals = useArrivalsQuery({ receiverId: peer });
  return useMemo(() => liveEnd(arrivals, historyIds), [arrivals, historyIds]);
}

/**
 * The messages to `peer` written while the hub was out of reach, oldest first, and a way to take
 * one back before it leaves. Kept on the device, not in the query cache: they outlive the page.
 */
export function useOutboxQuery({ me, peer }: { me: number; peer: number }) {
  const outbox = useMemo(() => outboxFor(me), [me]);
  const subscribe = useCallback((changed: () => void) => outbox.subscribe(changed), [outbox]);
  const read = useCallback(() => outbox.forPeer(peer), [outbox, peer]);
  const waiting: readonly WaitingMessage[] = useSyncExternalStore(subscribe, read, read);
  const remove = useCallback((localId: string) => outbox.remove(localId), [outbox]);
  return { waiting, remove };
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
  const onSuccess = useConsequence(consequences.useDeleteMessageMutation);
  return useMutation({ mutationFn: (messageId: number) => message.deleteMessage(messageId), onSuccess });
}

export function useReadMessageMutation() {
  const message = useController('message');
  const onSuccess = useConsequence(consequences.useReadMessageMutation);
  return useMutation({ mutationFn: (otherUserId: number) => message.readMessage(otherUserId), onSuccess });
}

export function useDeleteConversationMutation() {
  const message = useController('message');
  const onSuccess = useConsequence(consequences.useDeleteConversationMutation);
  return useMutation({ mutationFn: (otherUserIds: number[]) => message.deleteConversation(otherUserIds), onSuccess });
}

/** The legacy chat's send. */
export function useSendMessageMutation() {
  const message = useController('message');
  const onSuccess = useConsequence(consequences.useSendMessageMutation);
  return useMutation({ mutationFn: ({ chatId, text }: { chatId: number; text: string }) => message.sendMessage(chatId, text), onSuccess });
}

/** Resolves with the stored recording's URL, which is then sent as the message. */
export function useUploadVoiceNoteMutation() {
  const onSuccess = useConsequence(consequences.useUploadVoiceNoteMutation);
  return useMutation({ mutationFn: (note: VoiceNoteUpload) => uploadVoiceNote(note), onSuccess });
}
