/*
 * Drives the session through its life against in-memory stores: restore at start, sign-in,
 * sign-out, then the screens that follow it. The tests compare three places that have to agree:
 * the secure store for the token, AsyncStorage for the user fields, and the process-wide session
 * values. Since all three outlive a test, they are emptied before each one. Several writes are
 * started without being awaited, so a test may have to let them land before it reads the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { secureItems } from '@/platform/secure-store/testDouble';

import { AppContext, ContextProvider, type SessionUser } from './AppContext';
import { PrefKeys, resetSessionValues, session } from './session';
import { completeSignIn, dropUnverifiedSession, IncompleteProfileError, restoreSession, signOut } from './sessionFlow';
import { useSession, useSignedIn } from './useSession';

/**
 * The same player as fullFields below, with the id as a number; the stores hold it as the text
 * '42'.
 */
const user: SessionUser = { userId: 42, username: 'demo', firstname: 'Demo', lastname: 'Oyuncu', image: 'https://img/42.png' };

/**
 * A null token is not stored at all, while '' is stored as an empty one. Fields given as undefined
 * are skipped, which lets a row drop one field from fullFields.
 */
async function storeSession(token: string | null, fields: Partial<Record<string, string>>) {
  if (token !== null) secureItems.set(PrefKeys.accessToken, token);
  for (const [key, value] of Object.entries(fields)) if (value !== undefined) await AsyncStorage.setItem(key, value);
}

/**
 * Keyed by the stored names, so the id is under user_id, the value of PrefKeys.userId.
 */
const fullFields = { user_id: '42', username: 'demo', firstname: 'Demo', lastname: 'Oyuncu', image: 'https://img/42.png' };

/**
 * Sorted so that a comparison does not hang on the order the store lists its keys in. The token is
 * never among them, as it lives in the secure store.
 */
async function storedKeys(): Promise<string[]> {
  return [...(await AsyncStorage.getAllKeys())].sort();
}

// Let the writes that callers do not wait for land.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
  secureItems.clear();
  resetSessionValues();
  // Set on its own because resetSessionValues leaves the base URL alone; the sign-out test expects
  // to find it again.
  session.apiBaseUrl = 'http://127.0.0.1:8787/';
});

describe('restoreSession', () => {
  it('restores a complete session, reading "42" as the number 42', async () => {
    await storeSession('tok-1', fullFields);
    await expect(restoreSession()).resolves.toEqual({ token: 'tok-1' });
    expect(session).toMatchObject({
      sessionToken: 'tok-1',
      sessionUserId: 42,
      sessionUserName: 'demo',
      sessionUserImage: 'https://img/42.png',
    });
  });

  it.each([
    ['no token', null, fullFields],
    ['an empty token', '', fullFields],
  ])('treats %s as no session without touching the store', async (_case, token, fields) => {
    await storeSession(token, fields);
    await expect(restoreSession()).resolves.toBeNull();
    expect(session.sessionToken).toBe('');
    // All five user fields are still there: restoreSession returns on a missing token before it
    // reads or clears the preferences.
    expect(await storedKeys()).toHaveLength(5);
  });

  // '42x' is the telling row: parseInt alone would read it as 42, so readUserId first demands that
  // the whole text be digits with an optional sign.
  it.each([
    ['a missing first name', { ...fullFields, firstname: undefined }],
    ['a missing user id', { ...fullFields, user_id: undefined }],
    ['a non-numeric user id', { ...fullFields, user_id: 'abc' }],
    ['a user id with trailing text', { ...fullFields, user_id: '42x' }],
    ['no user fields at all', {}],
  ])('treats a token with %s as no session and clears it', async (_case, fields) => {
    await storeSession('tok-1', fields);
    await expect(restoreSession()).resolves.toBeNull();
    expect(session.sessionToken).toBe('');
    expect(session.sessionUserId).toBe(0);
    expect(await storedKeys()).toEqual([]);
    // In the row without user fields the key list was empty from the start, so there this check is
    // what shows the clearing.
    expect(secureItems.has(PrefKeys.accessToken)).toBe(false);
  });
});

describe('completeSignIn', () => {
  it('stores the token in the secure store and the user fields in preferences', async () => {
    // An expectation that fails in here rejects the profile read, and with it completeSignIn, so
    // the test still fails.
    const getMyUser = jest.fn(async () => {
      // The profile read must already send the new token.
      expect(session.sessionToken).toBe('tok-2');
      // The extra email shows that a wider user type is accepted; only the five session fields are
      // stored.
      return { ...user, email: 'demo@example.com' };
    });
    await completeSignIn('tok-2', getMyUser);
    // completeSignIn waits for neither the token write nor the profile write.
    await settle();
    expect(secureItems.get(PrefKeys.accessToken)).toBe('tok-2');
    expect(await AsyncStorage.getItem(PrefKeys.accessToken)).toBeNull();
    expect(await AsyncStorage.multiGet(['user_id', 'username', 'firstname', 'lastname', 'image'])).toEqual([
      ['user_id', '42'],
      ['username', 'demo'],
      ['firstname', 'Demo'],
      ['lastname', 'Oyuncu'],
      ['image', 'https://img/42.png'],
    ]);
    expect(session).toMatchObject({ sessionUserId: 42, sessionUserName: 'demo', sessionUserImage: 'https://img/42.png' });
  });

  // The token is stored before the profile is read, the user fields only after the null check, so
  // both failures leave the same state behind.
  it.each([
    ['the profile read fails', () => Promise.reject(new Error('offline')), Error],
    ['the profile lacks a last name', async () => ({ ...user, lastname: null }), IncompleteProfileError],
  ])('keeps only the token when %s', async (_case, getMyUser, failure) => {
    await expect(completeSignIn('tok-3', getMyUser)).rejects.toBeInstanceOf(failure);
    await settle();
    expect(secureItems.get(PrefKeys.accessToken)).toBe('tok-3');
    expect(await storedKeys()).toEqual([]);
    expect(session.sessionUserId).toBe(0);
  });
});

