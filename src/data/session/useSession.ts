import { useStore } from 'zustand';

import { sessionStore, type SessionValues } from './session';

/** A session value that redraws its screen when it changes (another user signs in, sign-out). */
export function useSession<T>(select: (values: SessionValues) => T): T {
  return useStore(sessionStore, select);
}

export function useSignedIn(): boolean {
  return useSession((s) => s.sessionToken !== '');
}
