// Browser storage, under a prefix of our own so that clearing the preferences leaves the rest
// of the origin's storage alone.
import { browserStorage } from '../browserStorage';
import type { Preferences } from './types';

export type { Preferences } from './types';

const store = browserStorage('kickora.prefs.');

export const preferences: Preferences = {
  getString: async (key) => store.get(key),
  async getStrings(keys) {
    const out = {} as Record<(typeof keys)[number], string | null>;
    for (const key of keys) out[key] = store.get(key);
    return out;
  },
  setString: async (key, value) => store.set(key, value),
  remove: async (key) => store.remove(key),
  clear: async () => store.clear(),
};
