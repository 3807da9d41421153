import type { FirebaseOptions, InitializeFirebase } from './types';

export type { FirebaseOptions, InitializeFirebase } from './types';

// The web build reaches push, remote configuration and crash reports through the server's
// development services, so there is no Firebase app to bring up; the options are kept only
// so callers can see what the build was given.
let initializedWith: FirebaseOptions | null = null;

export const initializeFirebase: InitializeFirebase = async (options) => {
  initializedWith ??= options;
};

export function firebaseOptionsInUse(): FirebaseOptions | null {
  return initializedWith;
}
