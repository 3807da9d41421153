import type { SecureStore } from './types';

export type { SecureStore } from './types';

/** The stored secrets, readable by tests. */
export const secureItems = new Map<string, string>();

export const secureStore: SecureStore = {
  getItem: async (key) => secureItems.get(key) ?? null,
  setItem: async (key, value) => void secureItems.set(key, value),
  deleteItem: async (key) => void secureItems.delete(key),
  // As on a device: every read waits.
  peekItem: () => undefined,
};
