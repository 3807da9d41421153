// The backend no longer takes the session's token (signed out elsewhere, expired, revoked): the
// request layer notices it on any answer and tells whoever ends the session in the app.
import { session } from './session';

/** The stand-in's text for a refused token; the social family says it with status 401 instead. */
const SESSION_REFUSED_TEXT = 'Oturum geçersiz.';

/** Whether an answer refuses the token it was sent with, in any family's shape. */
export function answerRefusesSession(status: number, data: unknown): boolean {
  if (status === 401) return true;
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return false;
  const d = data as Record<string, unknown>;
  return (
    (d.success === false && d.description === SESSION_REFUSED_TEXT) ||
    (d.isSuccess === false && d.message === SESSION_REFUSED_TEXT) ||
    (d.Status === 0 && d.Message === SESSION_REFUSED_TEXT)
  );
}

type Listener = () => void;
const listeners = new Set<Listener>();

/** Called once per refused session; returns the unsubscription. */
export function onSessionRefused(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * A request sent with `token` was refused. Only the current session ends: a token of a session
 * already left (a sign-in since, the phone step's token) changes nothing.
 */
export function reportSessionRefused(token: unknown): void {
  if (typeof token !== 'string' || token === '' || token !== session.sessionToken) return;
  for (const listener of [...listeners]) listener();
}
