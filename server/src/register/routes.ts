/*
 * Declares three operations that need no session: creating an account, listing provinces and
 * listing a province's districts. Registration runs in two stages. The checks walk through the
 * body and gather messages per request key, and only when none were gathered is the body read
 * again, the password hashed, the identity number sealed and the row inserted. The two lookups
 * answer from the places data, which the registration checks also use to match a district to its
 * province.
 */
import type { FastifyInstance } from 'fastify';

import { emailTaken, phoneTaken, usernameTaken } from '../account/store';
import { hashPassword } from '../auth';
import type { ServerContext } from '../context';
import { DEFAULT_AVATAR, siteUrl } from '../media/urls';
import { districtById, districtsOf, provinceById, PROVINCES } from '../places';
import { type Body, int, text } from '../request';
import { routesOf } from '../routes';
import { isEmail, isPastDate, isTcNumber, NAME_MAX, nationalPhone, passwordProblem, usernameProblem } from '../validate';
import { sealIdentity } from '../wallet/identity';
import { insertAccount } from './store';

/**
 * Maps a request key to its messages in the order they were found. A key appears only once it has
 * a message, so an empty map means the form passed.
 */
type Errors = Record<string, string[]>;

function addError(errors: Errors, field: string, message: string): void {
  (errors[field] ??= []).push(message);
}

/** Registration checks; field names are the request's keys. */
function registrationErrors(ctx: ServerContext, body: Body): { errors: Errors; phone: string | null } {
  const errors: Errors = {};
  // Returns the trimmed value, or an empty string once the blank message is recorded. Callers test
  // for that empty string to skip their further checks, so a blank field gets one message instead
  // of two.
  const need = (key: string, label: string): string => {
    const v = text(body, key);
    if (v === null || v.trim() === '') {
      addError(errors, key, `${label} boş bırakılamaz.`);
      return '';
    }
    return v.trim();
  };
  const firstname = need('firstname', 'Ad');
  const lastname = need('lastname', 'Soyad');
  // A blank name arrives here as an empty string of length 0, so it passes and keeps just its
  // earlier message.
  for (const [key, value] of [['firstname', firstname], ['lastname', lastname]] as const) {
    if (value.length > NAME_MAX) addError(errors, key, `En fazla ${NAME_MAX} karakter girilebilir.`);
  }
  const username = need('username', 'Kullanıcı adı');
  if (username) {
    const problem = usernameProblem(username);
    // The database is asked about the name only after its form is accepted. The e-mail below
    // follows the same order.
    if (problem) addError(errors, 'username', problem);
    else if (usernameTaken(ctx.db, username)) addError(errors, 'username', 'Bu kullanıcı adı zaten kullanılıyor.');
  }
  const email = need('email', 'E-posta');
  if (email) {
    if (!isEmail(email)) addError(errors, 'email', 'Geçerli bir e-posta adresi giriniz.');
    else if (emailTaken(ctx.db, email)) addError(errors, 'email', 'Bu e-posta adresi zaten kayıtlı.');
  }
  // Unlike the other fields the password is not trimmed, so spaces at its ends count. The handler
  // hashes the same untrimmed text that is checked here.
  const password = text(body, 'password') ?? '';
  const passwordIssue = password === '' ? 'Şifre boş bırakılamaz.' : passwordProblem(password);
  if (passwordIssue) addError(errors, 'password', passwordIssue);

  // The older registration screen sends this placeholder when no number was typed.
  const tel = text(body, 'tel');
  // Stays null when the placeholder was sent, and the account is then stored without a number. A
  // missing or unusable number is told apart by its message under "tel", not by this value.
  let phone: string | null = null;
  if (tel === null) addError(errors, 'tel', 'Telefon numarası boş bırakılamaz.');
  else if (tel !== '5555555555' && tel !== '05555555555') {
    phone = nationalPhone(tel);
    if (!phone) addError(errors, 'tel', 'Geçerli bir cep telefonu numarası giriniz.');
    else if (phoneTaken(ctx.db, phone)) addError(errors, 'tel', 'Bu telefon numarası başka bir hesapta kayıtlı.');
  }
  const city = int(body, 'city');
  const county = int(body, 'county');
  // The district is judged only once the province is known. With city 34, a district whose il_id
  // is 6 is refused under "county", and an unknown district id gives undefined, which differs from
  // 34 and is refused the same way.
  if (city === null || !provinceById(city)) addError(errors, 'city', 'Geçerli bir il seçiniz.');
  else if (county === null || districtById(county)?.il_id !== city) addError(errors, 'county', 'Seçilen ilçe bu ile ait değil.');
  const gender = int(body, 'gender');
  if (gender !== 0 && gender !== 1) addError(errors, 'gender', 'Geçerli bir cinsiyet seçiniz.');
  const alan = text(body, 'alan');
  if (alan !== 'Futbol' && alan !== 'Voleybol') addError(errors, 'alan', 'Geçerli bir spor dalı seçiniz.');
  const neighborhood = body.neighborhood;
  // Optional: absent and null both pass. The limit of 100 counts the text before the handler trims
  // it.
  if (neighborhood !== undefined && neighborhood !== null && (typeof neighborhood !== 'string' || neighborhood.length > 100)) {
    addError(errors, 'neighborhood', 'Geçerli bir mahalle giriniz.');
  }
  // The test is for the key's presence, so leaving it out is allowed while sending it as null is
  // refused. The birth date below works the same way.
  if ('idNumber' in body) {
    const tc = text(body, 'idNumber');
    if (tc === null || !isTcNumber(tc.trim())) addError(errors, 'idNumber', 'Geçerli bir TC kimlik numarası giriniz.');
  }
  if ('birthDate' in body) {
    const birth = text(body, 'birthDate');
    if (birth === null || !isPastDate(birth, ctx.now())) addError(errors, 'birthDate', 'Geçerli bir doğum tarihi giriniz.');
  }
  // The converted number travels with the errors so the handler stores exactly the form that was
  // checked for duplicates.
  return { errors, phone };
}

