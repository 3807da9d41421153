/*
 * Updates single users columns by id; a repeated report overwrites the previous value, and an id
 * without a row changes nothing.
 */
import { type Db, query } from '../db';

export function setPushGuid(db: Db, userId: number, guid: string): void {
  query<never, [string, number]>(db, 'UPDATE users SET push_guid = ? WHERE id = ?').run(guid, userId);
}

export function setLocation(db: Db, userId: number, lat: number, lon: number): void {
  // Latitude goes into location_x and longitude into location_y, matching the request's field
  // names.
  query<never, [number, number, number]>(db, 'UPDATE users SET location_x = ?, location_y = ? WHERE id = ?').run(lat, lon, userId);
}

/** An empty token clears it (sign-out). */
export function setNotificationToken(db: Db, userId: number, token: string | null): void {
  query<never, [string | null, number]>(db, 'UPDATE users SET notification_token = ? WHERE id = ?').run(token, userId);
}
