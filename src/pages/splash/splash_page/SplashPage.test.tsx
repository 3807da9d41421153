/*
 * Runs the splash page against fake login calls and stored sessions, and judges each outcome by
 * the route probe that appears. A test first fills the store and sets the answers, then renders,
 * because the page starts its decision as soon as it mounts. Session values, secure items,
 * AsyncStorage and the push double are shared between tests, so they are emptied before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen } from '@testing-library/react-native';

import { TextFailure, TransportError } from '@/data/http/failures';
import type { PhoneAnswer } from '@/data/login/models';
import { startPhoneCheck } from '@/data/login/queries';
import { resetSessionValues, session } from '@/data/session/session';
import { pushDouble } from '@/platform/push/testDouble';
import { secureItems } from '@/platform/secure-store/testDouble';
import { fakeFactories, renderScreen } from '@/testing/renderScreen';
import { storeSession } from '@/testing/storedSession';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { SplashPage } from './SplashPage';

describe('SplashPage', () => {
  let phoneIsVerified: jest.Mock<Promise<PhoneAnswer>, [string]>;
  let sendFcmToken: jest.Mock<Promise<void>, [string]>;
  // Reads the two mocks when called, so it has to run after beforeEach has made them. The probes
  // stand in for the three routes the splash can leave for.
  function open() {
    return renderScreen(SplashPage, {
      route: '/splash',
      screens: { '/home': ParamsProbe, '/loginwithnumber': ParamsProbe, '/addphone': ParamsProbe },
      controllers: { login: { phoneIsVerified, sendFcmToken } },
    });
  }
  beforeEach(async () => {
    // Has no default answer: a test that gets as far as the phone question sets its own.
    phoneIsVerified = jest.fn();
    sendFcmToken = jest.fn<Promise<void>, [string]>(async () => undefined);
    secureItems.clear();
    await AsyncStorage.clear();
    resetSessionValues();
    pushDouble.reset();
  });

  // Null stores nothing at all, while '' stores a session with an empty token; both must count as
  // no session.
  it.each([null, ''])('goes to the phone sign-in without asking the backend when the token is %j', async (token) => {
    if (token !== null) await storeSession(token);
    open();
    await screen.findByTestId('probe./loginwithnumber');
    expect(phoneIsVerified).not.toHaveBeenCalled();
  });

  // Only 'authorized' passes the check in registerPushToken; 'provisional' returns before a device
  // token is asked for, just as 'denied' does.
  it.each([
    ['authorized', ['test-device-token']],
    ['denied', []],
    ['provisional', []],
  ] as const)('restores the session and goes home; push permission %s sends %j', async (permission, sent) => {
    await storeSession('tok-42');
    pushDouble.permission = permission;
    phoneIsVerified.mockResolvedValue({ status: true });
    open();
    await screen.findByTestId('probe./home');
    expect(phoneIsVerified).toHaveBeenCalledWith('tok-42');
    expect(session).toMatchObject({ sessionToken: 'tok-42', sessionUserId: 42, sessionUserName: 'demo' });
    // Registration is awaited before the app is entered, so the list of calls is final once the
    // home probe shows.
    expect(sendFcmToken.mock.calls.map((call) => call[0])).toEqual(sent);
  });

  // The last column counts the page's own questions: 0 when the early check was for the stored
  // 'tok-42', 1 when it was for 'tok-other', whose answer must not be used for this session.
  it.each([
    ['takes the answer of the check a start asked for it', 'tok-42', 0],
    ['asks again when the start checked another token', 'tok-other', 1],
  ])('%s', async (_case, startedFor, asked) => {
    await storeSession('tok-42');
    const started = jest.fn(async (): Promise<PhoneAnswer> => ({ status: true }));
    // The early check gets a mock of its own, so its call and the page's calls can be counted
    // apart.
    void startPhoneCheck(startedFor, fakeFactories({ login: { phoneIsVerified: started } }).login?.());
    phoneIsVerified.mockResolvedValue({ status: true });
    open();
    await screen.findByTestId('probe./home');
    expect(started).toHaveBeenCalledWith(startedFor);
    expect(phoneIsVerified).toHaveBeenCalledTimes(asked);
  });

  // registerPushToken catches whatever its steps throw, so a rejected send cannot keep a verified
  // user on the splash.
  it('goes home even when the push token cannot be sent', async () => {
    await storeSession('tok-42');
    phoneIsVerified.mockResolvedValue({ status: true });
    sendFcmToken.mockRejectedValue(new Error('offline'));
    open();
    expect(await screen.findByTestId('probe./home')).toBeTruthy();
  });

  // The drop is awaited before the route changes, so the store can be checked as soon as the probe
  // shows. The token travels in the route parameters because neither the store nor the session
  // holds it any more.
  it('empties the store before the phone-number step of an unverified account', async () => {
    await storeSession('tok-42');
    phoneIsVerified.mockResolvedValue({ status: false, message: 'Telefon doğrulanmamış' });
    open();
    const probe = await screen.findByTestId('probe./addphone');
    expect(probeParams(probe.props.children)).toEqual({ token: 'tok-42', fromSplash: true });
    expect(secureItems.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(session.sessionToken).toBe('');
  });

  // The first call rejects and the second resolves, hence two calls in the end. Retry runs the
  // whole decision again, restoring included, so the failure must leave the stored session in
  // place.
  it('shows a failed question in red and offers another try or the phone sign-in', async () => {
    await storeSession('tok-42');
    phoneIsVerified.mockRejectedValueOnce(new TextFailure('Oturum süresi doldu.')).mockResolvedValueOnce({ status: true });
    open();
    expect(await screen.findByText('Oturum süresi doldu.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('splash.retryButton'));
    await screen.findByTestId('probe./home');
    expect(phoneIsVerified).toHaveBeenCalledTimes(2);
  });

  // Both failures carry no status, which is what lets the decision treat them as no answer and
  // enter the app. The stored token and user id must survive for the next start.
  it.each([
    ['no network', new TransportError('connection')],
    ['a server that never answers', new TransportError('timeout')],
  ])('opens the app with the stored session when the question gets no answer (%s)', async (_case, failure) => {
    await storeSession('tok-42');
    phoneIsVerified.mockRejectedValue(failure);
    open();
    await screen.findByTestId('probe./home');
    expect(session).toMatchObject({ sessionToken: 'tok-42', sessionUserId: 42, sessionUserName: 'demo' });
    expect(secureItems.get('accessToken')).toBe('tok-42');
    expect(await AsyncStorage.getItem('user_id')).toBe('42');
  });

  // A status such as 401 or 500 means the server did answer, so the offline way into the app is
  // closed. The mock only rejects and leaves the session token set; with an empty one the decision
  // would return early and show no buttons.
  it.each([
    ['a refused session', new TransportError('status', 401, { status: false, isSuccess: false, message: 'Oturum geçersiz.' })],
    ['a server fault', new TransportError('status', 500, null)],
  ])('stays on the splash after %s, keeping the way to the sign-in', async (_case, failure) => {
    await storeSession('tok-42');
    phoneIsVerified.mockRejectedValue(failure);
    open();
    expect(await screen.findByTestId('splash.loginButton')).toBeTruthy();
    expect(screen.queryByTestId('probe./home')).toBeNull();
    fireEvent.press(screen.getByTestId('splash.loginButton'));
    expect(await screen.findByTestId('probe./loginwithnumber')).toBeTruthy();
  });

  // A TextFailure is no TransportError, so it too ends in the failed state with both buttons.
  it('leads to the phone sign-in after a failed question', async () => {
    await storeSession('tok-42');
    phoneIsVerified.mockRejectedValue(new TextFailure('Oturum süresi doldu.'));
    open();
    fireEvent.press(await screen.findByTestId('splash.loginButton'));
    expect(await screen.findByTestId('probe./loginwithnumber')).toBeTruthy();
  });
});
