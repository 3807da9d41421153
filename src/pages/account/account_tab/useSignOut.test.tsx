/*
 * Exercises the sign-out hook through a bare button inside a real navigator, with the two backend
 * calls mocked. A successful run must empty the stored and in-memory session and leave the phone
 * sign-in as the sole route. If either backend call fails, the user has to stay signed in on the
 * same page and see a message.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { navigatorKey, push } from '@/app/navigation';
import { TransportError } from '@/data/http/failures';
import { session } from '@/data/session/session';
import { secureItems } from '@/platform/secure-store/testDouble';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { useSignOut } from './useSignOut';

/**
 * A hook can run only inside a component, so this gives it the smallest one, with a press to start
 * it.
 */
function ExitButton() {
  const signOut = useSignOut();
  return (
    <Pressable onPress={() => void signOut()} testID="exit">
      <Text>Çıkış Yap</Text>
    </Pressable>
  );
}

describe('useSignOut', () => {
  // Recreated before each test, so call counts do not carry over. signOut succeeds unless told
  // otherwise, while each test sets the outcome of sendFcmToken itself.
  let sendFcmToken: jest.Mock<Promise<void>, [string]>;
  let signOut: jest.Mock<Promise<void>, []>;
  beforeEach(async () => {
    sendFcmToken = jest.fn();
    signOut = jest.fn(async () => undefined);
    secureItems.set('accessToken', 'tok-1');
    await AsyncStorage.multiSet([
      ['user_id', '1'],
      ['username', 'demo'],
    ]);
    // The base URL is set along with the user's fields so that the first test can tell clearing
    // the user from wiping the whole object.
    Object.assign(session, { sessionToken: 'tok-1', sessionUserId: 1, sessionUserName: 'demo', sessionUserImage: 'x.png', apiBaseUrl: 'http://127.0.0.1:8787/' });
  });
  // Called after a test has set its mocks, so the press meets the intended outcomes.
  function open() {
    renderScreen(ExitButton, { route: '/home', screens: { '/loginwithnumber': ParamsProbe }, controllers: { login: { sendFcmToken, signOut } } });
  }

  it('tells the backend, clears the session but keeps the base URL, and goes to the phone sign-in', async () => {
    sendFcmToken.mockResolvedValue(undefined);
    open();
    fireEvent.press(screen.getByTestId('exit'));
    await screen.findByTestId('probe./loginwithnumber');
    expect(sendFcmToken).toHaveBeenCalledWith('');
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(secureItems.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    // Compares the whole object, so a user field left behind fails the test as surely as a lost
    // base URL.
    expect(session).toEqual({ sessionToken: '', sessionUserId: 0, sessionUserName: '', sessionUserImage: '', apiBaseUrl: 'http://127.0.0.1:8787/' });
  });

  it('leaves no page of the signed-out user under the phone sign-in', async () => {
    sendFcmToken.mockResolvedValue(undefined);
    // Starts on a home page and pushes the exit button's page on top, giving a stack of two
    // routes. With a single route, a sign-out that replaced just the top one would pass too.
    renderScreen(() => <Text>home</Text>, {
      route: '/home',
      screens: { '/setting': ExitButton, '/loginwithnumber': ParamsProbe },
      controllers: { login: { sendFcmToken, signOut } },
    });
    // act lets the navigator render the pushed page before the button is looked up.
    act(() => push('/setting'));
    fireEvent.press(screen.getByTestId('exit'));
    await screen.findByTestId('probe./loginwithnumber');
    // The full route list is compared because the current route alone would not show pages left
    // underneath, which a back gesture could reach.
    expect(navigatorKey.getRootState()?.routes.map((route) => route.name)).toEqual(['/loginwithnumber']);
  });

  it('keeps everything and says why in red when the backend cannot end the session', async () => {
    sendFcmToken.mockResolvedValue(undefined);
    // The first call has succeeded by now and the second answers with status 500, so this covers a
    // failure halfway through. The local token must survive it.
    signOut.mockRejectedValue(new TransportError('status', 500, null));
    open();
    fireEvent.press(screen.getByTestId('exit'));
    expect(await screen.findByText('Bağlantı hatası oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    expect(currentRouteName()).toBe('/home');
    expect(secureItems.get('accessToken')).toBe('tok-1');
  });

  it('offline, keeps everything and says why in red', async () => {
    // Here the first call already fails, for want of a connection. The stored and in-memory tokens
    // are both checked, as clearing one alone would leave the session half ended.
    sendFcmToken.mockRejectedValue(new TransportError('connection'));
    open();
    fireEvent.press(screen.getByTestId('exit'));
    expect(await screen.findByText('Bağlantı hatası oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe('/home'));
    expect(secureItems.get('accessToken')).toBe('tok-1');
    expect(session.sessionToken).toBe('tok-1');
  });
});