describe('signOut', () => {
  beforeEach(async () => {
    await storeSession('tok-4', fullFields);
    // A key the session does not own. It shows that sign-out empties the whole preferences store,
    // and it makes six keys with the five user fields.
    await AsyncStorage.setItem('something-else', 'x');
    await restoreSession();
  });

  it('tells the backend first, then empties the store and the values but keeps the base URL', async () => {
    const told: string[] = [];
    const sendFcmToken = jest.fn(async (token: string) => {
      expect(token).toBe('');
      // Both requests still find the token in the session, because the values are reset only after
      // the two have succeeded and the stores are empty.
      expect(session.sessionToken).toBe('tok-4');
      told.push('push token');
    });
    const endSession = jest.fn(async () => {
      expect(session.sessionToken).toBe('tok-4');
      told.push('session');
    });
    await signOut(sendFcmToken, endSession);
    expect(told).toEqual(['push token', 'session']);
    expect(await storedKeys()).toEqual([]);
    expect(secureItems.size).toBe(0);
    expect(session).toEqual({
      sessionToken: '',
      sessionUserName: '',
      sessionUserId: 0,
      sessionUserImage: '',
      apiBaseUrl: 'http://127.0.0.1:8787/',
    });
  });

  it.each([
    ['the token update', 0],
    ['the end of the session', 1],
  ])('stops with the failure and changes nothing when %s fails', async (_name, failing) => {
    const offline = new Error('offline');
    // Step 0 stands for the push token update and step 1 for the end of the session. With failing
    // = 0 the second request is never made; with 1 the first has already gone through, yet the
    // local session must stay whole.
    const step = (i: number) => () => (i === failing ? Promise.reject(offline) : Promise.resolve());
    // The very same error object has to come out, not a wrapped one.
    await expect(signOut(step(0), step(1))).rejects.toBe(offline);
    expect(await storedKeys()).toHaveLength(6);
    expect(secureItems.get(PrefKeys.accessToken)).toBe('tok-4');
    expect(session.sessionToken).toBe('tok-4');
  });

  it('drops an unverified session without asking the backend, so the next start has none', async () => {
    await dropUnverifiedSession();
    expect(session.sessionToken).toBe('');
    // The restore finds no stored token, so the dropped session cannot come back at the next
    // start.
    await expect(restoreSession()).resolves.toBeNull();
    expect(await storedKeys()).toEqual([]);
  });
});

describe('ContextProvider', () => {
  it('hands its AppContext to screens, whose name change shows at once', async () => {
    const appContext = new AppContext();
    let seen: AppContext | null = null;
    function Screen() {
      // ContextProvider.of is the useAppContext hook, so it has to be called while a component
      // below the provider renders.
      seen = ContextProvider.of();
      return <Text>ekran</Text>;
    }
    render(
      <ContextProvider appContext={appContext}>
        <Screen />
      </ContextProvider>,
    );
    expect(screen.getByText('ekran')).toBeTruthy();
    expect(seen).toBe(appContext);
    await appContext.setProfileNames({ username: 'yeni', firstname: 'Yeni', lastname: 'Ad' });
    // The session value is set before the preference writes begin; the await above is needed only
    // for the stored name checked next.
    expect(session.sessionUserName).toBe('yeni');
    expect(await AsyncStorage.getItem('username')).toBe('yeni');
  });
});

describe('useSession', () => {
  it('redraws a screen when the signed-in user changes, by sign-in or sign-out', async () => {
    function Greeting() {
      // The name and the signed-in flag are separate subscriptions to the session store, and the
      // flag depends on the token alone.
      const name = useSession((s) => s.sessionUserName);
      return <Text testID="greeting">{useSignedIn() ? `Merhaba ${name}` : 'Giriş yapın'}</Text>;
    }
    render(<Greeting />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('Giriş yapın');
    // The store changes outside any React event, so act is needed to have the redraw done before
    // the text is read.
    await act(() => completeSignIn('tok-7', async () => user));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Merhaba demo');
    await act(() => signOut(async () => undefined, async () => undefined));
    expect(screen.getByTestId('greeting')).toHaveTextContent('Giriş yapın');
  });
});
