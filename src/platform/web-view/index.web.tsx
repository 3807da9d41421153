// An iframe stands in for the device's web view. The page calls handlers with postMessage;
// a call counts only when it comes from this iframe and from one of the allowed origins.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { View } from 'react-native';

import { config } from '@/foundation/config';

import { allowedOriginsFor, dispatchBridgeCall, mayLoad, readBridgeCall } from './bridge';
import type { BridgedWebViewProps } from './types';

export type { BridgeCall, BridgedWebViewProps, BridgeHandler } from './types';

/**
 * The page's own policy: frames may only ever show the configured web site and payment service.
 * This also holds for links and redirects inside a frame, which the app cannot see otherwise.
 */
function restrictFramesToWebSites(): void {
  if (typeof document === 'undefined' || document.querySelector('meta[data-frame-policy]')) return;
  const origins = allowedOriginsFor([config.webSiteUrl, config.paymentBaseUrl]);
  const meta = document.createElement('meta');
  meta.httpEquiv = 'Content-Security-Policy';
  meta.content = `frame-src ${origins.length > 0 ? origins.join(' ') : "'none'"}`;
  meta.setAttribute('data-frame-policy', '');
  document.head.appendChild(meta);
}

restrictFramesToWebSites();

export function BridgedWebView({ uri, allowedOrigins, BlockedPage, handlers, onLoadStart, onLoadEnd, style, testID }: BridgedWebViewProps) {
  // Callers pass the list inline; keyed by its content, the listener is not renewed on every draw.
  const originsKey = allowedOrigins.join(' ');
  const allowed = useMemo(() => allowedOriginsFor(originsKey ? originsKey.split(' ') : []), [originsKey]);
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlersRef = useRef(handlers);
  const loadStartRef = useRef(onLoadStart);
  useEffect(() => {
    handlersRef.current = handlers;
    loadStartRef.current = onLoadStart;
  });
  const [reloads, setReloads] = useState(0);
  const permitted = mayLoad(uri, allowed);
  const hasHandlers = handlers !== undefined;

  // Before paint, so that a fast page's load event cannot arrive ahead of its start.
  useLayoutEffect(() => {
    if (permitted) loadStartRef.current?.(uri);
  }, [uri, permitted, reloads]);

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

  // The frame was refused a page of another site: put its own page back in place of the
  // browser's error page. (The browser reports only the other site's origin, not the address,
  // so there is nothing exact to open elsewhere.)
  useEffect(() => {
    if (!permitted) return undefined;
    const onRefused = (event: SecurityPolicyViolationEvent) => {
      if (event.effectiveDirective.startsWith('frame-src')) setReloads((n) => n + 1);
    };
    document.addEventListener('securitypolicyviolation', onRefused);
    return () => document.removeEventListener('securitypolicyviolation', onRefused);
  }, [permitted]);

  if (!permitted) return <BlockedPage testID={testID} />;
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <iframe
        key={reloads}
        ref={frame}
        src={uri}
        title={testID ?? 'web'}
        data-testid={testID ? `${testID}.frame` : undefined}
        // Same-origin keeps the page's real origin, which the handler check reads. No top-level
        // navigation: the page cannot take the app's own tab away.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox"
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
        onLoad={() => onLoadEnd?.(uri)}
      />
    </View>
  );
}
