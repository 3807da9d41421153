// The conversation's logic on top of its cached history and the live hub: sending with the
// no-loss rules, replies, deletion, read marking and the per-conversation draft.
import { useCallback, useEffect, useRef, useState } from 'react';

import { failureText, TextFailure } from '@/data/http/failures';
import type { MessageNewModel } from '@/data/message/models';
import { useDeleteMessageMutation, useReadMessageMutation } from '@/data/message/queries';
import { useConversationHub } from '@/data/message/useMessageHub';
import { useSession } from '@/data/session/useSession';
import { preferences } from '@/platform/preferences';
import { showToast } from '@/widgets/toast';
import { useAction } from '@/widgets/useAction';

import { draftKey, quotedText } from './conversationLogic';

export const NOT_CONNECTED_TEXT = 'Bağlantı yok. Mesajınız gönderilmedi, yazdığınız metin duruyor.';
/** The longest text the backend stores. */
export const MAX_MESSAGE_LENGTH = 4000;
export const DELETE_REFUSED_TEXT = 'Mesaj silinemedi';

export interface ConversationMixinOptions {
  senderId: number;
  initialText?: string;
  onNewMessage?: (isExist: boolean) => void;
  /** Each message from the partner as it arrives, for the page to announce. */
  onIncoming?: (message: MessageNewModel) => void;
}

/**
 * Marks the conversation read on opening and whenever `mark` is called. Its own hook for a part of
 * its own: the request's progress then redraws that part only, not the conversation.
 */
export function useReadMarking(senderId: number): () => void {
  const markRead = useReadMessageMutation().mutate;
  // Opened from a notification or a profile as well as from the list: what is shown is read.
  useEffect(() => {
    markRead(senderId);
  }, [markRead, senderId]);
  return useCallback(() => markRead(senderId), [markRead, senderId]);
}

export function useConversationMixin({ senderId, initialText, onNewMessage, onIncoming }: ConversationMixinOptions) {
  const me = useSession((s) => s.sessionUserId);
  /** Set by the page's read-marking part. */
  const markReadRef = useRef<(() => void) | null>(null);
  const [text, setTextState] = useState(initialText ?? '');
  const [replyTarget, setReplyTarget] = useState<MessageNewModel | null>(null);
  const [sending, setSending] = useState(false);

  const mounted = useRef(true);
  const readSoon = useRef<ReturnType<typeof setTimeout> | null>(null);
  const textRef = useRef(text);
  const sendingRef = useRef(false);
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

  const hub = useConversationHub(senderId, {
    onMessage: (message) => {
      if (!mounted.current) return;
      onNewMessage?.(true);
      if (message.sender !== senderId) return;
      // Seen as it arrives: the list must not count it as unread afterwards. Asked in a task of
      // its own, after the bubble is drawn, and once for messages that arrive together.
      readSoon.current ??= setTimeout(() => {
        readSoon.current = null;
        markReadRef.current?.();
      }, 0);
      onIncoming?.(message);
    },
    onWaitingRefused: (_message, failure) => showToast(failure.message, 'red'),
  });

  // Written while away, a message waits in the outbox and the hub sends it once it is back.
  const sendText = useCallback(
    async (outgoing: string): Promise<'sent' | 'waiting' | 'failed'> => {
      try {
        return await hub.post(outgoing);
      } catch (error) {
        showToast(error instanceof TextFailure ? error.message : failureText(error), 'red');
        return 'failed';
      }
    },
    [hub],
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
        if (outcome !== 'failed' && mounted.current) {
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
  const sendVoiceNote = useCallback(async (url: string) => (await sendText(url)) !== 'failed', [sendText]);

  // An accepted deletion takes the message out of the conversation.
  const deletion = useAction(useDeleteMessageMutation().mutateAsync, {
    overlay: false,
    refusal: (deleted) => (deleted ? null : DELETE_REFUSED_TEXT),
  });
  const deleteMessage = useCallback((messageId: number) => void deletion.run(messageId), [deletion]);

  return {
    me,
    markReadRef,
    /** What the field may hold: the backend's limit less what a quote adds. */
    maxLength: Math.max(0, MAX_MESSAGE_LENGTH - quotedText(replyTarget, '').length),
    text,
    setText,
    replyTarget,
    setReplyTarget,
    sending,
    hubState: hub.state,
    reconnectNow: hub.reconnectNow,
    handleSubmitted,
    sendVoiceNote,
    deleteMessage,
  };
}
