// Android and iOS: expo-audio records the voice note and plays voice notes from their URLs.
import {
  AudioQuality,
  IOSOutputFormat,
  type RecordingOptions,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioPlayer,
  useAudioPlayerStatus,
  useAudioRecorder,
} from 'expo-audio';
import { File } from 'expo-file-system';
import { useEffect, useMemo, useRef, useState } from 'react';

import { claimPlayback, releasePlayback } from './onePlaying';
import type { Recording, VoicePlayback, VoiceRecorder } from './types';

export type { Recording, VoicePlayback, VoiceRecorder } from './types';

/**
 * Both systems write AAC in an MPEG-4 container, which is what the .m4a extension promises. At
 * 128,000 bits per second a minute of sound takes about 960 kB.
 */
const VOICE_NOTE_OPTIONS: RecordingOptions = {
  extension: '.m4a',
  sampleRate: 44_100,
  numberOfChannels: 2,
  bitRate: 128_000,
  android: { outputFormat: 'mpeg4', audioEncoder: 'aac', audioSource: 'unprocessed' },
  ios: { outputFormat: IOSOutputFormat.MPEG4AAC, audioQuality: AudioQuality.HIGH },
  web: { mimeType: 'audio/mp4', bitsPerSecond: 128_000 },
};

export function useVoiceRecorder(): VoiceRecorder {
  const recorder = useAudioRecorder(VOICE_NOTE_OPTIONS);
  // A ref, because start writes the name and stop reads it later, and neither needs a new render.
  const fileName = useRef('');
  return useMemo<VoiceRecorder>(
    () => ({
      async requestPermission() {
        const answer = await requestRecordingPermissionsAsync();
        return answer.granted;
      },
      async start(name) {
        fileName.current = name;
        // The order matters: iOS records only once the audio mode allows it, and record needs a
        // prepared recorder.
        await setAudioModeAsync({ allowsRecording: true, playsInSilentMode: true });
        await recorder.prepareToRecordAsync();
        recorder.record();
      },
      isRecording: () => recorder.isRecording,
      async stop(): Promise<Recording> {
        await recorder.stop();
        // Read after the stop and kept in a constant, so discard deletes this recording's file
        // even if another one has been started since.
        const uri = recorder.uri;
        if (!uri) throw new Error('no recording file');
        return {
          fileName: fileName.current,
          source: { uri },
          async discard() {
            try {
              const file = new File(uri);
              if (file.exists) file.delete();
              console.debug('Local file deleted');
            } catch (error) {
              console.debug('Error deleting local file: ', error instanceof Error ? error.name : 'error');
            }
          },
        };
      },
    }),
    [recorder],
  );
}

export function useVoicePlayback(url: string): VoicePlayback {
  const player = useAudioPlayer(url);
  const status = useAudioPlayerStatus(player);
  // Set when the end is reached, cleared by the next play: a finished note shows 0 and replays from the start.
  const [finished, setFinished] = useState(false);
  const [atEnd, setAtEnd] = useState(false);
  // State is adjusted during rendering, and the comparison with atEnd lets it happen once per
  // change; without it the render would repeat endlessly. When didJustFinish falls back to false
  // only atEnd follows, and finished stays set until the next play.
  if (status.didJustFinish !== atEnd) {
    setAtEnd(status.didJustFinish);
    if (status.didJustFinish) setFinished(true);
  }

  // Drops the shared reference on unmount or when the player changes, so that a later claim does
  // not call pause on a player that is gone.
  useEffect(() => () => releasePlayback(player), [player]);

  const failed = status.playbackState === 'failed' || status.playbackState === 'error';
  return {
    // A file that failed to load is never loaded: it has failed, it is not still loading.
    loading: !status.isLoaded && !failed,
    failed,
    playing: status.playing,
    position: finished && !status.playing ? 0 : status.currentTime,
    duration: status.isLoaded && status.duration > 0 ? status.duration : null,
    async toggle() {
      try {
        if (status.playing) {
          player.pause();
          return;
        }
        // Claimed before playing, so the other note is paused before this one sounds.
        claimPlayback(player);
        // The second test covers a player standing at its end without the finished flag, for
        // example at 3 of 3 seconds. Before loading, 0 of 0 passes as well, and the seek goes to
        // where the player already is.
        if (finished || status.currentTime >= status.duration) {
          setFinished(false);
          await player.seekTo(0);
        }
        player.play();
      } catch (error) {
        console.debug('Error toggling play/pause: ', error);
        // Logged and passed on, because the caller is promised a rejection when playback fails.
        throw error;
      }
    },
  };
}
