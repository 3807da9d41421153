// Stands in for the device's location service in component tests.
import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position } from './types';

/**
 * Shared by all calls of the double. The asking methods write to it, so a test's changes last
 * until reset() restores these same starting values.
 */
export const locationDouble = {
  serviceOn: true,
  serviceOnAfterAsking: false,
  permission: 'granted' as LocationPermission,
  permissionAfterAsking: 'granted' as LocationPermission,
  position: { latitude: 41.0082, longitude: 28.9784 } as Position | null,
  province: 'İstanbul' as string | null,
  positionReads: 0,
  reset() {
    this.serviceOn = true;
    this.serviceOnAfterAsking = false;
    this.permission = 'granted';
    this.permissionAfterAsking = 'granted';
    this.position = { latitude: 41.0082, longitude: 28.9784 };
    this.province = 'İstanbul';
    this.positionReads = 0;
  },
};

export const location: LocationService = {
  isServiceEnabled: async () => locationDouble.serviceOn,
  // The assignment is also the answer: the outcome of asking becomes the current state, so a later
  // isServiceEnabled() agrees with it.
  askToEnableService: async () => (locationDouble.serviceOn = locationDouble.serviceOnAfterAsking),
  permission: async () => locationDouble.permission,
  // Works the same way for permission(): after "denied" and a request that grants, both answer
  // "granted".
  requestPermission: async () => (locationDouble.permission = locationDouble.permissionAfterAsking),
  async currentPosition() {
    // Counted before the check, so a read that fails for lack of a position counts as well.
    locationDouble.positionReads += 1;
    if (!locationDouble.position) throw new Error('no position');
    return locationDouble.position;
  },
  province: async () => locationDouble.province,
};
