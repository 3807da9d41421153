// A prefixed view of the browser's localStorage, or of memory where storage is unavailable
// (private windows that refuse it, tests).
export interface PrefixedStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
  clear(): void;
}

let probed: { storage: Storage | null } | null = null;

// Probed once: each probe is a write to the disk-backed store, and every prefix asks at start-up.
function localStorageOrNull(): Storage | null {
  probed ??= { storage: probeLocalStorage() };
  return probed.storage;
}

function probeLocalStorage(): Storage | null {
  try {
    const storage = globalThis.localStorage;
    if (!storage) return null;
    const probe = '__kickora_probe__';
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return storage;
  } catch {
    return null;
  }
}

/**
 * The choice is made once per call. In the memory case each call gets its own map, so two views
 * with the same prefix share nothing.
 */
export function browserStorage(prefix: string): PrefixedStorage {
  const storage = localStorageOrNull();
  if (!storage) {
    const memory = new Map<string, string>();
    return {
      get: (key) => memory.get(key) ?? null,
      set: (key, value) => void memory.set(key, value),
      remove: (key) => void memory.delete(key),
      clear: () => memory.clear(),
    };
  }
  return {
    get: (key) => storage.getItem(prefix + key),
    set: (key, value) => storage.setItem(prefix + key, value),
    remove: (key) => storage.removeItem(prefix + key),
    clear() {
      // Keys are collected first because removal shifts the indexes: deleting index 0 inside the
      // loop would move key 1 to 0 and skip it.
      const ours: string[] = [];
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i);
        if (key?.startsWith(prefix)) ours.push(key);
      }
      for (const key of ours) storage.removeItem(key);
    },
  };
}
