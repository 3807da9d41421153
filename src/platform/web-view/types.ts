import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A named handler the page may call with its arguments. */
export type BridgeHandler = (args: unknown[]) => void;

export interface BridgedWebViewProps {
  /** The page to load; it must be on one of `allowedOrigins`. */
  uri: string;
  /**
   * The only origins the view may show and accept handler calls from (the configured web site or
   * payment service). Any other page is refused; a link to it opens in the system browser.
   */
  allowedOrigins: readonly string[];
  /** Shown in place of a page the view may not load (the kit's BlockedPage), with the view's testID. */
  BlockedPage: ComponentType<{ testID?: string }>;
  /** Named handlers the page may call; none means the page gets no bridge at all. */
  handlers?: Record<string, BridgeHandler>;
  onLoadStart?: (url: string) => void;
  onLoadEnd?: (url: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A page calls a handler by posting `{ kickoraBridge: 1, handler, args }`:
 * `window.kickoraBridge.callHandler(name, ...args)` where the app injected it (device), else
 * `window.parent.postMessage({ kickoraBridge: 1, handler: name, args }, '*')` (web build, iframe).
 */
export interface BridgeCall {
  kickoraBridge: 1;
  handler: string;
  args: unknown[];
}
