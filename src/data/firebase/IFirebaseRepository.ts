export interface IFirebaseRepository {
  /** Reports the device's push token. */
  sendGuid(guid: string): Promise<boolean>;
  /** Reports the device's position. */
  sendLocation(latitude: number, longitude: number): Promise<boolean>;
}
