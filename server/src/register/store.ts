/*
 * Writes one new user row from values the caller has already checked, hashed and sealed.
 */
import { type Db, query } from '../db';

/**
 * Null marks a detail that was not given and is stored as NULL.
 */
export interface NewAccount {
  username: string;
  email: string;
  phone: string | null;
  passwordHash: string;
  firstname: string;
  lastname: string;
  image: string;
  sealedTc: string | null;
  cityId: number | null;
  countyId: number | null;
  neighborhood: string | null;
  alan: string | null;
  gender: number | null;
  birthday: string | null;
  at: string;
}

/**
 * The phone starts unverified through the literal 0 in VALUES, so the 15 arguments fill 16 columns
 * and must keep the column order.
 */
export function insertAccount(db: Db, a: NewAccount): void {
  query(
    db,
    `INSERT INTO users (username, email, phone, password_hash, firstname, lastname, image, phone_verified, tc, city_id, county_id,
       neighborhood, alan, gender, birthday, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, 0, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(a.username, a.email, a.phone, a.passwordHash, a.firstname, a.lastname, a.image, a.sealedTc, a.cityId, a.countyId, a.neighborhood, a.alan, a.gender, a.birthday, a.at);
}
