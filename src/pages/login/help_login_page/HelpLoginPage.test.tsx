/*
 * Tests the help form at two levels: the phone and email rules as plain functions, then the page
 * from a refused submission to a closed screen. A null result from a rule means the value is
 * accepted, and a string is the message to show.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { navigatorKey } from '@/app/navigation';
import { renderScreen } from '@/testing/renderScreen';
import { ParamsProbe } from '@/testing/testScreens';

import { helpPhone, optionalEmail } from '../shared/formRules';
import { HelpLoginPage } from './HelpLoginPage';

describe('help form rules', () => {
  // Separators are accepted between the groups but not at the end, and more than ten digits can
  // pass. A malformed number gets the same message as an empty one.
  it.each([
    ['532 123 4567', null],
    ['(532)123-4567', null],
    ['532.123.456789', null],
    ['+905321234567', null],
    ['', 'Boş geçilemez'],
    ['532 123 456', 'Boş geçilemez'],
    ['532-123-4567-', 'Boş geçilemez'],
    ['telefonum yok', 'Boş geçilemez'],
  ])('phone %j → %j', (value, error) => {
    expect(helpPhone(value)).toBe(error);
  });

  // Empty passes because the address is optional. Once something is typed, the domain needs a dot
  // and an ending longer than one letter, unless it is an IP address in brackets.
  it.each([
    ['', null],
    ['ayse@kickora.dev', null],
    ['ayse.celik@mail.example.com.tr', null],
    ['"ayse celik"@kickora.dev', null],
    ['ayse@[10.0.0.1]', null],
    ['ayse@kickora', 'Email doğru giriniz.'],
    ['ayse..celik@kickora.dev', 'Email doğru giriniz.'],
    ['ayse@kickora.d', 'Email doğru giriniz.'],
    ['ayşe celik@kickora.dev', 'Email doğru giriniz.'],
  ])('e-mail %j → %j', (value, error) => {
    expect(optionalEmail(value)).toBe(error);
  });
});

describe('HelpLoginPage', () => {
  it('shows the messages only after a refused submission, then sends the form and closes', async () => {
    const help = jest.fn(async () => ({ success: true, description: null }));
    renderScreen(ParamsProbe, { route: '/loginwithnumber', screens: { '/help': HelpLoginPage }, controllers: { login: { help } } });
    // Open the help page on top of another screen, so that closing it can be seen.
    await waitFor(() => expect(navigatorKey.isReady()).toBe(true));
    act(() => navigatorKey.current!.navigate('/help'));
    await screen.findByTestId('help');

    expect(screen.queryByText('Boş geçilemez')).toBeNull();
    fireEvent.press(screen.getByTestId('help.sendButton'));
    // Six fields are empty but five complain, since the email may stay blank.
    expect(await screen.findAllByText('Boş geçilemez')).toHaveLength(5);
    expect(help).not.toHaveBeenCalled();

    const form = { name: 'Ayşe', surname: 'Çelik', phone: '532 555 66 77', email: '', subject: 'Giriş', message: 'Şifremi unuttum.' };
    // The keys of the form double as the test IDs of the fields.
    for (const [key, value] of Object.entries(form)) fireEvent.changeText(screen.getByTestId(`help.${key}`), value);
    // "532 555 66 77" has enough digits, but the space inside the last four breaks the expected
    // grouping. Joining them as "6677" clears the message without another press.
    expect(screen.getByTestId('help.phone.error')).toHaveTextContent('Boş geçilemez');
    fireEvent.changeText(screen.getByTestId('help.phone'), '532 555 6677');
    expect(screen.queryByText('Boş geçilemez')).toBeNull();

    fireEvent.press(screen.getByTestId('help.sendButton'));
    await screen.findByTestId('probe./loginwithnumber');
    expect(help).toHaveBeenCalledWith({ ...form, phone: '532 555 6677' });
    expect(screen.getByText('Mesajınız iletildi.')).toBeTruthy();
  });
});
