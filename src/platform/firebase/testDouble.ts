/*
 * Records each options object given to initializeFirebase and starts no Firebase app.
 */
import type { FirebaseOptions, InitializeFirebase } from './types';

export const initializeCalls: FirebaseOptions[] = [];

export const initializeFirebase: InitializeFirebase = async (options) => {
  initializeCalls.push(options);
};
