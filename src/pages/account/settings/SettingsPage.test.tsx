/*
 * Renders the settings screen with fake account controllers and drives it as a user would, by
 * typing names, choosing a picture and pressing Kaydet. Each save test checks up to three places
 * that must agree: the text shown, the arguments the fake controller received, and what the
 * session object and AsyncStorage hold afterwards. Both stores outlive a single render, so they
 * are put back before each test. A save test first waits for the profile to fill the fields,
 * because an edit made earlier would be replaced by that fill.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { User } from '@/data/account/models';
import { EnvelopeFailure, TransportError } from '@/data/http/failures';
import { session } from '@/data/session/session';
import { imagePickerDouble } from '@/platform/image-picker/testDouble';
import { renderScreen } from '@/testing/renderScreen';

import { SettingsPage } from './SettingsPage';

const user: User = { userId: 1, username: 'demo', firstname: 'Demo', lastname: 'Oyuncu', realibility: 0, manofthematch: 0, image: 'http://127.0.0.1/u.png', blocked: false };

/**
 * Puts the default getMyUser before the spread, so a test can pass its own getMyUser and replace
 * it. A test passes the save calls it needs itself.
 */
function open(account: Record<string, unknown>) {
  renderScreen(SettingsPage, { route: '/setting', controllers: { account: { getMyUser: async () => user, ...account } } });
}

/**
 * Waits until the profile has reached the fields. The page writes all three names at once when its
 * first answer arrives, so text typed before that would be lost and the save would carry the
 * profile's names instead.
 */
async function namesShown() {
  await waitFor(() => expect(screen.getByTestId('settings.firstname')).toHaveDisplayValue('Demo'));
}

