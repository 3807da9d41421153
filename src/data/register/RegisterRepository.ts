/*
 * Sends the city, county and registration requests and turns the answers into model lists or an
 * answer map. A transport failure is handled first; then the answer's status is checked, for the
 * two lists together with its success flag. The texts declared below travel to the caller inside a
 * TextFailure.
 */
import { allFieldErrorsText, onTransport, statusAndFlagCheck, statusCheck } from '../http/checks';
import { createHttpClient, type HttpAnswer } from '../http/client';
import { TextFailure, TransportError } from '../http/failures';
import { asAnswerMap } from '../http/fields';
import type { IRegisterRepository } from './IRegisterRepository';
import { type Cities, type Counties, readCityModel, readCountiesModel, type RegisterAnswer, type RegisterForm } from './models';

export const CITIES_FAILURE_TEXT = 'Şehir listesi yüklenemedi.';
export const COUNTIES_FAILURE_TEXT = 'İlçe listesi yüklenemedi.';
export const REGISTER_STATUS_FAILURE_TEXT = 'Kayıt olurken bir hata oluştu.';
export const REGISTER_UNKNOWN_FAILURE_TEXT = 'Bilinmeyen bir hata oluştu.';

export class RegisterRepository implements IRegisterRepository {
  private readonly http = createHttpClient();

  async getCities(): Promise<Cities[]> {
    const answer = await onTransport(this.http.get('Home/GetCities'), { mode: 'ownMessage', text: CITIES_FAILURE_TEXT });
    if (!statusAndFlagCheck(answer)) throw new TextFailure(CITIES_FAILURE_TEXT);
    // A null list becomes an empty one, but a wrongly typed city still throws its FormatError to
    // the caller.
    return readCityModel(answer.data).value ?? [];
  }

  async getCounties(cityId: number): Promise<Counties[]> {
    // Unlike getCities, a transport failure here is logged under the operation name and rejects
    // with a SilentFailure, which carries no text of this class.
    const answer = await onTransport(this.http.post('Home/GetCounties', { city_id: cityId }), {
      mode: 'logged',
      operation: 'getCounties',
    });
    if (!statusAndFlagCheck(answer)) throw new TextFailure(COUNTIES_FAILURE_TEXT);
    return readCountiesModel(answer.data).value ?? [];
  }

  async register(form: RegisterForm): Promise<RegisterAnswer> {
    let answer: HttpAnswer;
    try {
      answer = await this.http.post('register-new', { ...form });
    } catch (error) {
      // Only a TransportError has a body to search for field errors; anything else, or a body
      // without them, ends in the unknown-error text.
      const fieldErrors = error instanceof TransportError ? allFieldErrorsText(error.body) : null;
      throw new TextFailure(fieldErrors ?? REGISTER_UNKNOWN_FAILURE_TEXT);
    }
    // The success flag is not looked at here: an answer with success false still resolves, and
    // registrationRefusal finds the reason in it.
    if (!statusCheck(answer)) throw new TextFailure(REGISTER_STATUS_FAILURE_TEXT);
    try {
      return asAnswerMap(answer.data);
    } catch {
      throw new TextFailure(REGISTER_UNKNOWN_FAILURE_TEXT);
    }
  }
}
