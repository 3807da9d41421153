// On the web build a screen's address is the page's own; the browser opens it (see linking).
import type { AppLinks } from './types';

export type { AppLinks } from './types';

export const appLinks: AppLinks = {
  webAddress: (path) => `${window.location.origin}${path}`,
  appAddress: () => null,
  initialAddress: async () => null,
  onAddress: () => () => undefined,
};
