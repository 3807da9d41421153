import type { InitializeFirebase } from './types';

export type { FirebaseOptions, InitializeFirebase } from './types';

// The web build reaches push, remote configuration and crash reports through the server's
// development services, so there is no Firebase app to bring up.
export const initializeFirebase: InitializeFirebase = async () => {};
