import type { BaseResponse } from '../http/envelopes';
import type { HelpForm, PhoneAnswer } from './models';

export interface ILoginRepository {
  /** Completes with the access token, already set as the session token. */
  login(usernameEmail: string, password: string): Promise<string>;
  loginWithPhone(phone: string): Promise<PhoneAnswer>;
  smsVerification(code: number, userId: number, phone: string): Promise<PhoneAnswer>;
  phoneVerification(phone: string, token: string): Promise<PhoneAnswer>;
  phoneIsVerified(token: string): Promise<PhoneAnswer>;
  sendFcmToken(notificationToken: string): Promise<void>;
  /** Asks the backend to end the session; a backend without the operation (404) completes it too. */
  signOut(): Promise<void>;
  help(form: HelpForm): Promise<BaseResponse>;
}
