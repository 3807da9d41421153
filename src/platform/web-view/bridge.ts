/*
 * Decides which addresses a view may load and turns page messages into handler calls. Both sides
 * of a load check are reduced to origins by originOf, while a message goes through readBridgeCall
 * and then dispatchBridgeCall.
 */
import type { BridgeCall, BridgeHandler } from './types';

export function originOf(url: string): string | null {
  try {
    // The constructor throws on text that is no absolute address, such as '', and the catch turns
    // that into null.
    const parsed = new URL(url);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}

/** The origins a view may show: only those its caller lists, from the configured web addresses. */
export function allowedOriginsFor(allowedOrigins: readonly string[]): string[] {
  return [...new Set(allowedOrigins.map(originOf).filter((o): o is string => o !== null))];
}

/**
 * Compares whole origins, so `allowed` must come from allowedOriginsFor; an entry with a path
 * would never match.
 */
export function mayLoad(url: string, allowed: string[]): boolean {
  const origin = originOf(url);
  return origin !== null && allowed.includes(origin);
}

export function readBridgeCall(data: unknown): BridgeCall | null {
  let value = data;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  // The text 'null' parses without error, so this check must follow the parsing.
  if (!value || typeof value !== 'object') return null;
  const call = value as Partial<BridgeCall>;
  if (call.kickoraBridge !== 1 || typeof call.handler !== 'string') return null;
  return { kickoraBridge: 1, handler: call.handler, args: Array.isArray(call.args) ? call.args : [] };
}

export function dispatchBridgeCall(call: BridgeCall, handlers: Record<string, BridgeHandler> | undefined): void {
  // An unknown name or absent handlers leaves undefined, and the call is dropped silently.
  const handler = handlers && Object.prototype.hasOwnProperty.call(handlers, call.handler) ? handlers[call.handler] : undefined;
  handler?.(call.args);
}

/** Injected before the page's own scripts when the page has handlers. */
export const BRIDGE_SCRIPT = `(function () {
  if (window.kickoraBridge) return;
  window.kickoraBridge = {
    callHandler: function (handler) {
      var args = Array.prototype.slice.call(arguments, 1);
      window.ReactNativeWebView.postMessage(JSON.stringify({ kickoraBridge: 1, handler: handler, args: args }));
    }
  };
})(); true;`;
