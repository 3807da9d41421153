import { fieldErrorText, isSuccessCheck, statusAndFlagCheck, statusCheck } from '../http/checks';
import { createHttpClient, type HttpAnswer } from '../http/client';
import { type BaseResponse, readBaseResponse } from '../http/envelopes';
import { TextFailure, TransportError } from '../http/failures';
import { asAnswerMap, asObject, text } from '../http/fields';
import { session } from '../session/session';
import type { ILoginRepository } from './ILoginRepository';
import { type HelpForm, nationalPart, type PhoneAnswer } from './models';

export const LOGIN_FAILURE_TEXT = 'Giriş Başarısız.';

/**
 * Gives an empty string for null, arrays, other non-objects and a missing or non-string "message".
 * A refused answer without a body therefore ends as a TextFailure with empty text.
 */
function messageOf(data: unknown): string {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return '';
  const m = (data as Record<string, unknown>).message;
  return typeof m === 'string' ? m : '';
}

/** The phone family answers with a map; the failure text is the answer's own "message". */
function phoneAnswer(answer: HttpAnswer, accepted: boolean): PhoneAnswer {
  if (!accepted) throw new TextFailure(messageOf(answer.data));
  return asAnswerMap(answer.data);
}

export class LoginRepository implements ILoginRepository {
  private readonly http = createHttpClient();

  async login(usernameEmail: string, password: string): Promise<string> {
    const answer = await this.http.post('Home/Login', { username_email: usernameEmail, password });
    // Checked before the token is read, so a refused answer that still carries an access_token
    // leaves the session untouched.
    if (!statusAndFlagCheck(answer)) throw new TextFailure(LOGIN_FAILURE_TEXT);
    const token = text(asObject(answer.data), 'access_token');
    // A "success" without a token cannot sign anyone in.
    if (!token) throw new TextFailure(LOGIN_FAILURE_TEXT);
    session.sessionToken = token;
    return token;
  }

  async loginWithPhone(phone: string): Promise<PhoneAnswer> {
    const answer = await this.http.post('sms-login', { phone: nationalPart(phone) });
    return phoneAnswer(answer, isSuccessCheck(answer));
  }

  async smsVerification(code: number, userId: number, phone: string): Promise<PhoneAnswer> {
    // The phone goes out as given, unlike in loginWithPhone, which turns "+905551112233" into
    // "5551112233". Callers pass the ten digits here.
    const answer = await this.http.post('sms-verification', { code, userId, phone });
    return phoneAnswer(answer, isSuccessCheck(answer));
  }

  async phoneVerification(phone: string, token: string): Promise<PhoneAnswer> {
    let answer: HttpAnswer;
    try {
      answer = await this.http.post('phone-verification', { phone: nationalPart(phone), token });
    } catch (error) {
      if (error instanceof TransportError && error.status === 400) {
        // Texts for the Phone field win over the general message; with neither, the original
        // TransportError is rethrown below.
        const fieldErrors = fieldErrorText(error.body, 'Phone');
        const message = fieldErrors ?? messageOf(error.body);
        if (message) throw new TextFailure(message);
      }
      throw error;
    }
    return phoneAnswer(answer, statusCheck(answer));
  }

  async phoneIsVerified(token: string): Promise<PhoneAnswer> {
    const answer = await this.http.post('phone-is-verificated', { token });
    // Only the HTTP status decides here: a 200 with status false still completes, so the caller
    // must look at the map.
    return phoneAnswer(answer, statusCheck(answer));
  }

  async sendFcmToken(notificationToken: string): Promise<void> {
    // The session token is read at the moment of the call, so at sign-out this has to run before
    // the session is cleared. An empty notificationToken is sent as it is.
    await this.http.put('api/SocialProfile/UpdateUserNotificationToken', {
      token: session.sessionToken,
      notificationToken,
    });
  }

  async signOut(): Promise<void> {
    try {
      // Any answer ends it: the session is over, or the backend says it was over already.
      await this.http.post('Home/Logout', { access_token: session.sessionToken });
    } catch (error) {
      // A backend without the operation: the sign-out goes on on this device alone.
      if (error instanceof TransportError && error.status === 404) return;
      throw error;
    }
  }

  async help(form: HelpForm): Promise<BaseResponse> {
    const answer = await this.http.post('Support/Help', { ...form });
    if (!statusAndFlagCheck(answer)) throw new TextFailure(LOGIN_FAILURE_TEXT);
    return readBaseResponse(answer.data);
  }
}
