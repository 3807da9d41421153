/*
 * Drives the password page against a fake account controller: the animation, the refusal made on
 * the device and the refusal made by the backend. Each test supplies only the controller function
 * it needs.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { TextFailure } from '@/data/http/failures';
import { animationDouble } from '@/platform/animation/testDouble';
import { renderScreen } from '@/testing/renderScreen';

import { PasswordUpdatePage } from './PasswordUpdatePage';

/**
 * Fills all three fields and also presses the button, so a test that calls it has already
 * submitted.
 */
function fill(current: string, next: string, repeated: string) {
  fireEvent.changeText(screen.getByTestId('password.current'), current);
  fireEvent.changeText(screen.getByTestId('password.next'), next);
  fireEvent.changeText(screen.getByTestId('password.repeated'), repeated);
  fireEvent.press(screen.getByRole('button', { name: 'GÜNCELLE' }));
}

describe('PasswordUpdatePage', () => {
  it('shows the lock animation, played once', () => {
    renderScreen(PasswordUpdatePage, { route: '/password', controllers: { account: {} } });
    expect(screen.getByRole('image', { name: 'Kilit' })).toBeTruthy();
    expect(animationDouble.playsOnce.get('password.lock')).toBe(true);
  });

  // The mismatch is text the page computes itself, and it shows only because fill has submitted;
  // the mock proves that no request was made.
  it('a repeat differing by one character is refused and nothing is sent', async () => {
    const updatePassword = jest.fn();
    renderScreen(PasswordUpdatePage, { route: '/password', controllers: { account: { updatePassword } } });
    fill('Eski123', 'Yeni1234', 'Yeni1235');
    expect(await screen.findByText('Şifreler uyuşmuyor...')).toBeTruthy();
    expect(updatePassword).not.toHaveBeenCalled();
  });

  // The two new passwords match, so the page's own check lets them through and the rejection
  // decides the outcome. The controller receives three separate strings, in the order current,
  // new, repeated.
  it('sends the three fields and shows the backend refusal', async () => {
    const updatePassword = jest.fn(async () => Promise.reject(new TextFailure('Mevcut şifreniz hatalı.')));
    renderScreen(PasswordUpdatePage, { route: '/password', controllers: { account: { updatePassword } } });
    fill('Yanlis', 'Yeni1234', 'Yeni1234');
    expect(await screen.findByText('Mevcut şifreniz hatalı.')).toBeTruthy();
    expect(updatePassword).toHaveBeenCalledWith('Yanlis', 'Yeni1234', 'Yeni1234');
  });
});
