/*
 * Tests the password sign-in screen from typing to navigation. The spies sit on the prototypes of
 * LoginController and AccountController, so they also apply to instances the screen creates for
 * itself. The steps between those calls are not stubbed here and are checked by their effects on
 * the session object, the secure store double and the current route.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AccountController } from '@/data/account/AccountController';
import { TextFailure } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import { resetSessionValues, session } from '@/data/session/session';
import { secureItems } from '@/platform/secure-store/testDouble';
import { currentRouteName, renderWithProviders } from '@/testing/renderWithProviders';

import { ParamsProbe } from './testScreens';
import { TempLogin } from './TempLogin';

const demo = { userId: 1, username: 'demo', firstname: 'Emre', lastname: 'Yılmaz', realibility: null, manofthematch: null, image: 'x.png', blocked: false };

/**
 * Renders the screen, fills both fields and presses the button without waiting for the sign-in, so
 * a test has to await the outcome it expects. A probe stands at '/splash' to show that navigation
 * got there.
 */
function signIn(name: string, password: string) {
  renderWithProviders(<TempLogin />, { routeName: '/templogin', screens: { '/splash': ParamsProbe } });
  fireEvent.changeText(screen.getByTestId('tempLogin.usernameEmail'), name);
  fireEvent.changeText(screen.getByTestId('tempLogin.password'), password);
  fireEvent.press(screen.getByTestId('tempLogin.signInButton'));
}

describe('TempLogin', () => {
  let login: jest.SpyInstance;
  let getMyUser: jest.SpyInstance;
  beforeEach(() => {
    // The stub also sets the session token, so the test of an unreadable profile sees a token
    // being cleared and not one that was never set.
    login = jest.spyOn(LoginController.prototype, 'login').mockImplementation(async () => {
      session.sessionToken = 'tok-1';
      return 'tok-1';
    });
    getMyUser = jest.spyOn(AccountController.prototype, 'getMyUser').mockResolvedValue(demo);
    secureItems.clear();
    resetSessionValues();
  });
  // Puts the real prototype methods back, so the spies do not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  // Each row leaves one of the two fields empty; either is enough to stop the sign-in before the
  // controller is called.
  it.each([
    ['', 'Kickora123'],
    ['demo', ''],
  ])('asks for both fields (%j, %j) before signing in', async (name, password) => {
    signIn(name, password);
    expect(await screen.findByText('Lütfen tüm alanları doldurunuz.')).toBeTruthy();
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
    // Replaces the default answer from beforeEach for this test only, as the next beforeEach sets
    // up the spy again.
    login.mockRejectedValue(new TextFailure('Giriş Başarısız.'));
    signIn('demo', 'yanlis');
    expect(await screen.findByText('Giriş Başarısız.')).toBeTruthy();
    expect(currentRouteName()).toBe('/templogin');
  });

  it('forgets the token when the profile cannot be read, and stays', async () => {
    getMyUser.mockRejectedValue(new TextFailure('Giriş Başarısız.'));
    signIn('demo', 'Kickora123');
    expect(await screen.findByText('Giriş Başarısız.')).toBeTruthy();
    // waitFor retries the check, so the test does not depend on the token being removed before the
    // message appears.
    await waitFor(() => expect(secureItems.has('accessToken')).toBe(false));
    expect(session.sessionToken).toBe('');
    expect(currentRouteName()).toBe('/templogin');
  });

  it('toggles the password between hidden and shown', () => {
    renderWithProviders(<TempLogin />, { routeName: '/templogin' });
    expect(screen.getByTestId('tempLogin.password').props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('tempLogin.showPasswordButton'));
    expect(screen.getByTestId('tempLogin.password').props.secureTextEntry).toBe(false);
  });

  it.each([
    ['Şifremi unuttum', '/forgatMyPassword'],
    ['Yardım', '/help'],
  ] as const)('leads from "%s" to %s', async (label, route) => {
    // The computed key registers the probe under the route of the current row, so the pressed link
    // has a screen to open.
    renderWithProviders(<TempLogin />, { routeName: '/templogin', screens: { [route]: ParamsProbe } });
    fireEvent.press(screen.getByLabelText(label));
    await screen.findByTestId(`probe.${route}`);
    expect(currentRouteName()).toBe(route);
  });
});
