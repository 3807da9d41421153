/*
 * Tests phone sign-in from the typed number to the parameters handed to the code screen. The
 * backend call is a mock, and a probe at the confirm route exposes the parameters it receives. The
 * cases cover refused numbers, the number being added to the answer, an answer that has its own
 * number, and a refusal by the backend.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { TextFailure } from '@/data/http/failures';
import type { PhoneAnswer } from '@/data/login/models';
import { renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { LoginWithNumber } from './LoginWithNumber';

/**
 * Made anew before each test, so calls and answers from one case can't leak into the next; open
 * reads it at render time, so a test may set its answer first.
 */
let loginWithPhone: jest.Mock<Promise<PhoneAnswer>, [string]>;

function open() {
  return renderScreen(LoginWithNumber, {
    route: '/loginwithnumber',
    screens: { '/confirmpage': ParamsProbe },
    controllers: { login: { loginWithPhone } },
  });
}

function typePhone(text: string) {
  fireEvent.changeText(screen.getByTestId('loginWithNumber.phone.input'), text);
}

describe('LoginWithNumber', () => {
  beforeEach(() => {
    loginWithPhone = jest.fn();
  });

  // In order: nothing typed, one digit short, a first digit other than 5, and one digit too many.
  it.each(['', '532111223', '2121234567', '53211122334'])('refuses %j without asking the backend', async (typed) => {
    open();
    // The empty case leaves the field untouched, which checks that the screen starts out as
    // invalid and doesn't wait for a first change.
    if (typed) typePhone(typed);
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    expect(await screen.findByText('Geçersiz Telefon Numarası')).toBeTruthy();
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    expect(loginWithPhone).not.toHaveBeenCalled();
  });

  it('hands ConfirmPage the answer with the typed number added', async () => {
    loginWithPhone.mockResolvedValue({ isSuccess: true, message: 'Kod gönderildi', userId: 7 });
    open();
    // The leading 0 and the spaces are dropped and +90 is put in front: "0532 111 22 33" becomes
    // "+905321112233" both in the request and in the parameters.
    typePhone('0532 111 22 33');
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    const probe = await screen.findByTestId('probe./confirmpage');
    expect(loginWithPhone).toHaveBeenCalledWith('+905321112233');
    expect(probeParams(probe.props.children)).toEqual({
      answer: { isSuccess: true, message: 'Kod gönderildi', userId: 7, phoneNumber: '+905321112233' },
    });
  });

  // The two numbers differ on purpose, so the test can tell that the answer's own number wins over
  // the typed one.
  it('keeps a number the answer already carries', async () => {
    loginWithPhone.mockResolvedValue({ isSuccess: true, userId: 7, phoneNumber: '+905000000000' });
    open();
    typePhone('5321112233');
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    const probe = await screen.findByTestId('probe./confirmpage');
    expect(probeParams(probe.props.children)).toEqual({ answer: { isSuccess: true, userId: 7, phoneNumber: '+905000000000' } });
  });

  it('shows a refusal in red and stays', async () => {
    loginWithPhone.mockRejectedValue(new TextFailure('Bu numara ile kayıtlı kullanıcı bulunamadı.'));
    open();
    typePhone('5321112233');
    fireEvent.press(screen.getByTestId('loginWithNumber.signInButton'));
    expect(await screen.findByText('Bu numara ile kayıtlı kullanıcı bulunamadı.')).toBeTruthy();
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Ooops!');
    // The overlay may go away a moment after the toast appears, hence the wait before checking
    // that the screen is still there.
    await waitFor(() => expect(screen.queryByTestId('loadingOverlay')).toBeNull());
    expect(screen.getByTestId('loginWithNumber')).toBeTruthy();
  });
});
