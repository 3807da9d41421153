// What the two registration screens send.
import type { RegisterForm } from '@/data/register/models';

export interface RegisterChoices {
  provinceId: number;
  districtId: number;
  genderId: number;
  sportName: string;
}

export interface RegisterTexts {
  email: string;
  username: string;
  firstname: string;
  lastname: string;
  neighborhood: string;
  password: string;
}

export interface NewRegisterFields extends RegisterTexts, RegisterChoices {
  idNumber: string;
  /** International form ("+90" and ten digits); "" until typed. */
  phoneNumber: string;
  /** "YYYY-MM-DD"; "" until picked. */
  birthDate: string;
}

/**
 * Values held before the user touches a drop-down. Province and district start at 1, which
 * isNewRegisterIncomplete counts as chosen, since it refuses only 0.
 */
export const INITIAL_CHOICES: RegisterChoices = { provinceId: 1, districtId: 1, genderId: 0, sportName: 'Futbol' };

/**
 * True as soon as one listed text is empty or an id is 0. Nothing is trimmed, so a single space
 * counts as filled. genderId is not tested; it starts at 0.
 */
export function isNewRegisterIncomplete(form: NewRegisterFields): boolean {
  const texts = [
    form.email,
    form.username,
    form.firstname,
    form.lastname,
    form.password,
    form.neighborhood,
    form.idNumber,
    form.phoneNumber,
    form.birthDate,
  ];
  return texts.some((t) => t.length === 0) || form.provinceId === 0 || form.districtId === 0;
}

/**
 * Renames the form's values to the request's keys: provinceId becomes city, districtId county and
 * sportName alan. tel comes in finished, because the two callers cut the number differently.
 */
function commonFields(texts: RegisterTexts, choices: RegisterChoices, tel: string): RegisterForm {
  return {
    firstname: texts.firstname,
    lastname: texts.lastname,
    password: texts.password,
    email: texts.email,
    tel,
    city: choices.provinceId,
    county: choices.districtId,
    username: texts.username,
    gender: choices.genderId,
    alan: choices.sportName,
    neighborhood: texts.neighborhood,
  };
}

/** The ten national digits of "+90…" go as "tel". */
export function newRegisterRequest(form: NewRegisterFields): RegisterForm {
  // form serves as both texts and choices, as its type extends the two. substring(3) turns
  // "+905551112233" into "5551112233".
  return {
    ...commonFields(form, form, form.phoneNumber.substring(3)),
    idNumber: form.idNumber,
    birthDate: form.birthDate,
  };
}

/** The optional phone: "+905…" goes as "05…"; no number as the placeholder the backend knows. */
export function registerPageTel(international: string): string {
  // substring(2) drops only "+9" and keeps the 0: "+905551112233" becomes "05551112233".
  return international.length === 0 ? '5555555555' : international.substring(2);
}

export function registerPageRequest(texts: RegisterTexts, choices: RegisterChoices, phoneNumber: string): RegisterForm {
  return commonFields(texts, choices, registerPageTel(phoneNumber));
}
