/*
 * Answers the app's location questions through expo-location, turning its permission answers,
 * coordinates and places into the shapes of LocationService. Nothing is cached: each call asks the
 * system again. A failed position read or geocoding rejects, while a refused request to turn the
 * service on resolves to false.
 */
import * as Location from 'expo-location';

import type { LocationPermission, LocationService, Position } from './types';

export type { LocationPermission, LocationService, Position } from './types';

function toPermission(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  // A refusal is final only when the system will not show its question again.
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

export const location: LocationService = {
  isServiceEnabled: () => Location.hasServicesEnabledAsync(),
  async askToEnableService() {
    try {
      // Android shows the system dialog; iOS has none and stays as it is.
      await Location.enableNetworkProviderAsync();
    } catch {
      return false;
    }
    // Asks again instead of trusting the dialog, since where there is none the service may still
    // be off.
    return Location.hasServicesEnabledAsync();
  },
  permission: async () => toPermission(await Location.getForegroundPermissionsAsync()),
  requestPermission: async () => toPermission(await Location.requestForegroundPermissionsAsync()),
  async currentPosition(): Promise<Position> {
    const { coords } = await Location.getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async province(position) {
    const places = await Location.reverseGeocodeAsync(position);
    // No place found, or a place without a region, gives null.
    return places[0]?.region ?? null;
  },
};
