/*
 * Remote configuration on the device, backed by Firebase Remote Config. The fetch settings are put
 * on the instance before fetching, and the getters read whatever is activated at that moment,
 * without waiting for a fetch.
 */
import {
  fetchAndActivate,
  getNumber,
  getRemoteConfig,
  getString,
} from '@react-native-firebase/remote-config';

import {
  REMOTE_CONFIG_FETCH_TIMEOUT_MS,
  REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
  type RemoteConfig,
} from './types';

export * from './types';

export const remoteConfig: RemoteConfig = {
  async fetchAndActivate() {
    const instance = getRemoteConfig();
    try {
      instance.settings = {
        fetchTimeoutMillis: REMOTE_CONFIG_FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: REMOTE_CONFIG_MINIMUM_FETCH_INTERVAL_MS,
      };
      // Awaited inside the try so that a rejection lands in the catch; returning the bare promise
      // would let it reach the caller.
      await fetchAndActivate(instance);
    } catch {
      // Offline or throttled: the values activated last time stay in force.
    }
  },
  getString: (key) => getString(getRemoteConfig(), key),
  getNumber: (key) => getNumber(getRemoteConfig(), key),
};
