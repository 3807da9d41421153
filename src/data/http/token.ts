import { session } from '../session/session';

/** Adds "access_token" with the session token unless the caller already put one in (theirs wins). */
export function withAccessToken<T extends object>(map: T): T & { access_token: unknown } {
  if (Object.prototype.hasOwnProperty.call(map, 'access_token')) return { ...map } as T & { access_token: unknown };
  return { ...map, access_token: session.sessionToken };
}
