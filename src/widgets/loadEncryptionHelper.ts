/** The cipher loads with the first share, never with the app. */
export const loadEncryptionHelper = () => import('./EncryptionHelper').then((m) => m.EncryptionHelper);
