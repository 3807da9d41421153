/*
 * Drives the account tab from a signed-in state: the menu's order, where each entry leads, and the
 * two ways a session ends. Every test starts with the same user in secure storage, in AsyncStorage
 * and in the session object, then renders the page with fake controllers. Target routes are filled
 * by a probe that shows its route and parameters, so navigation is checked without the real pages.
 * The deletion tests cover success, refusal and cancelling.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RouteName } from '@/app/navigation';
import { accountMenu } from '@/data/account/models';
import { EnvelopeFailure, TransportError } from '@/data/http/failures';
import { replaceSessionHub } from '@/data/message/hubRegistry';
import { session } from '@/data/session/session';
import { secureItems } from '@/platform/secure-store/testDouble';
import { currentRouteName, renderScreen } from '@/testing/renderScreen';
import { ParamsProbe, probeParams } from '@/testing/testScreens';

import { AccountPage } from './AccountPage';

/**
 * The routes the tests may land on. Each is registered with the probe below, so an entry leading
 * to a new route needs that route added here.
 */
const ROUTES: RouteName[] = ['/profile', '/liveGame', '/followers', '/wallet', '/siparisler', '/setting', '/email', '/password', '/addphone', '/organizator', '/support', '/loginwithnumber'];

/**
 * Renders the page on '/home' with the calls a test cares about swapped in. Without options the
 * push-token update succeeds and there is no deleteAccount, so a test that confirms a deletion
 * must pass one.
 */
function open(options: { deleteAccount?: () => Promise<never | { success: boolean; description: string }>; sendFcmToken?: (t: string) => Promise<void> } = {}) {
  // The token is read when the menu is asked for, so the menu carries the one set in beforeEach.
  const account = { getAccount: () => accountMenu(session.sessionToken), deleteAccount: options.deleteAccount };
  const login = { sendFcmToken: options.sendFcmToken ?? (async () => undefined), signOut: async () => undefined };
  renderScreen(AccountPage, {
    route: '/home',
    controllers: { account: account as never, login },
    screens: Object.fromEntries(ROUTES.map((r) => [r, ParamsProbe])),
  });
}

describe('AccountPage', () => {
  // Fills all three places that hold the session, because the deletion test later checks that each
  // of them was emptied.
  beforeEach(async () => {
    secureItems.set('accessToken', 'tok-1');
    await AsyncStorage.multiSet([
      ['user_id', '1'],
      ['username', 'demo'],
    ]);
    Object.assign(session, { sessionToken: 'tok-1', sessionUserId: 1, sessionUserName: 'demo', sessionUserImage: 'x.png' });
  });

  it('shows the user name and the menu in its order', () => {
    open();
    expect(screen.getByTestId('account.userName')).toHaveTextContent('demo');
    // Buttons come back in render order, so comparing the whole list checks the order and also
    // catches a missing or extra entry. The dialog's buttons must not be in the tree while it is
    // closed.
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);
    // The player's games come first, one tap from the tab.
    expect(labels).toEqual(['Maçlarım', ...accountMenu('x').map((e) => e.item)]);
  });

  // The last column is the parameters the target should receive. Just the phone entry carries any:
  // its menu entry has a token, which the page forwards.
  it.each([
    ['Profil', '/profile', null],
    ['Golvio - Maçınızı izleyin', '/liveGame', null],
    ['Takipçi', '/followers', null],
    ['Cüzdan', '/wallet', null],
    ['Siparişlerim', '/siparisler', null],
    ['Ayarlar', '/setting', null],
    ['Email güncelleme', '/email', null],
    ['Şifre güncelleme', '/password', null],
    ['Telefon güncelleme', '/addphone', { token: 'tok-1' }],
    ['Organizatör Ol', '/organizator', null],
    ['Yardım', '/support', null],
  ])('"%s" opens %s', async (label, route, params) => {
    open();
    fireEvent.press(screen.getByRole('button', { name: label }));
    // The probe's id contains the route, so finding it proves which screen opened.
    const probe = await screen.findByTestId(`probe.${route}`);
    expect(probeParams(probe.props.children as string)).toEqual(params);
  });

  it('a deletion clears the session even when the push-token update fails, and ends the message hub', async () => {
    const stop = jest.fn(async () => undefined);
    // Has to be registered before the deletion, so that ending the session finds this stop
    // function to call.
    replaceSessionHub({ stop } as never);
    const deleteAccount = jest.fn(async () => ({ success: true, description: 'Silindi' }));
    // By the time the push token is updated the account is already gone on the backend, so a
    // connection failure there must not keep the local session alive.
    open({ deleteAccount, sendFcmToken: async () => Promise.reject(new TransportError('connection', null, null)) });
    fireEvent.press(screen.getByRole('button', { name: 'Kullanıcımı Sil' }));
    expect(screen.getByText('Kullanıcını Silmek istediğine emin misin ?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    // Waiting for the sign-in screen lets the asynchronous clean-up finish; the checks below would
    // run too early without it.
    await screen.findByTestId('probe./loginwithnumber');
    expect(deleteAccount).toHaveBeenCalledTimes(1);
    expect(session.sessionToken).toBe('');
    expect(secureItems.size).toBe(0);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(stop).toHaveBeenCalled();
  });

  it('a refused deletion keeps the dialog and the session, and says why', async () => {
    const deleteAccount = jest.fn(async () => Promise.reject(new EnvelopeFailure({ success: false, description: 'Silinemedi.' })));
    open({ deleteAccount });
    fireEvent.press(screen.getByRole('button', { name: 'Kullanıcımı Sil' }));
    fireEvent.press(screen.getByRole('button', { name: 'Onayla' }));
    expect(await screen.findByText('Silinemedi.')).toBeTruthy();
    // The question still being shown means the dialog stayed open, so the user can try again or
    // cancel.
    expect(screen.getByText('Kullanıcını Silmek istediğine emin misin ?')).toBeTruthy();
    expect(session.sessionToken).toBe('tok-1');
    expect(currentRouteName()).toBe('/home');
  });

  it('"İptal" closes the dialog without deleting', async () => {
    const deleteAccount = jest.fn();
    open({ deleteAccount });
    fireEvent.press(screen.getByRole('button', { name: 'Kullanıcımı Sil' }));
    fireEvent.press(screen.getByRole('button', { name: 'İptal' }));
    // Waits because the dialog may leave the tree some time after the press.
    await waitFor(() => expect(screen.queryByText('Kullanıcını Silmek istediğine emin misin ?')).toBeNull());
    expect(deleteAccount).not.toHaveBeenCalled();
  });

  it('signing out ends the message hub and lands on the phone sign-in', async () => {
    const stop = jest.fn(async () => undefined);
    // A stand-alone stop function is enough here, as the test looks at nothing else on the hub.
    replaceSessionHub({ stop } as never);
    open();
    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    await screen.findByTestId('probe./loginwithnumber');
    expect(stop).toHaveBeenCalled();
    expect(session.sessionToken).toBe('');
  });
});
