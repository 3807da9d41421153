import type { BrowserHistory } from './types';

export type { BrowserHistory } from './types';

// A device has no address bar; its back button reaches the screens through the navigator.
export const browserHistory: BrowserHistory = {
  available: false,
  loadedAddress: null,
  start: () => undefined,
  show: () => undefined,
  holdBack: () => () => undefined,
};
