// SignalR hub protocol, JSON encoding: every message is one JSON text followed by the record separator.

const RECORD_SEPARATOR = '\u001e';

/**
 * These numbers are the wire values. `as const` keeps them literal types, which lets a switch on
 * `type` narrow the message unions.
 */
export const MessageType = {
  Invocation: 1,
  StreamItem: 2,
  Completion: 3,
  StreamInvocation: 4,
  CancelInvocation: 5,
  Ping: 6,
  Close: 7,
} as const;

interface InvocationMessage {
  type: typeof MessageType.Invocation;
  /**
   * Absent when the caller wants no completion.
   */
  invocationId?: string;
  target: string;
  arguments: unknown[];
}

/**
 * Carries either result or error; the hub server never sets both.
 */
export interface CompletionMessage {
  type: typeof MessageType.Completion;
  invocationId: string;
  result?: unknown;
  error?: string;
}

interface PingMessage {
  type: typeof MessageType.Ping;
}

interface CloseMessage {
  type: typeof MessageType.Close;
  error?: string;
  allowReconnect?: boolean;
}

/** What the client may send after the handshake, and what we do not understand. */
export type IncomingMessage =
  | InvocationMessage
  | PingMessage
  | CloseMessage
  | { type: 'unsupported'; invocationId?: string; kind: number }
  | { type: 'malformed'; reason: string };

type OutgoingMessage = InvocationMessage | CompletionMessage | PingMessage | CloseMessage;

/**
 * The loose record type admits handshake answers, which have no `type`. JSON.stringify escapes
 * control characters inside strings, so the separator cannot occur within a record's own text.
 */
export function frame(message: OutgoingMessage | Record<string, unknown>): string {
  return JSON.stringify(message) + RECORD_SEPARATOR;
}

/**
 * Splits a transport frame into records. A frame may carry several records; a record may not
 * span frames on the WebSocket transport, so anything after the last separator is incomplete.
 */
export function splitRecords(text: string): { records: string[]; rest: string } {
  const parts = text.split(RECORD_SEPARATOR);
  // A text ending in a separator leaves '' here; "a", separator, "b" gives the record "a" and the
  // rest "b".
  const rest = parts.pop() ?? '';
  return { records: parts.filter((part) => part.length > 0), rest };
}

type HandshakeResult = { ok: true } | { ok: false; error: string };

/**
 * Accepts only protocol "json" with the number 1 as version; the text "1" is refused. The error
 * text is sent to the client.
 */
export function readHandshake(record: string): HandshakeResult {
  let parsed: unknown;
  try {
    parsed = JSON.parse(record);
  } catch {
    return { ok: false, error: 'Handshake was not valid JSON.' };
  }
  if (!isObject(parsed)) return { ok: false, error: 'Handshake must be a JSON object.' };
  if (parsed.protocol !== 'json') {
    return { ok: false, error: `The protocol '${String(parsed.protocol)}' is not supported.` };
  }
  if (parsed.version !== 1) {
    return { ok: false, error: `The protocol version '${String(parsed.version)}' is not supported.` };
  }
  return { ok: true };
}

/**
 * Bad input comes back as a 'malformed' value with a reason instead of an exception, and the
 * connection closes on it.
 */
export function readMessage(record: string): IncomingMessage {
  let parsed: unknown;
  try {
    parsed = JSON.parse(record);
  } catch {
    return { type: 'malformed', reason: 'Message was not valid JSON.' };
  }
  if (!isObject(parsed) || typeof parsed.type !== 'number') {
    return { type: 'malformed', reason: 'Message has no type.' };
  }
  const invocationId = typeof parsed.invocationId === 'string' ? parsed.invocationId : undefined;
  switch (parsed.type) {
    case MessageType.Invocation: {
      if (typeof parsed.target !== 'string' || !Array.isArray(parsed.arguments)) {
        return { type: 'malformed', reason: 'Invocation needs a target and an argument list.' };
      }
      // An id such as 5 or null would otherwise read as undefined and pass for a plain send,
      // leaving the caller waiting for a completion.
      if (parsed.invocationId !== undefined && invocationId === undefined) {
        return { type: 'malformed', reason: 'Invocation id must be a text.' };
      }
      return { type: MessageType.Invocation, invocationId, target: parsed.target, arguments: parsed.arguments };
    }
    case MessageType.Ping:
      return { type: MessageType.Ping };
    case MessageType.Close:
      // allowReconnect is not carried over, and an error that is not a string is dropped.
      return { type: MessageType.Close, error: typeof parsed.error === 'string' ? parsed.error : undefined };
    default:
      // Any other number lands here, known or not, and does not close the connection. The id is
      // kept so a stream invocation can be answered.
      return { type: 'unsupported', invocationId, kind: parsed.type };
  }
}

/**
 * typeof also gives 'object' for null and arrays, so both are ruled out by hand.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
