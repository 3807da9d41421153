// The e-mail (or user name) and password sign-in shared by TempLogin and LoginPage.
import { AccountController } from '@/data/account/AccountController';
import { failureText } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import type { AppContext } from '@/data/session/AppContext';
import { PrefKeys, session } from '@/data/session/session';
import { completeSignIn } from '@/data/session/sessionFlow';
import { secureStore } from '@/platform/secure-store';
import { showToast } from '@/widgets/toast';

import { profileFailureText } from './signInCompletion';

export interface SignInControllers {
  login: LoginController;
  account: AccountController;
}

export function createSignInControllers(): SignInControllers {
  return { login: new LoginController(), account: new AccountController() };
}

/**
 * Signs in and completes the session; true when the screen may move on. Failures are shown
 * in a red toast. A token whose profile cannot be read is forgotten, so the next start asks
 * for a sign-in instead of restoring half a session.
 */
export async function signInWithPassword(
  controllers: SignInControllers,
  appContext: AppContext,
  usernameEmail: string,
  password: string,
): Promise<boolean> {
  let token: string;
  try {
    token = await controllers.login.login(usernameEmail, password);
  } catch (error) {
    showToast(failureText(error), 'red');
    return false;
  }
  try {
    await completeSignIn(token, () => controllers.account.getMyUser(), appContext);
    return true;
  } catch (error) {
    showToast(profileFailureText(error), 'red');
    session.sessionToken = '';
    await secureStore.deleteItem(PrefKeys.accessToken).catch(() => undefined);
    return false;
  }
}
