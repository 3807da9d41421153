/*
 * Keeps the preferences in AsyncStorage under their plain keys, with no prefix, so clear empties
 * everything the app holds there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Preferences } from './types';

export type { Preferences } from './types';

export const preferences: Preferences = {
  getString: (key) => AsyncStorage.getItem(key),
  async getStrings(keys) {
    const pairs = await AsyncStorage.multiGet(keys);
    const out = {} as Record<(typeof keys)[number], string | null>;
    // Nulls go in first, so each requested key is present even if no pair comes back for it.
    for (const key of keys) out[key] = null;
    for (const [key, value] of pairs) out[key as (typeof keys)[number]] = value;
    return out;
  },
  setString: (key, value) => AsyncStorage.setItem(key, value),
  remove: (key) => AsyncStorage.removeItem(key),
  clear: () => AsyncStorage.clear(),
};
