import { getApps, initializeApp } from '@react-native-firebase/app';

import type { InitializeFirebase } from './types';

export type { FirebaseOptions, InitializeFirebase } from './types';

// The native app usually exists already (configured from the build's service files); the
// options only matter when it does not.
export const initializeFirebase: InitializeFirebase = async (options) => {
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    databaseURL: options.databaseURL || undefined,
    storageBucket: options.storageBucket || undefined,
  });
};
