import { render, screen } from '@testing-library/react-native';

import { fakePlayback } from '@/platform/audio/testDouble';

import { CustomAudioPlayer } from './CustomAudioPlayer';

const START = { ...fakePlayback.current };

describe('CustomAudioPlayer', () => {
  afterEach(() => {
    fakePlayback.current = { ...START };
  });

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
});