export async function register(app: FastifyInstance, ctx: ServerContext): Promise<void> {
  const routes = routesOf(app, ctx);

  routes.open('POST', 'register-new', 'register', ({ body }, answer) => {
    const { errors, phone } = registrationErrors(ctx, body);
    // The non-null assertions below rest on this return: past it, the name, e-mail and password
    // fields are known to be non-blank strings.
    if (Object.keys(errors).length > 0) return answer.fieldErrors(errors);
    const tc = text(body, 'idNumber')?.trim() ?? null;
    try {
      insertAccount(ctx.db, {
        username: text(body, 'username')!.trim(),
        email: text(body, 'email')!.trim(),
        phone,
        passwordHash: hashPassword(text(body, 'password')!),
        firstname: text(body, 'firstname')!.trim(),
        lastname: text(body, 'lastname')!.trim(),
        image: siteUrl(ctx, DEFAULT_AVATAR),
        // Kept sealed like the wallet's copy: an identity number is never stored in the clear.
        sealedTc: tc === null ? null : sealIdentity(tc),
        cityId: int(body, 'city'),
        countyId: int(body, 'county'),
        neighborhood: text(body, 'neighborhood')?.trim() ?? null,
        alan: text(body, 'alan'),
        gender: int(body, 'gender'),
        birthday: text(body, 'birthDate'),
        at: ctx.now().toISOString(),
      });
    } catch (error) {
      // Two registrations racing for the same name or address.
      if (String(error).includes('UNIQUE')) return answer.fieldErrors({ username: ['Bu hesap bilgileri zaten kayıtlı.'] });
      // A failure other than a uniqueness clash is not the caller's to correct, so it is passed on
      // instead of being answered as a field error.
      throw error;
    }
    return answer.ok('Kayıt Başarılı');
  });

  routes.open('GET', 'Home/GetCities', 'classic', (_call, answer) => answer.body({ success: true, value: PROVINCES.map((p) => ({ id: p.id, il: p.il })) }));

  routes.open('POST', 'Home/GetCounties', 'classic', ({ body }, answer) => {
    // Accepts 34 as well as "34". A missing or non-numeric value gives null and is refused, which
    // keeps it apart from 0.
    const cityId = int(body, 'city_id');
    if (cityId === null) return answer.fail('Geçerli bir il seçiniz.');
    // 0 means "no province chosen yet": an empty list, not an error.
    if (cityId !== 0 && !provinceById(cityId)) return answer.fail('İl bulunamadı.');
    return answer.body({ success: true, value: districtsOf(cityId) });
  });
}