describe('SettingsPage', () => {
  // The session is one shared module object and the storage is shared too. Without this reset, a
  // username saved as demo2 in one test would break the toBeNull checks on storage in another, and
  // a picture left in the picker queue could be handed to the wrong test.
  beforeEach(async () => {
    imagePickerDouble.reset();
    await AsyncStorage.clear();
    session.sessionUserName = 'demo';
  });

  it('an empty field sends nothing', async () => {
    const updateSetting = jest.fn();
    open({ updateSetting });
    await namesShown();
    // One empty field is enough to stop the save; the other two still hold Demo and demo.
    fireEvent.changeText(screen.getByTestId('settings.lastname'), '');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Tüm alanların dolu olması zorunludur.')).toBeTruthy();
    expect(updateSetting).not.toHaveBeenCalled();
  });

  it('without a picture sends the three names and keeps them in the session on success', async () => {
    const updateSetting = jest.fn(async () => ({ success: true, description: 'Bilgileriniz güncellendi.' }));
    open({ updateSetting });
    await namesShown();
    fireEvent.changeText(screen.getByTestId('settings.username'), 'demo2');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Bilgileriniz güncellendi.')).toBeTruthy();
    expect(screen.getByText('Başarılı')).toBeTruthy();
    // The page hands over one object of names, while the controller gets three separate arguments
    // with the username first. Exact matching catches two swapped names, which the types would
    // not, since all three are strings.
    expect(updateSetting).toHaveBeenCalledWith('demo2', 'Demo', 'Oyuncu');
    // The storage write finishes some time after the success text appears, so this polls instead
    // of reading once.
    await waitFor(async () => expect(await AsyncStorage.getItem('username')).toBe('demo2'));
    expect(session.sessionUserName).toBe('demo2');
    // A redraw with the fresh answer does not overwrite what is in the fields.
    expect(screen.getByTestId('settings.username')).toHaveDisplayValue('demo2');
  });

  it('a refused name change is red and changes nothing locally', async () => {
    // This refusal is an answer that resolves with success false, not a rejected promise. The page
    // has to turn it into a failure itself, through the refusal callback it gives to useAction.
    const updateSetting = jest.fn(async () => ({ success: false, description: 'Bu kullanıcı adı alınmış.' }));
    open({ updateSetting });
    await namesShown();
    fireEvent.changeText(screen.getByTestId('settings.username'), 'ayse');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Bu kullanıcı adı alınmış.')).toBeTruthy();
    expect(screen.getByText('Ooops!')).toBeTruthy();
    expect(session.sessionUserName).toBe('demo');
    expect(await AsyncStorage.getItem('username')).toBeNull();
    // The refused name stays in the field, so the user can correct it instead of typing it again,
    // although the session still says demo.
    expect(screen.getByTestId('settings.username')).toHaveDisplayValue('ayse');
  });

  it('with a chosen picture sends only the picture; the session then takes the names the backend holds', async () => {
    const updateSetting = jest.fn();
    const updateImage = jest.fn(async () => ({ success: true, description: 'Profil resminiz güncellendi.' }));
    // Differs from both the stored demo and anything typed here. With the usual demo from
    // beforeEach, the later check that the session took the stored name would pass even if nothing
    // had been written.
    session.sessionUserName = 'eski';
    open({ updateSetting, updateImage });
    await namesShown();
    fireEvent.changeText(screen.getByTestId('settings.firstname'), 'Yeni');
    // Must be queued before the press, because the picker double answers from this queue as soon
    // as the page asks for a picture.
    imagePickerDouble.queue.push({ uri: 'file:///p.jpg', base64: 'QUJD' });
    // The async act lets the picker's promise settle and the choice reach the page's state. If
    // Kaydet were pressed before that, the page would see no chosen picture and send the names.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resim seç' })));
    expect(screen.getByTestId('settings.firstname')).toHaveDisplayValue('Yeni');
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Profil resminiz güncellendi.')).toBeTruthy();
    // The base64 data goes to the backend; the file address serves the preview on the page.
    expect(updateImage).toHaveBeenCalledWith('QUJD');
    expect(updateSetting).not.toHaveBeenCalled();
    await waitFor(() => expect(session.sessionUserName).toBe('demo'));
    // The name typed and not sent is not stored as if it were saved.
    expect(await AsyncStorage.multiGet(['firstname', 'lastname', 'username'])).toEqual([
      ['firstname', 'Demo'],
      ['lastname', 'Oyuncu'],
      ['username', 'demo'],
    ]);
    // The session's picture address also comes from the profile that getMyUser returns, not from
    // the local file that was chosen.
    expect(session.sessionUserImage).toBe('http://127.0.0.1/u.png');
  });

  it('a refused picture changes nothing locally', async () => {
    session.sessionUserName = 'eski';
    // Here the refusal arrives as a rejection, and the description inside the failure is the text
    // the user must see. Compare the refused name change, which resolves with success false.
    open({ updateImage: async () => Promise.reject(new EnvelopeFailure({ success: false, description: 'Resim yüklenemedi.' })) });
    await namesShown();
    imagePickerDouble.queue.push({ uri: 'file:///p.jpg', base64: 'QUJD' });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Resim seç' })));
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Resim yüklenemedi.')).toBeTruthy();
    expect(session.sessionUserName).toBe('eski');
    // Storage was cleared before the test, so null proves that no name was written at all, not
    // merely that an old one survived.
    expect(await AsyncStorage.getItem('username')).toBeNull();
  });

  it('a profile that cannot be read offers Tekrar dene, which reads it again', async () => {
    let failing = true;
    open({ getMyUser: async () => (failing ? Promise.reject(new TransportError('connection', null, null)) : user) });
    expect(await screen.findByText('Bilgileriniz yüklenemedi.')).toBeTruthy();
    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Tekrar dene' }));
    await namesShown();
    expect(screen.queryByText('Bilgileriniz yüklenemedi.')).toBeNull();
  });

  it('a failed name save shows the connection text', async () => {
    open({ updateSetting: async () => Promise.reject(new TransportError('connection', null, null)) });
    await namesShown();
    // Nothing is edited first: the three names from the profile are all filled, so the save passes
    // the empty-field check and reaches the failing request.
    fireEvent.press(screen.getByRole('button', { name: 'Kaydet' }));
    expect(await screen.findByText('Bağlantı hatası oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
  });
});
