export interface Position {
  latitude: number;
  longitude: number;
}

/** "deniedForever": the system will not ask the user again. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface LocationService {
  isServiceEnabled(): Promise<boolean>;
  /** Asks the user to turn the location service on; true when it is on afterwards. */
  askToEnableService(): Promise<boolean>;
  permission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  currentPosition(): Promise<Position>;
  /**
   * The province (administrative area) of the first place found at the position. The web build
   * asks the backend at `apiBaseUrl` ("" for the page's own origin); a device asks its geocoder.
   */
  province(position: Position, apiBaseUrl: string): Promise<string | null>;
}
