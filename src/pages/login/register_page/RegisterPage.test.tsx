/*
 * Tests the single-page registration form against a mock controller with one province and one
 * district. The cases cover how the phone is written into the request and what the user sees after
 * a success or a refusal. Each test opens its own screen, and terms are accepted beforehand
 * because the form sends nothing without them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RegisterAnswer, RegisterForm } from '@/data/register/models';
import { renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';
import { useTermsAccepted } from '@/widgets/termsAccepted';

import { RegisterPage } from './RegisterPage';

describe('RegisterPage', () => {
  let register: jest.Mock<Promise<RegisterAnswer>, [RegisterForm]>;
  beforeEach(() => {
    // Succeeds by default, so only the refusal test sets another answer.
    register = jest.fn<Promise<RegisterAnswer>, [RegisterForm]>(async () => ({ success: true }));
    act(() => useTermsAccepted.getState().setAccepted(true));
  });

  function open() {
    return renderScreen(RegisterPage, {
      route: '/register',
      screens: { '/loginwithnumber': ParamsProbe },
      controllers: {
        register: {
          getCities: async () => [{ id: 1, il: 'Adana' }],
          getCounties: async () => [{ id: 1, ilce: 'Seyhan', ilId: 1 }],
          register,
        },
      },
    });
  }

  // An untouched phone is sent as a fixed number, a number without a leading zero gains one, and
  // typed spaces are dropped.
  it.each([
    ['', '5555555555'],
    ['5321234567', '05321234567'],
    ['0532 123 45 67', '05321234567'],
  ])('sends the phone %j as "tel" %j', async (typed, tel) => {
    open();
    if (typed) fireEvent.changeText(screen.getByTestId('registerPage.phone.input'), typed);
    // Province and district load asynchronously; without this wait the press could come before the
    // first entries, both with id 1, are chosen.
    await screen.findByTestId('registerPage.district');
    fireEvent.press(screen.getByTestId('registerPage.registerButton'));
    await waitFor(() => expect(register).toHaveBeenCalledWith(expect.objectContaining({ tel, city: 1, county: 1, gender: 0, alan: 'Futbol' })));
    // This form has no identity number field, so the key must be absent and not merely empty.
    expect(register.mock.calls[0][0]).not.toHaveProperty('idNumber');
  });

  it('confirms a registration in green and goes to the phone sign-in', async () => {
    open();
    fireEvent.press(screen.getByTestId('registerPage.registerButton'));
    await screen.findByTestId('probe./loginwithnumber');
    expect(screen.getByText('Kayıt Başarılı')).toBeTruthy();
  });

  it('shows a refusal in red', async () => {
    register.mockResolvedValue({ success: false, description: 'Bu kullanıcı adı alınmış.' });
    open();
    fireEvent.press(screen.getByTestId('registerPage.registerButton'));
    expect(await screen.findByText('Bu kullanıcı adı alınmış.')).toBeTruthy();
    expect(screen.getByTestId('toast.title')).toHaveTextContent('Ooops!');
  });

  it('labels the optional phone in plain capitals', async () => {
    open();
    expect(screen.getByText('CEP TELEFONUNUZ (ZORUNLU DEĞIL.)')).toBeTruthy();
    // The province and district lists arrive after the first render.
    await screen.findByTestId('registerPage.district');
  });
});
