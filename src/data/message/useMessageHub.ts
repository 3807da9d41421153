// React access to the session's hub for the messaging screens.
import { useCallback, useEffect, useEffectEvent, useRef, useState, useSyncExternalStore } from 'react';

import { TransportError } from '@/data/http/failures';

import { type ConversationChannel, type HubState, type MessageHub, messageHubForSession } from './MessageHub';
import type { MessageNewModel } from './models';

/** The hub's connection state, for a banner. */
export function useMessageHubState(hub: MessageHub): HubState {
  return useSyncExternalStore(hub.subscribeState, hub.getState, hub.getState);
}

export interface ConversationHubHandlers {
  /** Each message of this conversation the hub pushes, the user's own sends included. */
  onMessage(message: MessageNewModel): void;
  /** The connection came back after a loss; read the newest history page again. */
  onReconnected?(): void;
}

export interface ConversationHub {
  state: HubState;
  /** Resolves when the hub accepted the text; keep the typed text until then. */
  send(text: string): Promise<void>;
  reconnectNow(): void;
}

/** Keeps the conversation with `peerId` open on the session's hub while the calling page is shown. */
export function useConversationHub(peerId: number, handlers: ConversationHubHandlers, hub?: MessageHub): ConversationHub {
  const [sessionHub] = useState(() => hub ?? messageHubForSession());
  const state = useMessageHubState(sessionHub);
  const channel = useRef<ConversationChannel | null>(null);
  const onMessage = useEffectEvent((message: MessageNewModel) => handlers.onMessage(message));
  const onReconnected = useEffectEvent(() => handlers.onReconnected?.());

  useEffect(() => {
    const open = sessionHub.openConversation(peerId);
    channel.current = open;
    const offMessage = open.onMessage(onMessage);
    const offReconnected = open.onReconnected(onReconnected);
    return () => {
      offMessage();
      offReconnected();
      open.close();
      if (channel.current === open) channel.current = null;
    };
  }, [sessionHub, peerId]);

  const send = useCallback(
    (text: string) => channel.current?.send(text) ?? Promise.reject(new TransportError('connection')),
    [],
  );
  const reconnectNow = useCallback(() => sessionHub.reconnectNow(), [sessionHub]);
  return { state, send, reconnectNow };
}
