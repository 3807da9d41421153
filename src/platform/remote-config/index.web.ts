// The web build reads its remote configuration from the deployment's configuration URL and
// keeps the last activated values in browser storage, with the device's fetch semantics.
import { config } from '@/foundation/config';

import { browserStorage } from '../browserStorage';
import {
  REMOTE_CONFIG_FETCH_TIMEOUT_MS,
  REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
  type RemoteConfig,
} from './types';
import { numberOf, type RemoteValues, stringOf } from './values';

export * from './types';

interface Activated {
  /**
   * The address the values came from; stored values count as fresh only for the same address.
   */
  url: string;
  fetchedAt: number;
  values: RemoteValues;
}

const storage = browserStorage('kickora.remoteConfig.');
const ACTIVATED_KEY = 'activated';

/**
 * Gives null when nothing is stored, the text is not JSON or a field has the wrong type, so
 * callers treat a damaged record like a first start.
 */
function readActivated(): Activated | null {
  try {
    const text = storage.get(ACTIVATED_KEY);
    if (!text) return null;
    const parsed = JSON.parse(text) as Partial<Activated>;
    if (typeof parsed.url !== 'string' || typeof parsed.fetchedAt !== 'number') return null;
    if (!parsed.values || typeof parsed.values !== 'object') return null;
    return parsed as Activated;
  } catch {
    return null;
  }
}

/**
 * Read at module load, so getString and getNumber can answer from the stored values before
 * fetchAndActivate has run.
 */
let active: RemoteValues = readActivated()?.values ?? {};

async function fetchValues(url: string): Promise<RemoteValues> {
  const controller = new AbortController();
  // The timer runs until the body has been read, so the limit covers a slow body as well as a slow
  // answer.
  const timer = setTimeout(() => controller.abort(), REMOTE_CONFIG_FETCH_TIMEOUT_MS);
  try {
    const response = await fetch(url, { signal: controller.signal, headers: { Accept: 'application/json' } });
    if (!response.ok) throw new Error(`remote configuration status ${response.status}`);
    const body: unknown = await response.json();
    // An array also has typeof 'object', hence its own check.
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new Error('remote configuration is not an object');
    return body as RemoteValues;
  } finally {
    clearTimeout(timer);
  }
}

export const remoteConfig: RemoteConfig = {
  async fetchAndActivate() {
    const url = config.remoteConfigUrl;
    const last = readActivated();
    // Values fetched 59 minutes ago (3,540,000 ms) are below the limit of 3,600,000 ms and are
    // reused without a request; at exactly 60 minutes a fetch starts.
    if (last && last.url === url && Date.now() - last.fetchedAt < REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS) {
      active = last.values;
      return;
    }
    try {
      const values = await fetchValues(url);
      active = values;
      // Stamped only after a successful fetch: a failed one leaves the old time, so the next call
      // past the interval tries again.
      storage.set(ACTIVATED_KEY, JSON.stringify({ url, fetchedAt: Date.now(), values } satisfies Activated));
    } catch {
      // The values activated last time (if any) stay in force.
      if (last) active = last.values;
    }
  },
  getString: (key) => stringOf(active, key),
  getNumber: (key) => numberOf(active, key),
};
