import { asObject, bool, int, type Json, type JsonObject, list, text } from '../http/fields';

export interface Cities {
  id: number | null;
  il: string | null;
}

export interface CityModel {
  success: boolean | null;
  value: Cities[] | null;
}

export interface Counties {
  id: number | null;
  ilce: string | null;
  ilId: number | null;
}

export interface CountiesModel {
  success: boolean | null;
  value: Counties[] | null;
}

/** A local choice-list option (gender, sport), never read from JSON. */
export interface Gender {
  id: number;
  text: string;
}

export const GENDERS: readonly Gender[] = [
  { id: 0, text: 'Kadın' },
  { id: 1, text: 'Erkek' },
];

export const SPORTS: readonly Gender[] = [
  { id: 0, text: 'Futbol' },
  { id: 1, text: 'Voleybol' },
];

/** The registration request; the multi-step screen also sends "idNumber" and "birthDate". */
export interface RegisterForm {
  firstname: string;
  lastname: string;
  password: string;
  email: string;
  tel: string;
  city: number;
  county: number;
  username: string;
  gender: number;
  alan: string;
  neighborhood: string;
  idNumber?: string;
  birthDate?: string;
}

/** The decoded answer map of "register-new" ("success", "description"). */
export type RegisterAnswer = JsonObject;

export function readCities(json: Json): Cities {
  const o = asObject(json, 'city');
  // Fields may come out null, but types are not converted: { id: 1, il: 'Adana' } is read as it
  // stands, while an id of '1' raises a FormatError.
  return { id: int(o, 'id'), il: text(o, 'il') };
}

export function readCityModel(json: unknown): CityModel {
  const o = asObject(json);
  return { success: bool(o, 'success'), value: list(o, 'value', readCities) };
}

export function readCounties(json: Json): Counties {
  const o = asObject(json, 'county');
  // The wire name il_id becomes ilId: { id: 9, ilce: 'Kadıköy', il_id: 34 } gives ilId 34.
  // writeCounties must keep the reverse mapping in step.
  return { id: int(o, 'id'), ilce: text(o, 'ilce'), ilId: int(o, 'il_id') };
}

export function readCountiesModel(json: unknown): CountiesModel {
  const o = asObject(json);
  return { success: bool(o, 'success'), value: list(o, 'value', readCounties) };
}

/** The text of a registration answer without a true "success" ("description", else "Kayıt Başarısız"); null when the account was created. */
export function registrationRefusal(answer: RegisterAnswer): string | null {
  // Strict comparison: a missing success, or the string 'true', counts as a refusal.
  if (answer.success === true) return null;
  // The fallback also covers an empty description, so a refusal yields a text a screen can show: {
  // success: false, description: '' } gives 'Kayıt Başarısız'.
  return typeof answer.description === 'string' && answer.description !== '' ? answer.description : 'Kayıt Başarısız';
}
