/*
 * Drives the e-mail sign-in screen inside a test navigator with fake login and account
 * controllers, then checks the message shown, the current route and what remains in the session
 * and secure store. The setup before each test supplies new mocks and clears both stores. A test
 * that needs a failure must change its mock before calling signIn, because the button is pressed
 * in there.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '@/data/account/models';
import { TextFailure } from '@/data/http/failures';
import { resetSessionValues, session } from '@/data/session/session';
import { secureItems } from '@/platform/secure-store/testDouble';
import { currentRouteName, type FakeControllers, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { TempLogin } from './TempLogin';

const demo: User = { userId: 1, username: 'demo', firstname: 'Emre', lastname: 'Yılmaz', realibility: null, manofthematch: null, image: 'x.png', blocked: false };

let login: jest.Mock<Promise<string>, [string, string]>;
let getMyUser: jest.Mock<Promise<User>, []>;
/**
 * A function, so that it picks up the mocks assigned in beforeEach; at module load they are still
 * undefined.
 */
const controllers = (): FakeControllers => ({ login: { login }, account: { getMyUser } });

/**
 * Returns right after the press without waiting for the outcome, so tests go on with findBy
 * queries. A probe screen stands in for '/splash', and its testID shows that navigation happened.
 */
function signIn(name: string, password: string) {
  renderScreen(TempLogin, { route: '/templogin', screens: { '/splash': ParamsProbe }, controllers: controllers() });
  fireEvent.changeText(screen.getByTestId('tempLogin.usernameEmail'), name);
  fireEvent.changeText(screen.getByTestId('tempLogin.password'), password);
  fireEvent.press(screen.getByTestId('tempLogin.signInButton'));
}

describe('TempLogin', () => {
  beforeEach(() => {
    // Sets the session token besides returning it, so the profile-failure test has a token that
    // must be gone afterwards.
    login = jest.fn<Promise<string>, [string, string]>(async () => {
      session.sessionToken = 'tok-1';
      return 'tok-1';
    });
    getMyUser = jest.fn(async () => demo);
    secureItems.clear();
    resetSessionValues();
  });

  it.each([
    ['', 'Kickora123'],
    ['demo', ''],
  ])('asks for both fields (%j, %j) before signing in', async (name, password) => {
    signIn(name, password);
    expect(await screen.findByText('Lütfen tüm alanları doldurunuz.')).toBeTruthy();
    // Checked once the message is up, when the press has already been handled.
    expect(login).not.toHaveBeenCalled();
  });

  it('passes through the splash after signing in', async () => {
    signIn('demo', 'Kickora123');
    await screen.findByTestId('probe./splash');
    expect(login).toHaveBeenCalledWith('demo', 'Kickora123');
    expect(secureItems.get('accessToken')).toBe('tok-1');
    expect(session.sessionUserName).toBe('demo');
  });

  it('shows a refused sign-in in red', async () => {
    login.mockRejectedValue(new TextFailure('Giriş Başarısız.'));
    signIn('demo', 'yanlis');
    expect(await screen.findByText('Giriş Başarısız.')).toBeTruthy();
    expect(currentRouteName()).toBe('/templogin');
  });

  it('forgets the token when the profile cannot be read, and stays', async () => {
    getMyUser.mockRejectedValue(new TextFailure('Giriş Başarısız.'));
    signIn('demo', 'Kickora123');
    expect(await screen.findByText('Giriş Başarısız.')).toBeTruthy();
    // login succeeds in this test, so the token existed before the profile read failed. waitFor
    // allows for a removal that finishes after the message appears.
    await waitFor(() => expect(secureItems.has('accessToken')).toBe(false));
    expect(session.sessionToken).toBe('');
    expect(currentRouteName()).toBe('/templogin');
  });

  it('toggles the password between hidden and shown', () => {
    renderScreen(TempLogin, { route: '/templogin', controllers: controllers() });
    expect(screen.getByTestId('tempLogin.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('tempLogin.showPasswordButton'));
    expect(screen.getByTestId('tempLogin.password').props.secureTextEntry).toBe(false);
  });
});
