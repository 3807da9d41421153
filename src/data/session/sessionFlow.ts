// Filling and clearing the session: restoring it at start, completing a sign-in, signing out.
import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure-store';

import { AppContext, type SessionUser } from './AppContext';
import { PrefKeys, resetSessionValues, session, updateSession } from './session';

/** A profile read answered without one of the fields a session needs. */
export class IncompleteProfileError extends Error {
  constructor() {
    super('profile without user id, user name, names or image');
    this.name = 'IncompleteProfileError';
  }
}

/**
 * Empties the preferences store and the stored token. The player's reminders, calendar events
 * and kept game pages go first: the next player must find nothing of this one's.
 */
export async function clearStoredSession(): Promise<void> {
  // On demand: the start (which may clear an incomplete session) needs none of the game day's code.
  // Should it not load, the kept pages still go with the preferences below.
  const ending = import('../games/gameDay/ending').then((gameDay) => gameDay.endGameDayAndCache());
  await ending.catch(() => undefined);
  await Promise.all([preferences.clear(), secureStore.deleteItem(PrefKeys.accessToken)]);
}

function readUserId(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed)) return null;
  const id = Number.parseInt(trimmed, 10);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * Whether a token is stored, where the store tells without waiting (the web build), so the first
 * frame can be chosen by it; null where it cannot tell yet.
 */
export function tokenStoredNow(): boolean | null {
  const token = secureStore.peekItem(PrefKeys.accessToken);
  return token === undefined ? null : token !== null && token !== '';
}

/** Whether a token is stored. */
export async function tokenStored(): Promise<boolean> {
  const now = tokenStoredNow();
  if (now !== null) return now;
  const token = await secureStore.getItem(PrefKeys.accessToken).catch(() => null);
  return token !== null && token !== '';
}

export interface RestoredSession {
  token: string;
}

/**
 * Restores the stored session into the session values. A stored token without all of its user
 * fields (the app stopped between storing the token and the profile) counts as no session and
 * is cleared, so the user signs in again.
 */
export async function restoreSession(): Promise<RestoredSession | null> {
  const token = await secureStore.getItem(PrefKeys.accessToken);
  if (token === null || token === '') return null;
  const stored = await preferences.getStrings([
    PrefKeys.userId,
    PrefKeys.username,
    PrefKeys.firstname,
    PrefKeys.lastname,
    PrefKeys.image,
  ]);
  const userId = stored.user_id === null ? null : readUserId(stored.user_id);
  if (
    userId === null ||
    stored.username === null ||
    stored.firstname === null ||
    stored.lastname === null ||
    stored.image === null
  ) {
    await clearStoredSession().catch(() => undefined);
    resetSessionValues();
    return null;
  }
  updateSession({ sessionToken: token, sessionUserName: stored.username, sessionUserImage: stored.image, sessionUserId: userId });
  return { token };
}

/**
 * Completes a sign-in with the token of the sign-in answer: stores it, reads the profile with
 * it and fills the session. Rejects with the profile read's failure, or IncompleteProfileError;
 * the token then stays stored and the user fields are not.
 */
export async function completeSignIn<U extends SessionUser>(
  token: string,
  getMyUser: () => Promise<U>,
  appContext: AppContext = new AppContext(),
): Promise<U> {
  session.sessionToken = token;
  void appContext.setAccessToken(token);
  const user = await getMyUser();
  const { userId, username, firstname, lastname, image } = user;
  if (userId === null || username === null || firstname === null || lastname === null || image === null) {
    throw new IncompleteProfileError();
  }
  updateSession({ sessionUserImage: image, sessionUserId: userId, sessionUserName: username });
  void appContext.setMyUser(user);
  return user;
}

/**
 * Signs out: tells the backend to stop pushing to this device and to end the session, then
 * clears the stored session and the session values (the base URL stays). Rejects with the
 * failure of either request, in which case nothing is cleared.
 */
export async function signOut(
  sendFcmToken: (notificationToken: string) => Promise<unknown>,
  endSession: () => Promise<unknown>,
): Promise<void> {
  await sendFcmToken('');
  await endSession();
  await clearStoredSession();
  resetSessionValues();
}

/** Drops a session whose phone is not verified, without telling the backend. */
export async function dropUnverifiedSession(): Promise<void> {
  await clearStoredSession();
  resetSessionValues();
}

/** A sign-in whose profile could not be read: forget its token, so the next start asks again. */
export async function forgetSignInToken(): Promise<void> {
  session.sessionToken = '';
  await secureStore.deleteItem(PrefKeys.accessToken).catch(() => undefined);
}
