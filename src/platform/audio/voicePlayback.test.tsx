// The device player over expo-audio, whose status is steered here.
import { renderHook } from '@testing-library/react-native';

import type * as DeviceAudio from './index';

/**
 * One shared object that the mocked status hook returns on each call. The cases change it in place
 * before rendering, and fields a case does not name keep their earlier value.
 */
const status = { isLoaded: false, playbackState: 'loading', playing: false, currentTime: 0, duration: 0, didJustFinish: false };

jest.mock('expo-audio', () => ({
  useAudioPlayer: () => ({ pause: jest.fn(), play: jest.fn(), seekTo: jest.fn() }),
  useAudioPlayerStatus: () => status,
  useAudioRecorder: () => ({}),
  AudioQuality: {},
  IOSOutputFormat: {},
}));
jest.mock('expo-file-system', () => ({ File: class {} }));

/**
 * Loads the device module itself, past any mock registered for that path, while its expo imports
 * still resolve to the mocks above.
 */
const { useVoicePlayback } = jest.requireActual<typeof DeviceAudio>('./index');

describe('useVoicePlayback on a device', () => {
  // The failed case has isLoaded false too, so it shows that playbackState decides between loading
  // and failed.
  it.each([
    ['still loading', { isLoaded: false, playbackState: 'loading' }, { loading: true, failed: false }],
    ['failed', { isLoaded: false, playbackState: 'failed' }, { loading: false, failed: true }],
    ['loaded', { isLoaded: true, playbackState: 'ready', duration: 4 }, { loading: false, failed: false, duration: 4 }],
  ])('reports a file that is %s', (_what, state, expected) => {
    Object.assign(status, state);
    const { result } = renderHook(() => useVoicePlayback('https://media.example/a.m4a'));
    expect(result.current).toMatchObject(expected);
  });
});
