// A recorder and a player for component tests, steered from the test.
import type { Recording, VoicePlayback, VoiceRecorder } from './types';

export interface FakeRecorder extends VoiceRecorder {
  permission: boolean;
  failStart: boolean;
  startedWith: string[];
  discarded: number;
}

/**
 * The methods read `fake`'s fields when called, so a test can flip `permission` or `failStart`
 * after the recorder is created.
 */
export function createFakeRecorder(): FakeRecorder {
  let recording = false;
  const fake: FakeRecorder = {
    permission: true,
    failStart: false,
    startedWith: [],
    discarded: 0,
    requestPermission: async () => fake.permission,
    async start(fileName) {
      if (fake.failStart) throw new Error('no microphone');
      fake.startedWith.push(fileName);
      recording = true;
    },
    isRecording: () => recording,
    async stop(): Promise<Recording> {
      recording = false;
      // The last started name is used; a `stop` without any `start` still resolves, with "x.m4a".
      return {
        fileName: fake.startedWith[fake.startedWith.length - 1] ?? 'x.m4a',
        source: { bytes: new Uint8Array([1, 2, 3]) },
        discard: async () => {
          fake.discarded += 1;
        },
      };
    },
  };
  return fake;
}

/**
 * A holder object, so a test can put a new recorder in `current` and the hook returns it on its
 * next call.
 */
export const fakeRecorder = { current: createFakeRecorder() };

export function useVoiceRecorder(): VoiceRecorder {
  return fakeRecorder.current;
}

/** What the player reports; a test may change it before rendering. */
export const fakePlayback: { current: Omit<VoicePlayback, 'toggle'> } = {
  current: { loading: false, failed: false, playing: false, position: 0, duration: 3 },
};

/** Set by a test to make the next taps fail, as a player that refuses to play does. */
export const fakePlaybackToggle = { fails: false, taps: 0 };

export function useVoicePlayback(): VoicePlayback {
  return {
    ...fakePlayback.current,
    toggle: async () => {
      fakePlaybackToggle.taps += 1;
      if (fakePlaybackToggle.fails) throw new Error('playback refused');
    },
  };
}
