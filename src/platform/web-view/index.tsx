import { useMemo } from 'react';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { urlLauncher } from '../linking';
import { allowedOriginsFor, BRIDGE_SCRIPT, dispatchBridgeCall, mayLoad, originOf, readBridgeCall } from './bridge';
import type { BridgedWebViewProps } from './types';

export type { BridgeCall, BridgedWebViewProps, BridgeHandler } from './types';

export function BridgedWebView({ uri, allowedOrigins, BlockedPage, handlers, onLoadStart, onLoadEnd, style, testID }: BridgedWebViewProps) {
  // Callers pass the list inline; keyed by its content, the listener is not renewed on every draw.
  const originsKey = allowedOrigins.join(' ');
  const allowed = useMemo(() => allowedOriginsFor(originsKey ? originsKey.split(' ') : []), [originsKey]);
  if (!mayLoad(uri, allowed)) return <BlockedPage testID={testID} />;

  const onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest) => {
    // A frame inside the page (a player, a map) is the page's content, not a navigation.
    if (!request.isTopFrame) return true;
    if (mayLoad(request.url, allowed)) return true;
    if (originOf(request.url) !== null || /^(tel|mailto):/i.test(request.url)) void urlLauncher.openUrl(request.url);
    return false;
  };

  const onMessage = (event: WebViewMessageEvent) => {
    // Handler calls count only while the view shows one of its own origins.
    if (!mayLoad(event.nativeEvent.url, allowed)) return;
    const call = readBridgeCall(event.nativeEvent.data);
    if (call) dispatchBridgeCall(call, handlers);
  };

  return (
    <WebView
      testID={testID}
      style={style}
      source={{ uri }}
      originWhitelist={['https://*', 'http://*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      injectedJavaScriptBeforeContentLoaded={handlers ? BRIDGE_SCRIPT : undefined}
      onMessage={handlers ? onMessage : undefined}
      onLoadStart={(e) => onLoadStart?.(e.nativeEvent.url)}
      onLoadEnd={(e) => onLoadEnd?.(e.nativeEvent.url)}
    />
  );
}
