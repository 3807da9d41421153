/*
 * Tests the SMS code screen from the typed or received code to the stored session. Mocks replace
 * smsVerification and getMyUser, and an SMS double delivers messages on demand. The tests check
 * what is sent, what ends up in the session, secure store and AsyncStorage, and which route
 * follows. Wrong codes and unreadable profiles are told apart, since only the latter leaves the
 * screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '@/data/account/models';
import { TextFailure } from '@/data/http/failures';
import type { PhoneAnswer } from '@/data/login/models';
import { resetSessionValues, session } from '@/data/session/session';
import { secureItems } from '@/platform/secure-store/testDouble';
import { smsDouble } from '@/platform/sms/testDouble';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { ConfirmPage } from './ConfirmPage';

/**
 * The page shows this number in full but sends only its national digits, 5321112233.
 */
const answer = { isSuccess: true, message: 'Kod gönderildi', userId: 7, phoneNumber: '+905321112233' };

const demo: User = {
  userId: 7,
  username: 'demo',
  firstname: 'Emre',
  lastname: 'Yılmaz',
  realibility: 90,
  manofthematch: 2,
  image: 'http://127.0.0.1/img/users/demo.png',
  blocked: false,
};

/**
 * The arguments are the code as a number, the user id and the national phone digits, in that
 * order.
 */
let smsVerification: jest.Mock<Promise<PhoneAnswer>, [number, number, string]>;
let getMyUser: jest.Mock<Promise<User>, []>;

function open() {
  return renderScreen(ConfirmPage, {
    route: '/confirmpage',
    params: { answer },
    screens: { '/home': ParamsProbe, '/loginwithnumber': ParamsProbe },
    controllers: { login: { smsVerification }, account: { getMyUser } },
  });
}

function typeCode(code: string) {
  fireEvent.changeText(screen.getByTestId('confirmPage.code.input'), code);
}

describe('ConfirmPage', () => {
  // Session, secure store and AsyncStorage outlive a single test, so they are emptied here.
  // Without this, values from an earlier sign-in could satisfy a later check.
  beforeEach(async () => {
    smsVerification = jest.fn();
    getMyUser = jest.fn(async () => demo);
    smsDouble.reset();
    secureItems.clear();
    await AsyncStorage.clear();
    resetSessionValues();
  });

  it('shows the number the code went to', () => {
    open();
    expect(screen.getByTestId('confirmPage.phoneNumber')).toHaveTextContent('+905321112233');
  });

  // The code is sent as a number, so '012345' loses its leading zero and an empty field becomes 0.
  // The mock rejects to end the flow right after the call under test.
  it.each([
    ['012345', 12345],
    ['', 0],
  ])('sends the code %j as the integer %d with the user id and the national digits', async (typed, code) => {
    smsVerification.mockRejectedValue(new TextFailure('Doğrulama kodu hatalı.'));
    open();
    typeCode(typed);
    fireEvent.press(screen.getByTestId('confirmPage.continueButton'));
    await waitFor(() => expect(smsVerification).toHaveBeenCalledWith(code, 7, '5321112233'));
  });

  it('shows a wrong code in red and keeps the screen for another try', async () => {
    smsVerification.mockRejectedValue(new TextFailure('Doğrulama kodu hatalı. Kalan deneme hakkı: 4.'));
    open();
    typeCode('111111');
    fireEvent.press(screen.getByTestId('confirmPage.continueButton'));
    expect(await screen.findByText('Doğrulama kodu hatalı. Kalan deneme hakkı: 4.')).toBeTruthy();
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Ooops!');
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(currentRouteName()).toBe('/confirmpage');
    // The profile is read only after a code has been accepted, so a wrong code must not reach this
    // call.
    expect(getMyUser).not.toHaveBeenCalled();
  });

  it('signs in with the answer token, stores the session and goes home', async () => {
    smsVerification.mockResolvedValue({ isSuccess: true, message: 'ok', userToken: 'token-7' });
    open();
    typeCode('482913');
    fireEvent.press(screen.getByTestId('confirmPage.continueButton'));
    await screen.findByTestId('probe./home');
    expect(session).toMatchObject({ sessionToken: 'token-7', sessionUserId: 7, sessionUserName: 'demo', sessionUserImage: demo.image });
    expect(secureItems.get('accessToken')).toBe('token-7');
    // Retried because the test does not assume that the values are written before the home route
    // appears.
    await waitFor(async () =>
      expect(await AsyncStorage.multiGet(['user_id', 'username', 'firstname', 'lastname', 'image'])).toEqual([
        ['user_id', '7'],
        ['username', 'demo'],
        ['firstname', 'Emre'],
        ['lastname', 'Yılmaz'],
        ['image', demo.image],
      ]),
    );
  });

  // The code was accepted here and only the profile failed, so unlike after a wrong code the
  // screen is left, with the message still visible.
  it('returns to the phone sign-in when the profile cannot be read', async () => {
    smsVerification.mockResolvedValue({ isSuccess: true, userToken: 'token-7' });
    getMyUser.mockRejectedValue(new TextFailure('Giriş Başarısız.'));
    open();
    typeCode('482913');
    fireEvent.press(screen.getByTestId('confirmPage.continueButton'));
    await screen.findByTestId('probe./loginwithnumber');
    expect(screen.getByText('Giriş Başarısız.')).toBeTruthy();
  });

  it('leaves for the phone sign-in with the arrow and stops waiting for the SMS', async () => {
    open();
    // Waiting begins on mount. Checking it first gives the later false a meaning: leaving the
    // screen ended the wait.
    expect(smsDouble.waiting).toBe(true);
    fireEvent.press(screen.getByTestId('confirmPage.backButton'));
    await screen.findByTestId('probe./loginwithnumber');
    expect(screen.queryByTestId('confirmPage')).toBeNull();
    expect(smsDouble.waiting).toBe(false);
  });

  // The second message has ten digits in a row, 4829130055, of which the field keeps the first
  // six.
  it.each([
    ['Kickora doğrulama kodunuz: 482913', '482913'],
    ['Kodunuz 4829130055 ile giriş yapın', '482913'],
  ])('fills the field from the SMS %j', async (sms, shown) => {
    open();
    // Delivery resolves a promise that sets state, so act lets that update finish before the field
    // is read.
    await act(async () => smsDouble.deliver(sms));
    expect(screen.getByTestId('confirmPage.code.input').props.value).toBe(shown);
  });
});
