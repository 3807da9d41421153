// The conversation's logic on top of its cached history and the live hub: sending with the
// no-loss rules, replies, deletion, read marking and the per-conversation draft.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, TextFailure, TransportError } from '@/data/http/failures';
import { newestId } from '@/data/message/conversationHistory';
import type { MessageNewModel } from '@/data/message/models';
import { useConversationQuery, useDeleteMessageMutation, useReadMessageMutation } from '@/data/message/queries';
import { useConversationHub } from '@/data/message/useMessageHub';
import { useNextPageLoader } from '@/data/nextPage';
import { useSession } from '@/data/session/useSession';
import { preferences } from '@/platform/preferences';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { draftKey, quotedText, type UnconfirmedSend, wasStored } from './conversationLogic';

export const NOT_CONNECTED_TEXT = 'Bağlantı yok. Mesajınız gönderilmedi, yazdığınız metin duruyor.';
export const DELETE_REFUSED_TEXT = 'Mesaj silinemedi';

export interface ConversationMixinOptions {
  senderId: number;
  initialText?: string;
  onNewMessage?: (isExist: boolean) => void;
}

export function useConversationMixin({ senderId, initialText, onNewMessage }: ConversationMixinOptions) {
  const me = useSession((s) => s.sessionUserId);
  const { messages, history, current } = useConversationQuery({ me, peer: senderId });
  const markRead = useReadMessageMutation().mutate;
  const [text, setTextState] = useState(initialText ?? '');
  const [replyTarget, setReplyTarget] = useState<MessageNewModel | null>(null);
  const [sending, setSending] = useState(false);

  const mounted = useRef(true);
  const textRef = useRef(text);
  const sendingRef = useRef(false);
  const unconfirmed = useRef<UnconfirmedSend[]>([]);
  const touched = useRef(initialText !== undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setText = useCallback(
    (value: string) => {
      touched.current = true;
      textRef.current = value;
      setTextState(value);
      const key = draftKey(me, senderId);
      void (value === '' ? preferences.remove(key) : preferences.setString(key, value)).catch(() => undefined);
    },
    [me, senderId],
  );

  // A draft left from before comes back unless the page was opened with a text of its own.
  useEffect(() => {
    let live = true;
    preferences
      .getString(draftKey(me, senderId))
      .then((draft) => {
        if (live && draft && !touched.current) {
          textRef.current = draft;
          setTextState(draft);
        }
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [me, senderId]);

  /** Clears the field after an accepted send, unless the user has typed on meanwhile. */
  const sentFromField = useCallback(
    (typed: string) => {
      if (textRef.current === typed) setText('');
    },
    [setText],
  );

  // Opened from a notification or a profile as well as from the list: what is shown is read.
  useEffect(() => {
    markRead(senderId);
  }, [markRead, senderId]);

  const hub = useConversationHub(senderId, {
    onMessage: (message) => {
      if (!mounted.current) return;
      onNewMessage?.(true);
      // Seen as it arrives: the list must not count it as unread afterwards.
      if (message.sender === senderId) markRead(senderId);
    },
    onReconnected: () => {
      // The hub has read back what it missed: a send whose answer was lost goes again only if the history lacks it.
      void (async () => {
        const pending = unconfirmed.current;
        unconfirmed.current = [];
        for (const send of pending) {
          if (wasStored(send, current(), me)) continue;
          try {
            await hub.send(send.text);
          } catch {
            unconfirmed.current.push(send);
          }
        }
      })();
    },
  });

  /** The next older page, unless one is on its way or the history's beginning was reached. */
  const loadOlderMessages = useNextPageLoader(history);

  const sendText = useCallback(
    async (outgoing: string): Promise<'sent' | 'unconfirmed' | 'failed'> => {
      if (hub.state !== 'connected') {
        showToast(NOT_CONNECTED_TEXT, 'red');
        return 'failed';
      }
      const afterId = newestId(current());
      try {
        await hub.send(outgoing);
        return 'sent';
      } catch (error) {
        if (error instanceof TransportError) {
          // It may have been stored before the connection went; the reconnect decides.
          unconfirmed.current.push({ text: outgoing, afterId });
          showToast(NOT_CONNECTED_TEXT, 'red');
          return 'unconfirmed';
        }
        showToast(error instanceof TextFailure ? error.message : failureText(error), 'red');
        return 'failed';
      }
    },
    [hub, current],
  );

  const handleSubmitted = useCallback(
    async (typed: string) => {
      if (typed.length === 0 || sendingRef.current) return;
      sendingRef.current = true;
      const target = replyTarget;
      // Handed to the hub before the page redraws its busy state, so the redraw does not delay it.
      const pending = sendText(quotedText(target, typed));
      setSending(true);
      try {
        const outcome = await pending;
        if (outcome === 'sent' && mounted.current) {
          sentFromField(typed);
          if (target) setReplyTarget((present) => (present === target ? null : present));
        }
      } finally {
        sendingRef.current = false;
        if (mounted.current) setSending(false);
      }
    },
    [replyTarget, sendText, sentFromField],
  );

  /** A voice note goes out as its URL alone; the field and the reply target stay. */
  const sendVoiceNote = useCallback(async (url: string) => (await sendText(url)) === 'sent', [sendText]);

  // An accepted deletion takes the message out of the conversation.
  const deletion = useAction(useDeleteMessageMutation().mutateAsync, {
    overlay: false,
    refusal: (deleted) => (deleted ? null : DELETE_REFUSED_TEXT),
  });
  const deleteMessage = useCallback((messageId: number) => void deletion.run(messageId), [deletion]);

  return {
    me,
    messages,
    text,
    setText,
    replyTarget,
    setReplyTarget,
    loadingOlder: history.isFetchingNextPage,
    historyEnded: !history.hasNextPage,
    sending,
    hubState: hub.state,
    reconnectNow: hub.reconnectNow,
    loadOlderMessages,
    handleSubmitted,
    sendVoiceNote,
    deleteMessage,
  };
}
