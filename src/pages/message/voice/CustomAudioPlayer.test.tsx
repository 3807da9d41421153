/*
 * Checks what the voice-note player shows and says for each playback state. The tests write the
 * state into the shared playback double before rendering, and the player reads it from there
 * through its hook. As that double is shared by all tests here, it is put back after each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlayback, fakePlaybackToggle } from '@/platform/audio/testDouble';
import { renderScreen } from '@/testing/renderScreen';

import { CustomAudioPlayer } from './CustomAudioPlayer';

/**
 * Copied before any test replaces the state, so it can serve as the base for every case and for
 * the reset.
 */
const START = { ...fakePlayback.current };

describe('CustomAudioPlayer', () => {
  afterEach(() => {
    fakePlayback.current = { ...START };
    fakePlaybackToggle.fails = false;
  });

  // The second case sets both flags: failure has to win, or the box would show loading for good.
  it.each([
    ['a file that failed to load', { loading: false, failed: true }, 'Sesli mesaj: Hata'],
    // What the device player reported for a failed file: not loaded, and failed.
    ['a failed file the player still calls not loaded', { loading: true, failed: true }, 'Sesli mesaj: Hata'],
    ['a file on its way', { loading: true, failed: false }, 'Sesli mesaj: Yükleniyor...'],
    ['a loaded file', { loading: false, failed: false }, 'Sesli mesaj: Oynat'],
  ])('shows %s', (_what, state, label) => {
    fakePlayback.current = { ...START, ...state };
    render(<CustomAudioPlayer url="https://media.example/a.m4a" own />);
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('says so in a snack bar when the file fails to load', () => {
    fakePlayback.current = { ...START, loading: false, failed: true };
    // Uses renderScreen rather than the bare render above, because the message appears outside the
    // player itself.
    renderScreen(() => <CustomAudioPlayer url="https://media.example/a.m4a" own={false} />);
    expect(screen.getByText('Failed to load audio')).toBeTruthy();
  });

  it('says so in a snack bar when the player refuses a tap', async () => {
    fakePlaybackToggle.fails = true;
    renderScreen(() => <CustomAudioPlayer url="https://media.example/a.m4a" own />);
    // No load error is up before the tap, so the message found afterwards comes from the refused
    // toggle.
    expect(screen.queryByText('Failed to load audio')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Sesli mesaj: Oynat' }));
    expect(await screen.findByText('Failed to toggle play/pause')).toBeTruthy();
  });
});
