// An iframe stands in for the device's web view. The page calls handlers with postMessage;
// a call counts only when it comes from this iframe and from one of the allowed origins.
import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import { BlockedPage } from './BlockedPage';
import { allowedOriginsFor, dispatchBridgeCall, mayLoad, readBridgeCall } from './bridge';
import type { BridgedWebViewProps } from './types';

export type { BridgeCall, BridgedWebViewProps, BridgeHandler } from './types';

export function BridgedWebView({ uri, allowedOrigins, handlers, onLoadStart, onLoadEnd, style, testID }: BridgedWebViewProps) {
  // Callers pass the list inline; keyed by its content, the listener is not renewed on every draw.
  const originsKey = (allowedOrigins ?? []).join(' ');
  const allowed = useMemo(() => allowedOriginsFor(uri, originsKey ? originsKey.split(' ') : []), [uri, originsKey]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlersRef = useRef(handlers);
  const loadStartRef = useRef(onLoadStart);
  useEffect(() => {
    handlersRef.current = handlers;
    loadStartRef.current = onLoadStart;
  });
  const permitted = mayLoad(uri, allowed);
  const hasHandlers = handlers !== undefined;

  // Before paint, so that a fast page's load event cannot arrive ahead of its start.
  useLayoutEffect(() => {
    if (permitted) loadStartRef.current?.(uri);
  }, [uri, permitted]);

  useEffect(() => {
    if (!permitted || !hasHandlers) return undefined;
    const onMessage = (event: MessageEvent) => {
      if (!frame.current || event.source !== frame.current.contentWindow) return;
      if (!allowed.includes(event.origin)) return;
      const call = readBridgeCall(event.data);
      if (call) dispatchBridgeCall(call, handlersRef.current);
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [uri, allowed, permitted, hasHandlers]);

  if (!permitted) return <BlockedPage testID={testID} />;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        ref={frame}
        src={uri}
        title={testID ?? 'web'}
        data-testid={testID ? `${testID}.frame` : undefined}
        // No top-level navigation: the page cannot take the app's own tab away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => onLoadEnd?.(uri)}
      />
    </View>
  );
}
