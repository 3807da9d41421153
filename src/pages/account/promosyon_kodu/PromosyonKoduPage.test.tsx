/*
 * Drives the promotion code page through a rendered navigator with a fake wallet controller,
 * covering an empty, an accepted and a refused code. Both answers to a sent code are resolved
 * promises that differ in their success flag, so the tests check the page's reading of the answer
 * and not its handling of a rejected request.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { push } from '@/app/navigation';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';

import { PromosyonKoduPage } from './PromosyonKoduPage';

/**
 * Starts on the wallet and pushes the code page on top, which gives the page's goBack a screen to
 * return to. Without that step the accepted case could not tell leaving from staying.
 */
function open(setPromosyon: jest.Mock) {
  renderScreen(() => <Text>wallet</Text>, { route: '/wallet', controllers: { wallet: { setPromosyon } }, screens: { '/promosyonKodu': PromosyonKoduPage } });
  act(() => push('/promosyonKodu'));
}

describe('PromosyonKoduPage', () => {
  it('an empty code is refused under the field and nothing is sent', async () => {
    const setPromosyon = jest.fn();
    open(setPromosyon);
    fireEvent.press(await screen.findByRole('button', { name: 'SORGULA' }));
    expect(await screen.findByText('Boş Geçilemez')).toBeTruthy();
    // Checked after the error text has appeared, so the press has been handled by then.
    expect(setPromosyon).not.toHaveBeenCalled();
  });

  it('an accepted code shows green and goes back to the wallet', async () => {
    const setPromosyon = jest.fn(async () => ({ success: true, description: 'Cüzdanınıza 50 TL yüklendi.' }));
    open(setPromosyon);
    fireEvent.changeText(await screen.findByTestId('promosyonKodu.input'), '202650');
    fireEvent.press(screen.getByRole('button', { name: 'SORGULA' }));
    expect(await screen.findByText('Cüzdanınıza 50 TL yüklendi.')).toBeTruthy();
    expect(screen.getByText('Başarılı')).toBeTruthy();
    // Waits for the route because leaving the page follows the answer, not the press.
    await waitFor(() => expect(currentRouteName()).toBe('/wallet'));
  });

  it('a refused code shows red and keeps the page', async () => {
    const setPromosyon = jest.fn(async () => ({ success: false, description: 'Bu promosyon kodunu daha önce kullandınız.' }));
    open(setPromosyon);
    fireEvent.changeText(await screen.findByTestId('promosyonKodu.input'), '202650');
    fireEvent.press(screen.getByRole('button', { name: 'SORGULA' }));
    expect(await screen.findByText('Bu promosyon kodunu daha önce kullandınız.')).toBeTruthy();
    expect(screen.getByText('Ooops!')).toBeTruthy();
    // Read once the refusal text is on screen, when the answer has already been dealt with.
    expect(currentRouteName()).toBe('/promosyonKodu');
  });
});
