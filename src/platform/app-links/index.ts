// On a device a link reaches the app through its scheme ("kickora://gameDetail?id=5") or, where
// the system hands it over, the web address; either way the app opens the screen it names.
import { Linking } from 'react-native';

import { config } from '@/foundation/config';

import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const APP_SCHEME = 'kickora';

/** "kickora://gameDetail?id=5" or "https://site/gameDetail?id=5" → "/gameDetail?id=5"; null for anything else. */
export function addressOfLink(url: string | null | undefined, webSiteUrl: string = config.webSiteUrl): string | null {
  if (typeof url !== 'string') return null;
  const schemePrefix = `${APP_SCHEME}://`;
  if (url.startsWith(schemePrefix)) return `/${url.slice(schemePrefix.length).replace(/^\/+/, '')}`;
  if (url.startsWith(webSiteUrl)) return `/${url.slice(webSiteUrl.length)}`;
  return null;
}

export const appLinks: AppLinks = {
  webAddress: (path) => `${config.webSiteUrl}${path.replace(/^\//, '')}`,
  appAddress: (path) => `${APP_SCHEME}://${path.replace(/^\//, '')}`,
  async initialAddress() {
    return addressOfLink(await Linking.getInitialURL().catch(() => null));
  },
  onAddress(listener) {
    const subscription = Linking.addEventListener('url', ({ url }) => {
      const address = addressOfLink(url);
      if (address !== null) listener(address);
    });
    return () => subscription.remove();
  },
};
