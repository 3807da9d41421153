// Process-wide session values. Every request reads them; the splash, the sign-in
// screens and sign-out write them. They are not persisted by themselves (see AppContext).
export interface SessionValues {
  sessionToken: string;
  sessionUserName: string;
  sessionUserId: number;
  sessionUserImage: string;
  /** Backend base URL, always ending with "/". Survives sign-out. */
  apiBaseUrl: string;
}

export const session: SessionValues = {
  sessionToken: '',
  sessionUserName: '',
  sessionUserId: 0,
  sessionUserImage: '',
  apiBaseUrl: '',
};

export function resetSessionValues(): void {
  session.sessionToken = '';
  session.sessionUserName = '';
  session.sessionUserImage = '';
  session.sessionUserId = 0;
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
