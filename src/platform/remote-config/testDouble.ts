/*
 * Remote configuration for tests, without a network. served stands for what the backend holds and
 * active for what the getters read, so served values show only after fetchAndActivate.
 */
import type { RemoteConfig } from './types';
import { numberOf, type RemoteValues, stringOf } from './values';

export * from './types';

/** What the next fetch activates; tests set it, or make the fetch fail. */
export const remoteConfigDouble = {
  served: {} as RemoteValues,
  fails: false,
  active: {} as RemoteValues,
  fetches: 0,
  reset() {
    this.served = {};
    this.fails = false;
    this.active = {};
    this.fetches = 0;
  },
};

export const remoteConfig: RemoteConfig = {
  async fetchAndActivate() {
    remoteConfigDouble.fetches++;
    // A shallow copy, so keys changed in served afterwards stay unseen until the next fetch. A
    // failing fetch is still counted, keeps active and resolves.
    if (!remoteConfigDouble.fails) remoteConfigDouble.active = { ...remoteConfigDouble.served };
  },
  getString: (key) => stringOf(remoteConfigDouble.active, key),
  getNumber: (key) => numberOf(remoteConfigDouble.active, key),
};
