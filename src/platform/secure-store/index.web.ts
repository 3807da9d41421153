// Browsers have no secure store; the token stays in the origin's own storage.
import { browserStorage } from '../browserStorage';
import type { SecureStore } from './types';

export type { SecureStore } from './types';

const store = browserStorage('kickora.secure.');

export const secureStore: SecureStore = {
  getItem: async (key) => store.get(key),
  setItem: async (key, value) => store.set(key, value),
  deleteItem: async (key) => store.remove(key),
  peekItem: (key) => store.get(key),
};
