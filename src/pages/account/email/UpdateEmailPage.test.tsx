/*
 * Checks the e-mail form at two levels: the address rule alone, from a table of inputs and
 * expected texts, and the mounted page, where a bad address must show its message and keep the
 * mutation from running.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';

import { UpdateEmailPage, validateNewEmail } from './UpdateEmailPage';

describe('UpdateEmailPage', () => {
  it.each([
    ['', 'Boş geçilemez'],
    ['demo.kickora.dev', 'Lütfen doğru mail adresi giriniz'],
    ['demo@kickora', 'Lütfen doğru mail adresi giriniz'],
    ['de mo@kickora.dev', 'Lütfen doğru mail adresi giriniz'],
    ['demo@kickora.dev', null],
  ])('%p gives %p', (text, message) => {
    expect(validateNewEmail(text)).toBe(message);
  });

  it('an address without an at sign sends nothing', async () => {
    const updateEmail = jest.fn();
    renderScreen(UpdateEmailPage, { route: '/email', controllers: { account: { updateEmail } } });
    fireEvent.changeText(screen.getByTestId('email.newEmail'), 'demo.kickora.dev');
    // A filled password leaves the address as the only possible reason for the refusal.
    fireEvent.changeText(screen.getByTestId('email.password'), 'Kickora123');
    fireEvent.press(screen.getByRole('button', { name: 'E-Mail Güncelle' }));
    expect(await screen.findByText('Lütfen doğru mail adresi giriniz')).toBeTruthy();
    expect(updateEmail).not.toHaveBeenCalled();
  });
});
