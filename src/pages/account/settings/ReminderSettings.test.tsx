/*
 * Tests the reminder section through the whole settings page, with a stubbed account call and a
 * test double in place of the platform's reminders. One test follows a switch from the press to
 * the stored value; the other sets browser delivery and then puts a plan into the game day store
 * to see it listed. Storage, double and store are shared between tests, so they are reset before
 * each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { resetGameDayState, useGameDayState } from '@/data/games/gameDay/gameDayState';
import { session } from '@/data/session/session';
import { remindersDouble } from '@/platform/reminders/testDouble';
import { renderScreen } from '@/testing/renderScreen';

import { BROWSER_DELIVERY_TEXT, DEVICE_DELIVERY_TEXT } from './ReminderSettings';
import { SettingsPage } from './SettingsPage';

const user = { userId: 1, username: 'demo', firstname: 'Demo', lastname: 'Oyuncu', realibility: 0, manofthematch: 0, image: 'http://127.0.0.1/u.png', blocked: false };

function open() {
  renderScreen(SettingsPage, { route: '/setting', controllers: { account: { getMyUser: async () => user } } });
}

beforeEach(async () => {
  // Clearing storage brings the switches back to their defaults, which the first test relies on
  // when it expects both times to be checked.
  await AsyncStorage.clear();
  remindersDouble.reset();
  resetGameDayState();
  session.sessionUserName = 'demo';
});

describe('the reminder settings', () => {
  it('each time can be switched off, and stays so', async () => {
    open();
    const threeHours = await screen.findByRole('checkbox', { name: 'Maçtan 3 saat önce hatırlat' });
    // The box may be drawn before its setting has been read, so the checked state is waited for;
    // pressing earlier could toggle from the wrong value.
    await waitFor(() => expect(threeHours.props.accessibilityState).toMatchObject({ checked: true }));
    fireEvent.press(threeHours);
    // Off is stored as the text "0" under the reminder's own key. The 1 hour box is checked below
    // to show that switching one time off leaves the other alone.
    await waitFor(async () => expect(await AsyncStorage.getItem('reminder_3h')).toBe('0'));
    expect(screen.getByRole('checkbox', { name: 'Maçtan 3 saat önce hatırlat' }).props.accessibilityState).toMatchObject({ checked: false });
    expect(screen.getByRole('checkbox', { name: 'Maçtan 1 saat önce hatırlat' }).props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByText(DEVICE_DELIVERY_TEXT)).toBeTruthy();
  });

  it('in a browser says reminders come only while the page is open, and lists what is planned', async () => {
    // Delivery and permission are set before the page is rendered, so that it reads them on its
    // first pass.
    remindersDouble.setDelivery('whileOpen');
    remindersDouble.setPermission('undetermined');
    open();
    expect(await screen.findByText(BROWSER_DELIVERY_TEXT)).toBeTruthy();
    expect(await screen.findByRole('button', { name: 'Tarayıcı bildirimlerine izin ver' })).toBeTruthy();
    expect(screen.getByText('Planlanan hatırlatma yok.')).toBeTruthy();

    const at = Date.parse('2026-12-21T18:00:00+03:00');
    // The store is changed from outside React, so act is needed to have the list redrawn before
    // the next expectation.
    act(() =>
      useGameDayState.setState({
        plan: [{ id: 'game-5-1h', gameId: 5, kind: '1h', at, title: 'Maçına 1 saat kaldı', body: 'Moda Halı Saha · Moda Cad. No: 112 · 19:00', opens: 'game' }],
        delivery: 'whileOpen',
      }),
    );
    // The day and time, the title and the body are separate texts in one row, and their contents
    // are joined without a space, hence "18:00Maçına". The planned time is one hour before the
    // 19:00 game named in the body.
    expect(screen.getByTestId('settings.reminderPlan.game-5-1h')).toHaveTextContent('21 Aralık Pazartesi 18:00Maçına 1 saat kaldıModa Halı Saha · Moda Cad. No: 112 · 19:00');
  });
});
