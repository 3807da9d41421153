/*
 * Drives the password recovery form through its field and button, with the lostMyPassword
 * controller mocked and a probe standing at the next route. The cases cover the length check, the
 * move to the next screen and a failed request.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TransportError } from '@/data/http/failures';
import { renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { ForgatMyPassword } from './ForgatMyPassword';

describe('ForgatMyPassword', () => {
  let lostMyPassword: jest.Mock<Promise<boolean>, [string]>;
  beforeEach(() => {
    lostMyPassword = jest.fn();
  });

  function send(text: string) {
    renderScreen(ForgatMyPassword, {
      route: '/forgatMyPassword',
      screens: { '/newPassword': ParamsProbe },
      controllers: { home: { lostMyPassword } },
    });
    fireEvent.changeText(screen.getByTestId('forgatMyPassword.usernameEmail'), text);
    fireEvent.press(screen.getByTestId('forgatMyPassword.sendButton'));
  }

  it.each(['', 'ayse'])('refuses %j (four characters at most) without asking', async (text) => {
    send(text);
    expect(await screen.findByText('Email yada kullanıcı adınızı doğru giriniz.')).toBeTruthy();
    expect(lostMyPassword).not.toHaveBeenCalled();
  });

  // A resolved false still counts as success for the screen: the answer must not reveal itself by
  // a different route.
  it.each([true, false])('asks for a code for five characters and moves on when the answer is %s', async (answer) => {
    lostMyPassword.mockResolvedValue(answer);
    send('ayse1');
    await screen.findByTestId('probe./newPassword');
    expect(lostMyPassword).toHaveBeenCalledWith('ayse1');
  });

  // Only a rejected promise keeps the user here; the overlay must be gone so that they can try
  // again.
  it('stays with "Bir hata oluştu." when the request fails', async () => {
    lostMyPassword.mockRejectedValue(new TransportError('connection'));
    send('ayse@kickora.dev');
    expect(await screen.findByText('Bir hata oluştu.')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
  });
});
