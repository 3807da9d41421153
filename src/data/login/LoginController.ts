import type { BaseResponse } from '../http/envelopes';
import type { ILoginRepository } from './ILoginRepository';
import { LoginRepository } from './LoginRepository';
import type { HelpForm, PhoneAnswer } from './models';

export class LoginController {
  /**
   * The default builds a LoginRepository together with its HTTP client. Passing another
   * ILoginRepository swaps the whole backend access, because the methods below go only through
   * this field.
   */
  constructor(private readonly repository: ILoginRepository = new LoginRepository()) {}

  login(usernameEmail: string, password: string): Promise<string> {
    return this.repository.login(usernameEmail, password);
  }

  loginWithPhone(phone: string): Promise<PhoneAnswer> {
    return this.repository.loginWithPhone(phone);
  }

  smsVerification(code: number, userId: number, phone: string): Promise<PhoneAnswer> {
    return this.repository.smsVerification(code, userId, phone);
  }

  phoneVerification(phone: string, token: string): Promise<PhoneAnswer> {
    return this.repository.phoneVerification(phone, token);
  }

  phoneIsVerified(token: string): Promise<PhoneAnswer> {
    return this.repository.phoneIsVerified(token);
  }

  sendFcmToken(notificationToken: string): Promise<void> {
    return this.repository.sendFcmToken(notificationToken);
  }

  signOut(): Promise<void> {
    return this.repository.signOut();
  }

  help(form: HelpForm): Promise<BaseResponse> {
    return this.repository.help(form);
  }
}
