import { useMutation, useQuery } from '@tanstack/react-query';

import { useController } from '../controllers';
import { session } from '../session/session';
import { messageKeys } from './queryKeys';
import { uploadVoiceNote, type VoiceNoteUpload } from './voiceNoteUpload';

export function useChatUsersQuery() {
  const message = useController('message');
  return useQuery({ queryKey: messageKeys.conversations(), queryFn: () => message.getChatUsers() });
}

/** One page of the history with another user, read with the signed-in user's token. */
export function useMessagesQuery({ receiverId, pageNumber }: { receiverId: number; pageNumber: number }) {
  const message = useController('message');
  return useQuery({
    queryKey: messageKeys.messages({ receiverId, pageNumber }),
    queryFn: () => message.getMessages(session.sessionToken, receiverId, pageNumber),
  });
}

/** Each term has its own answer, so a slow answer for an earlier term never shows for a later one. */
export function useSearchUserQuery({ searchTerm }: { searchTerm: string }) {
  const message = useController('message');
  return useQuery({ queryKey: messageKeys.search({ searchTerm }), queryFn: () => message.searchUser(searchTerm) });
}

export function useMessageDetailQuery({ chatId }: { chatId: number }) {
  const message = useController('message');
  return useQuery({ queryKey: messageKeys.detail({ chatId }), queryFn: () => message.getMessageDetail(chatId) });
}

export function useDeleteMessageMutation() {
  const message = useController('message');
  return useMutation({ mutationFn: (messageId: number) => message.deleteMessage(messageId) });
}

export function useReadMessageMutation() {
  const message = useController('message');
  return useMutation({ mutationFn: (otherUserId: number) => message.readMessage(otherUserId) });
}

export function useDeleteConversationMutation() {
  const message = useController('message');
  return useMutation({ mutationFn: (otherUserIds: number[]) => message.deleteConversation(otherUserIds) });
}

export function useSendMessageMutation() {
  const message = useController('message');
  return useMutation({ mutationFn: ({ chatId, text }: { chatId: number; text: string }) => message.sendMessage(chatId, text) });
}

/** Resolves with the stored recording's URL, which is then sent as the message. */
export function useUploadVoiceNoteMutation() {
  return useMutation({ mutationFn: (note: VoiceNoteUpload) => uploadVoiceNote(note) });
}
