import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey, push } from '@/app/navigation';
import { TextFailure, TransportError } from '@/data/http/failures';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { TcCheckController } from './TcCheckController';

/**
 * The wallet is the starting route and the tested page is pushed afterwards, which gives the
 * two-entry stack of real use. The deposit form is a probe, so reaching it needs none of its own
 * data.
 */
function open(wallet: Record<string, unknown>) {
  renderScreen(() => <Text>wallet</Text>, {
    route: '/wallet',
    controllers: { wallet },
    screens: { '/tcCheck': TcCheckController, '/uploadMoney': ParamsProbe },
  });
  // This push goes through the shared navigator and not through a pressed element, so act is
  // needed to let the navigation's renders finish before the test looks at the screen.
  act(() => push('/tcCheck'));
}

const stack = () => navigatorKey.getRootState()?.routes.map((r) => r.name);

describe('TcCheckController', () => {
  it('a number on file goes straight on to the deposit form, in its place', async () => {
    open({ checkTc: async () => true });
    await screen.findByTestId('probe./uploadMoney');
    // A push would have left /tcCheck in the middle, and going back from the deposit form would
    // land on it and be sent forward again.
    expect(stack()).toEqual(['/wallet', '/uploadMoney']);
    expect(screen.queryByTestId('tcCheck.form')).toBeNull();
  });

  it('ten digits are refused under the field and nothing is sent', async () => {
    const setTc = jest.fn();
    open({ checkTc: async () => false, setTc });
    // The form appears once checkTc has answered false, so finding the input also waits for that
    // answer.
    fireEvent.changeText(await screen.findByTestId('tcCheck.input'), '1000000014');
    fireEvent.press(screen.getByRole('button', { name: 'TCKNO Onayla' }));
    expect(await screen.findByText('Lütfen 11 haneli tc numaranızı giriniz.')).toBeTruthy();
    expect(setTc).not.toHaveBeenCalled();
  });

  it('an accepted number replaces only this page with the deposit form', async () => {
    const setTc = jest.fn(async () => ({ success: true, description: 'Kaydedildi.' }));
    open({ checkTc: async () => false, setTc });
    // Eleven digits, one more than the refused number in the test before, so it passes the length
    // check and is sent exactly as typed.
    fireEvent.changeText(await screen.findByTestId('tcCheck.input'), '10000000146');
    fireEvent.press(screen.getByRole('button', { name: 'TCKNO Onayla' }));
    await screen.findByTestId('probe./uploadMoney');
    expect(setTc).toHaveBeenCalledWith('10000000146');
    expect(stack()).toEqual(['/wallet', '/uploadMoney']);
  });

  it('a refused number shows the backend text and keeps the form filled', async () => {
    // The number typed here has the required length, so the refusal comes from the backend and not
    // from the page's own check.
    open({ checkTc: async () => false, setTc: async () => Promise.reject(new TextFailure('Geçersiz T.C. kimlik numarası.')) });
    fireEvent.changeText(await screen.findByTestId('tcCheck.input'), '12345678901');
    fireEvent.press(screen.getByRole('button', { name: 'TCKNO Onayla' }));
    expect(await screen.findByText('Geçersiz T.C. kimlik numarası.')).toBeTruthy();
    expect(screen.getByTestId('tcCheck.input')).toHaveDisplayValue('12345678901');
    expect(currentRouteName()).toBe('/tcCheck');
  });

  it('a failed check shows the failure and no form', async () => {
    open({ checkTc: async () => Promise.reject(new TransportError('connection')) });
    expect(await screen.findByText('Bağlantı hatası oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
    await waitFor(() => expect(currentRouteName()).toBe('/tcCheck'));
    // The page frame remains, and with it the way back, but the form must not be offered: a failed
    // check does not tell whether a number is on file.
    expect(screen.getByTestId('tcCheck')).toBeTruthy();
    expect(screen.queryByTestId('tcCheck.form')).toBeNull();
    expect(screen.queryByRole('button', { name: 'TCKNO Onayla' })).toBeNull();
  });
});
