// The failure values of the request layer. Every operation rejects with one of these;
// screens turn any of them into a text with failureText and never inspect messages.
import type { FormatError } from './fields';

export const GENERIC_FAILURE_TEXT = 'Bağlantı hatası oluştu. Lütfen tekrar deneyin.';

/** A failure carrying the Turkish text a screen shows (fixed, or the answer's own message). */
export class TextFailure extends Error {
  readonly kind = 'text' as const;
  constructor(readonly text: string) {
    super(text);
    this.name = 'TextFailure';
  }
}

/** The envelope shapes a failure may carry (BaseResponse: description, BaseResponse2: value). */
export interface FailureEnvelope {
  success: boolean | null;
  description?: string | null;
  value?: string | null;
}

/** A failure carrying the answer's envelope. */
export class EnvelopeFailure<E extends FailureEnvelope = FailureEnvelope> extends Error {
  readonly kind = 'envelope' as const;
  constructor(readonly envelope: E) {
    super('envelope');
    this.name = 'EnvelopeFailure';
  }
}

export type TransportErrorKind = 'connection' | 'status' | 'timeout' | 'decode';

/** No connection, a status outside 200–299, a time-out or an undecodable answer. */
export class TransportError extends Error {
  readonly kind = 'transport' as const;
  constructor(
    readonly errorKind: TransportErrorKind,
    /** The HTTP status when there was an answer. */
    readonly status: number | null = null,
    /** The decoded answer body when there was one. */
    readonly body: unknown = null,
  ) {
    super(status === null ? `transport error (${errorKind})` : `transport error (status ${status})`);
    this.name = 'TransportError';
  }
}

/** The failure of "logged" and "dropped" operations: nothing for the user to read. */
export class SilentFailure extends Error {
  readonly kind = 'silent' as const;
  constructor() {
    super('silent failure');
    this.name = 'SilentFailure';
  }
}

export type Failure = TextFailure | EnvelopeFailure | TransportError | SilentFailure | FormatError;

/** The one text a screen shows for any failure. */
export function failureText(error: unknown): string {
  if (error instanceof TextFailure) return error.text || GENERIC_FAILURE_TEXT;
  if (error instanceof EnvelopeFailure) {
    const e = error.envelope;
    return e.description || e.value || GENERIC_FAILURE_TEXT;
  }
  return GENERIC_FAILURE_TEXT;
}
