/*
 * Drives the ForgatMyPassword screen through its field and button, with the controller's request
 * replaced by a spy. The tests cover the length check before the request, the move to /newPassword
 * and a request that fails.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { HomeController } from '@/data/games/HomeController';
import { TransportError } from '@/data/http/failures';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { ForgatMyPassword } from './ForgatMyPassword';
import { ParamsProbe } from './testScreens';

describe('ForgatMyPassword', () => {
  let lostMyPassword: jest.SpyInstance;
  beforeEach(() => {
    // Spying on the prototype reaches whichever instance the screen uses. No result is set here,
    // so a test that gets as far as the request sets its own.
    lostMyPassword = jest.spyOn(HomeController.prototype, 'lostMyPassword');
  });
  afterEach(() => jest.restoreAllMocks());

  function send(text: string) {
    renderWithProviders(<ForgatMyPassword />, { routeName: '/forgatMyPassword', screens: { '/newPassword': ParamsProbe } });
    fireEvent.changeText(screen.getByTestId('forgatMyPassword.usernameEmail'), text);
    fireEvent.press(screen.getByTestId('forgatMyPassword.sendButton'));
  }

  // "ayse" has four characters and is refused, "ayse1" in the next test has five and passes, which
  // pins the limit from both sides.
  it.each(['', 'ayse'])('refuses %j (four characters at most) without asking', async (text) => {
    send(text);
    expect(await screen.findByText('Email yada kullanıcı adınızı doğru giriniz.')).toBeTruthy();
    expect(lostMyPassword).not.toHaveBeenCalled();
  });

  // The screen moves on even when the answer is false; a rejected request is what keeps it in
  // place.
  it.each([true, false])('asks for a code for five characters and moves on when the answer is %s', async (answer) => {
    lostMyPassword.mockResolvedValue(answer);
    send('ayse1');
    await screen.findByTestId('probe./newPassword');
    expect(lostMyPassword).toHaveBeenCalledWith('ayse1');
  });

  it('stays with "Bir hata oluştu." when the request fails', async () => {
    lostMyPassword.mockRejectedValue(new TransportError('connection'));
    send('ayse@kickora.dev');
    expect(await screen.findByText('Bir hata oluştu.')).toBeTruthy();
    // The loading overlay must be gone after a failure too, or it would cover the form.
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});
