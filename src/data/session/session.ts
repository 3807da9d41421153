// Process-wide session values. Every request reads them; the splash, the sign-in screens and
// sign-out write them. They are kept in a small store so that screens can follow the signed-in
// user (useSession); they are not persisted by themselves (see AppContext).
import { createStore } from 'zustand/vanilla';

export interface SessionValues {
  sessionToken: string;
  sessionUserName: string;
  sessionUserId: number;
  sessionUserImage: string;
  /** Backend base URL, always ending with "/". Survives sign-out. */
  apiBaseUrl: string;
}

export const sessionStore = createStore<SessionValues>(() => ({
  sessionToken: '',
  sessionUserName: '',
  sessionUserId: 0,
  sessionUserImage: '',
  apiBaseUrl: '',
}));

/** Writes several values at once, so followers see one change. */
export function updateSession(values: Partial<SessionValues>): void {
  sessionStore.setState(values);
}

function field<K extends keyof SessionValues>(key: K): PropertyDescriptor {
  return {
    enumerable: true,
    get: () => sessionStore.getState()[key],
    set: (value: SessionValues[K]) => sessionStore.setState({ [key]: value } as Pick<SessionValues, K>),
  };
}

/** The values under their own names; reading and assigning go through the store. */
export const session = Object.defineProperties({} as SessionValues, {
  sessionToken: field('sessionToken'),
  sessionUserName: field('sessionUserName'),
  sessionUserId: field('sessionUserId'),
  sessionUserImage: field('sessionUserImage'),
  apiBaseUrl: field('apiBaseUrl'),
});

export function resetSessionValues(): void {
  updateSession({ sessionToken: '', sessionUserName: '', sessionUserImage: '', sessionUserId: 0 });
}

/** The six preference keys. */
export const PrefKeys = {
  accessToken: 'accessToken',
  userId: 'user_id',
  username: 'username',
  firstname: 'firstname',
  lastname: 'lastname',
  image: 'image',
} as const;
