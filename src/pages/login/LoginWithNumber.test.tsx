/*
 * Drives the phone sign-in screen with loginWithPhone replaced by a spy. The tests follow a number
 * from the field to the backend call and on to the parameters of /confirmpage, where a probe
 * screen stands in for the real page. Refused input and refused requests must both leave the user
 * on the screen with a message.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TextFailure } from '@/data/http/failures';
import { LoginController } from '@/data/login/LoginController';
import { renderWithProviders } from '@/testing/renderWithProviders';

import { LoginWithNumber } from './LoginWithNumber';
import { ParamsProbe, probeParams } from './testScreens';

function open() {
  return renderWithProviders(<LoginWithNumber />, { routeName: '/loginwithnumber', screens: { '/confirmpage': ParamsProbe } });
}

/**
 * The test id belongs to the inner input of the phone field, so the text passes through that
 * field's own handling.
 */
function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('loginWithNumber.phone.input'), text);
}

describe('LoginWithNumber', () => {
  let loginWithPhone: jest.SpyInstance;
  beforeEach(() => {
    loginWithPhone = jest.spyOn(LoginController.prototype, 'loginWithPhone');
  });
  afterEach(() => jest.restoreAllMocks());

  // The rows are an untouched field, nine digits, ten digits that begin with 2, and eleven digits.
  // The accepted numbers below have ten digits beginning with 5, apart from a leading 0.
  it.each(['', '532111223', '2121234567', '53211122334'])('refuses %j without asking the backend', async (typed) => {
    open();
    // The empty row skips typing altogether and so checks the state the screen starts in.
    if (typed) typePhone(typed);
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    expect(await screen.findByText('Geçersiz Telefon Numarası')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(loginWithPhone).not.toHaveBeenCalled();
  });

  it('hands ConfirmPage the answer with the typed number added', async () => {
    loginWithPhone.mockResolvedValue({ isSuccess: true, message: 'Kod gönderildi', userId: 7 });
    open();
    // Typed with a leading 0 and spaces, the number reaches the backend as +905321112233: both are
    // dropped and +90 is put in front.
    typePhone('0532 111 22 33');
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    const probe = await screen.findByTestId('probe./confirmpage');
    expect(loginWithPhone).toHaveBeenCalledWith('+905321112233');
    // The probe renders its route parameters as text, and probeParams turns them back into an
    // object that can be compared whole.
    expect(probeParams(probe.props.children)).toEqual({
      answer: { isSuccess: true, message: 'Kod gönderildi', userId: 7, phoneNumber: '+905321112233' },
    });
  });

  it('keeps a number the answer already carries', async () => {
    // The answer's number differs from the typed one on purpose: +905000000000 must arrive, not
    // +905321112233.
    loginWithPhone.mockResolvedValue({ isSuccess: true, userId: 7, phoneNumber: '+905000000000' });
    open();
    typePhone('5321112233');
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    const probe = await screen.findByTestId('probe./confirmpage');
    expect(probeParams(probe.props.children)).toEqual({ answer: { isSuccess: true, userId: 7, phoneNumber: '+905000000000' } });
  });

  it('shows a refusal in red and stays', async () => {
    // The text of a TextFailure is expected on screen word for word.
    loginWithPhone.mockRejectedValue(new TextFailure('Bu numara ile kayıtlı kullanıcı bulunamadı.'));
    open();
    typePhone('5321112233');
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    expect(await screen.findByText('Bu numara ile kayıtlı kullanıcı bulunamadı.')).toBeTruthy();
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Ooops!');
    // The overlay may close slightly after the toast appears, so its absence is waited for rather
    // than checked at once.
    await waitFor(() => expect(screen.queryByTestId('loadingOverlay')).toBeNull());
    expect(screen.getByTestId('loginWithNumber')).toBeTruthy();
  });
});
