// React access to the session's hub for the messaging screens.
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';

import { useController } from '@/data/controllers';
import { TransportError } from '@/data/http/failures';

import { messageConsequences } from './consequences';
import { conversationStore } from './conversationHistory';
import { type ConversationChannel, type HubState, type MessageHub, messageHubForSession } from './MessageHub';
import type { MessageNewModel } from './models';

/** The hub's connection state, for a banner. */
export function useMessageHubState(hub: MessageHub): HubState {
  return useSyncExternalStore(hub.subscribeState, hub.getState, hub.getState);
}

export interface ConversationHubHandlers {
  /** Each message of this conversation the hub pushes, the user's own sends included; it is in the cache already. */
  onMessage?(message: MessageNewModel): void;
  /** The connection came back after a loss, and what was pushed meanwhile is in the cache again. */
  onReconnected?(): void;
}

export interface ConversationHub {
  state: HubState;
  /** Resolves when the hub accepted the text; keep the typed text until then. */
  send(text: string): Promise<void>;
  reconnectNow(): void;
}

/**
 * Keeps the conversation with `peerId` open on the session's hub while the calling page is shown;
 * the hub writes what it brings for it into the query cache (useConversationQuery reads it).
 */
export function useConversationHub(peerId: number, handlers: ConversationHubHandlers = {}, hub?: MessageHub): ConversationHub {
  const [sessionHub] = useState(() => hub ?? messageHubForSession());
  const client = useQueryClient();
  const reader = useController('message');
  const state = useMessageHubState(sessionHub);
  const channel = useRef<ConversationChannel | null>(null);
  const onMessage = useEffectEvent((message: MessageNewModel) => handlers.onMessage?.(message));
  const onReconnected = useEffectEvent(() => handlers.onReconnected?.());

  useEffect(() => {
    const store = conversationStore(client, reader, sessionHub.userId, peerId, messageConsequences.sentThroughHub);
    const open = sessionHub.openConversation(peerId, store);
    channel.current = open;
    const offMessage = open.onMessage(onMessage);
    const offReconnected = open.onReconnected(onReconnected);
    return () => {
      offMessage();
      offReconnected();
      open.close();
      if (channel.current === open) channel.current = null;
    };
  }, [sessionHub, peerId, client, reader]);

  const send = useCallback(
    (text: string) => channel.current?.send(text) ?? Promise.reject(new TransportError('connection')),
    [],
  );
  const reconnectNow = useCallback(() => sessionHub.reconnectNow(), [sessionHub]);
  return { state, send, reconnectNow };
}
