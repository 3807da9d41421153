// The conversation's logic: the paged history, the live hub, sending with the no-loss rules,
// replies, deletion and the per-conversation draft.
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { useController } from '@/data/controllers';
import { failureText, TextFailure, TransportError } from '@/data/http/failures';
import type { MessageNewModel } from '@/data/message/models';
import { useConversationHub } from '@/data/message/useMessageHub';
import { session } from '@/data/session/session';
import { useSession } from '@/data/session/useSession';
import { preferences } from '@/platform/preferences';
import { showToast } from '@/widgets/toast';

import {
  draftKey,
  mergeMessages,
  newestId,
  quotedText,
  type UnconfirmedSend,
  wasStored,
  withoutMessage,
} from './conversationLogic';

export const NOT_CONNECTED_TEXT = 'Bağlantı yok. Mesajınız gönderilmedi, yazdığınız metin duruyor.';
export const DELETE_REFUSED_TEXT = 'Mesaj silinemedi';

export interface ConversationMixinOptions {
  senderId: number;
  initialText?: string;
  onNewMessage?: (isExist: boolean) => void;
}

export function useConversationMixin({ senderId, initialText, onNewMessage }: ConversationMixinOptions) {
  const controller = useController('message');
  const me = useSession((s) => s.sessionUserId);
  const [messages, setMessages] = useState<MessageNewModel[]>([]);
  const [text, setTextState] = useState(initialText ?? '');
  const [replyTarget, setReplyTarget] = useState<MessageNewModel | null>(null);
  const [loadingOlder, setLoadingOlder] = useState(false);
  const [historyEnded, setHistoryEnded] = useState(false);
  const [sending, setSending] = useState(false);

  const mounted = useRef(true);
  const messagesRef = useRef(messages);
  const textRef = useRef(text);
  const pageNumber = useRef(1);
  const loadingRef = useRef(false);
  const sendingRef = useRef(false);
  const unconfirmed = useRef<UnconfirmedSend[]>([]);
  const touched = useRef(initialText !== undefined);

  useLayoutEffect(() => {
    messagesRef.current = messages;
  }, [messages]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const merge = useCallback(
    (incoming: readonly MessageNewModel[]) => {
      setMessages((current) => {
        const next = mergeMessages(current, incoming, me, senderId);
        messagesRef.current = next;
        return next;
      });
    },
    [me, senderId],
  );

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

  const markRead = useCallback(() => {
    controller.readMessage(senderId).catch(() => undefined);
  }, [controller, senderId]);

  // Opened from a notification or a profile as well as from the list: what is shown is read.
  useEffect(() => {
    markRead();
  }, [markRead]);

  const fetchNewest = useCallback(async (): Promise<MessageNewModel[] | null> => {
    try {
      const page = await controller.getMessages(session.sessionToken, senderId, 1);
      if (mounted.current) merge(page);
      return page;
    } catch {
      return null;
    }
  }, [controller, merge, senderId]);

  const hub = useConversationHub(senderId, {
    onMessage: (message) => {
      if (!mounted.current) return;
      onNewMessage?.(true);
      merge([message]);
      // Seen as it arrives: the list must not count it as unread afterwards.
      if (message.sender === senderId) markRead();
    },
    onReconnected: () => {
      void (async () => {
        // What was pushed while the connection was down is only in the history.
        const page = await fetchNewest();
        if (!page || !mounted.current) return;
        const pending = unconfirmed.current;
        unconfirmed.current = [];
        for (const send of pending) {
          // The fresh page itself: the list's state may not have taken it in yet.
          if (wasStored(send, [...messagesRef.current, ...page], me)) continue;
          try {
            await hub.send(send.text);
          } catch {
            unconfirmed.current.push(send);
          }
        }
      })();
    },
  });

  useEffect(() => {
    void fetchNewest();
  }, [fetchNewest]);

  const loadOlderMessages = useCallback(async () => {
    if (loadingRef.current || historyEnded || messagesRef.current.length === 0) return;
    loadingRef.current = true;
    setLoadingOlder(true);
    const next = pageNumber.current + 1;
    try {
      const page = await controller.getMessages(session.sessionToken, senderId, next);
      if (!mounted.current) return;
      if (page.length > 0) {
        pageNumber.current = next;
        merge(page);
      } else {
        setHistoryEnded(true);
      }
      loadingRef.current = false;
      setLoadingOlder(false);
    } catch {
      // Asked again at the next scroll to the top.
      loadingRef.current = false;
      if (mounted.current) setLoadingOlder(false);
    }
  }, [controller, historyEnded, merge, senderId]);

  const sendText = useCallback(
    async (outgoing: string): Promise<'sent' | 'unconfirmed' | 'failed'> => {
      if (hub.state !== 'connected') {
        showToast(NOT_CONNECTED_TEXT, 'red');
        return 'failed';
      }
      const afterId = newestId(messagesRef.current);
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
        if (outcome === 'sent' && mounted.current) {
          sentFromField(typed);
          if (target) setReplyTarget((current) => (current === target ? null : current));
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

  const deleteMessage = useCallback(
    async (messageId: number) => {
      try {
        const deleted = await controller.deleteMessage(messageId);
        if (!mounted.current) return;
        if (deleted) {
          setMessages((current) => {
            const next = withoutMessage(current, messageId);
            messagesRef.current = next;
            return next;
          });
        } else {
          showToast(DELETE_REFUSED_TEXT, 'red');
        }
      } catch (error) {
        if (mounted.current) showToast(failureText(error), 'red');
      }
    },
    [controller],
  );

  return {
    me,
    messages,
    text,
    setText,
    replyTarget,
    setReplyTarget,
    loadingOlder,
    historyEnded,
    sending,
    hubState: hub.state,
    reconnectNow: hub.reconnectNow,
    loadOlderMessages,
    handleSubmitted,
    sendVoiceNote,
    deleteMessage,
  };
}
