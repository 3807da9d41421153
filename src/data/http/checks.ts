// Answer checks and the ways an operation meets transport errors.
import type { HttpAnswer } from './client';
import { SilentFailure, TextFailure, TransportError } from './failures';
import { jsonText, nestedDeeperThan } from './fields';

function successOf(data: unknown): unknown {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return undefined;
  return (data as Record<string, unknown>).success;
}

/** Exactly 200; other 2xx statuses reach here because the client accepts them. */
export function statusCheck(answer: HttpAnswer): boolean {
  return answer.status === 200;
}

/** The decoded answer's "success" is true; missing or any other value fails. */
export function flagCheck(answer: HttpAnswer): boolean {
  return successOf(answer.data) === true;
}

export function statusAndFlagCheck(answer: HttpAnswer): boolean {
  return statusCheck(answer) && flagCheck(answer);
}

/** For answers read into a model first. */
export function modelFlagCheck(model: { success: boolean | null }): boolean {
  return model.success === true;
}

/** The phone account family. */
export function isSuccessCheck(answer: HttpAnswer): boolean {
  const d = answer.data;
  return (
    statusCheck(answer) &&
    d !== null &&
    typeof d === 'object' &&
    !Array.isArray(d) &&
    (d as Record<string, unknown>).isSuccess === true
  );
}

/** The answer is taken whatever it holds. */
export function noCheck(): boolean {
  return true;
}

export type TransportHandling =
  | { mode: 'passOn' }
  | { mode: 'ownMessage'; text: string }
  | { mode: 'logged'; operation: string }
  | { mode: 'dropped' };

/** Where the "logged" lines go; replaceable so the app can route them to its debug log. */
export const debugLog: { write: (line: string) => void } = {
  write: (line) => {
    console.log(line);
  },
};

/** Never the body, a token or a URL: only what helps to find the failing call. */
export function transportLogLine(operation: string, error: TransportError): string {
  const status = error.status === null ? '-' : String(error.status);
  return `${operation}: transport error (${error.errorKind}, status ${status})`;
}

/** Meets a transport error of the request in the operation's way; other failures pass unchanged. */
export async function onTransport<T>(request: Promise<T>, handling: TransportHandling): Promise<T> {
  try {
    return await request;
  } catch (error) {
    if (!(error instanceof TransportError)) throw error;
    switch (handling.mode) {
      case 'passOn':
        throw error;
      case 'ownMessage':
        throw new TextFailure(handling.text);
      case 'logged':
        debugLog.write(transportLogLine(handling.operation, error));
        throw new SilentFailure();
      case 'dropped':
        throw new SilentFailure();
    }
  }
}

function errorsOf(body: unknown): Record<string, unknown> | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const errors = (body as Record<string, unknown>).errors;
  if (errors === null || typeof errors !== 'object' || Array.isArray(errors)) return null;
  // Messages nested past any real answer cannot be written as text: as if there were none.
  if (nestedDeeperThan(errors)) return null;
  return errors as Record<string, unknown>;
}

function pieceText(v: unknown): string {
  return typeof v === 'string' ? v : jsonText(v, '"errors"');
}

/** The messages of one field of a 400 answer's "errors", each followed by a line break; null when there are none. */
export function fieldErrorText(body: unknown, field: string): string | null {
  const messages = errorsOf(body)?.[field];
  if (!Array.isArray(messages) || messages.length === 0) return null;
  return messages.map((m) => `${pieceText(m)}\n`).join('');
}

/** Every field of "errors" in answer order, each in list form ("[m1, m2]") followed by a line break. */
export function allFieldErrorsText(body: unknown): string | null {
  const errors = errorsOf(body);
  if (!errors) return null;
  const lines = Object.values(errors).map((v) =>
    Array.isArray(v) ? `[${v.map(pieceText).join(', ')}]\n` : `${pieceText(v)}\n`,
  );
  const joined = lines.join('');
  return joined === '' ? null : joined;
}
