// Links as a device would have them, at a fixed web address; a test plays a link being opened.
import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const TEST_WEB_ADDRESS = 'https://kickora.test';

const listeners = new Set<(address: string) => void>();
let initial: string | null = null;

export const appLinksDouble = {
  open: (address: string) => listeners.forEach((listener) => listener(address)),
  setInitial: (address: string | null) => void (initial = address),
};

export const appLinks: AppLinks = {
  webAddress: (path) => `${TEST_WEB_ADDRESS}${path}`,
  appAddress: (path) => `kickora://${path.replace(/^\//, '')}`,
  initialAddress: async () => initial,
  onAddress(listener) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
};
