import type { FirebaseOptions } from '@/foundation/config';

export type { FirebaseOptions } from '@/foundation/config';

/** Brings up the default Firebase app; safe to call more than once. */
export type InitializeFirebase = (options: FirebaseOptions) => Promise<void>;
