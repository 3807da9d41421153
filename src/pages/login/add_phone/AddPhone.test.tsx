/*
 * Tests the screen that asks for a phone number, with a mock in place of the login controller's
 * phoneVerification. Probes stand at the routes it can lead to, so the tests can check both where
 * it goes and which parameters it passes.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextFailure } from '@/data/http/failures';
import type { PhoneAnswer } from '@/data/login/models';
import { renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { AddPhone } from './AddPhone';

/**
 * Assigned anew in beforeEach and read when open() runs, so open() belongs inside a test.
 */
let phoneVerification: jest.Mock<Promise<PhoneAnswer>, [string, string]>;

/**
 * Leaving out fromSplash passes undefined, which the screen treats as not coming from the splash.
 */
function open(fromSplash?: boolean) {
  return renderScreen(AddPhone, {
    route: '/addphone',
    params: { token: 'tok-3', fromSplash },
    screens: { '/confirmpage': ParamsProbe, '/home': ParamsProbe, '/loginwithnumber': ParamsProbe },
    controllers: { login: { phoneVerification } },
  });
}

function submit(typed: string) {
  fireEvent.changeText(screen.getByTestId('addPhone.phone.input'), typed);
  fireEvent.press(screen.getByTestId('addPhone.continueButton'));
}

describe('AddPhone', () => {
  beforeEach(() => {
    phoneVerification = jest.fn();
  });

  it('refuses an invalid number without asking the backend', async () => {
    open();
    submit('532');
    expect(await screen.findByText('Lütfen geçerli bir telefon numarası girin')).toBeTruthy();
    // Checked after the message has appeared, when the press has already been handled.
    expect(phoneVerification).not.toHaveBeenCalled();
  });

  it('sends the number with the given token and opens ConfirmPage with the answer', async () => {
    phoneVerification.mockResolvedValue({ isSuccess: true, message: 'Kod gönderildi', userId: 3 });
    open(true);
    submit('5323334455');
    const probe = await screen.findByTestId('probe./confirmpage');
    // The ten typed digits go out with +90 in front, and the same form is added to the answer for
    // ConfirmPage.
    expect(phoneVerification).toHaveBeenCalledWith('+905323334455', 'tok-3');
    expect(probeParams(probe.props.children)).toEqual({
      answer: { isSuccess: true, message: 'Kod gönderildi', userId: 3, phoneNumber: '+905323334455' },
    });
  });

  // The answers are functions, so the rejected promise is created when the mock is called and not
  // while the table is being built, where nothing would handle it yet.
  it.each([
    ['a refusal', () => Promise.resolve({ isSuccess: false, message: 'Bu numara başka bir hesapta kayıtlı.' }), 'Bu numara başka bir hesapta kayıtlı.'],
    ['field errors', () => Promise.reject(new TextFailure('Telefon numarası geçersiz.\n')), 'Telefon numarası geçersiz.'],
  ])('shows %s in red and stays', async (_case, answer, text) => {
    phoneVerification.mockImplementation(answer);
    open();
    submit('5323334455');
    // exact: false accepts a partial match, so the line break at the end of the second message
    // does not matter.
    expect(await screen.findByText(text, { exact: false })).toBeTruthy();
    expect(screen.getByTestId('addPhone')).toBeTruthy();
  });

  it.each([
    [true, '/loginwithnumber'],
    [undefined, '/home'],
  ])('opened from the splash: %s, back leads to %s', async (fromSplash, route) => {
    open(fromSplash);
    fireEvent.press(screen.getByTestId('addPhone.backButton'));
    expect(await screen.findByTestId(`probe.${route}`)).toBeTruthy();
  });
});
