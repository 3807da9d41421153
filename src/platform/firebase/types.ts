import type { FirebaseOptions } from '@/app/config';

export type { FirebaseOptions } from '@/app/config';

/** Brings up the default Firebase app; safe to call more than once. */
export type InitializeFirebase = (options: FirebaseOptions) => Promise<void>;
