// The one writer of the stored session. The access token goes to the secure store (browser
// storage on the web build); the user fields go to the preferences store.
import { createContext, type ReactNode, useContext, useState } from 'react';

import { preferences } from '@/platform/preferences';
import { secureStore } from '@/platform/secure-store';

import { PrefKeys, session } from './session';

/** The user fields the session keeps; the account layer's `User` has these among others. */
export interface SessionUser {
  userId: number | null;
  username: string | null;
  firstname: string | null;
  lastname: string | null;
  image: string | null;
}

export interface ProfileNames {
  username: string;
  firstname: string;
  lastname: string;
}

// Writes are not awaited by callers and their failures are not reported; a lost write only
// means the next start asks the user to sign in again.
function quietly(write: Promise<unknown>): void {
  write.catch(() => undefined);
}

function textOf(value: string | number | null): string {
  return value === null ? 'null' : String(value);
}

export class AppContext {
  setAccessToken(token: string): Promise<void> {
    const write = secureStore.setItem(PrefKeys.accessToken, token);
    quietly(write);
    return write;
  }

  setMyUser(user: SessionUser): Promise<void> {
    const writes = [
      preferences.setString(PrefKeys.userId, textOf(user.userId)),
      preferences.setString(PrefKeys.username, textOf(user.username)),
      preferences.setString(PrefKeys.firstname, textOf(user.firstname)),
      preferences.setString(PrefKeys.lastname, textOf(user.lastname)),
      preferences.setString(PrefKeys.image, textOf(user.image)),
    ];
    const all = Promise.all(writes).then(() => undefined);
    quietly(all);
    return all;
  }

  /** The settings page's name change: takes effect at once, without a new sign-in. */
  setProfileNames(names: ProfileNames): Promise<void> {
    session.sessionUserName = names.username;
    const all = Promise.all([
      preferences.setString(PrefKeys.firstname, names.firstname),
      preferences.setString(PrefKeys.lastname, names.lastname),
      preferences.setString(PrefKeys.username, names.username),
    ]).then(() => undefined);
    quietly(all);
    return all;
  }
}

const Context = createContext<AppContext | null>(null);

export function useAppContext(): AppContext {
  const appContext = useContext(Context);
  if (!appContext) throw new Error('useAppContext needs a ContextProvider above it');
  return appContext;
}

interface ContextProviderProps {
  appContext?: AppContext;
  children: ReactNode;
}

/** Carries the `AppContext` at the root of the screen tree. */
export function ContextProvider({ appContext, children }: ContextProviderProps) {
  const [value] = useState(() => appContext ?? new AppContext());
  return <Context.Provider value={value}>{children}</Context.Provider>;
}

ContextProvider.of = useAppContext;
