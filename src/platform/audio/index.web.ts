// Web build: the browser records (WebM/Opus or MP4/Opus, whatever it makes) and the recording is
// turned into AAC in .m4a with ffmpeg.wasm, loaded only when a recording ends, so that phones
// can play what a browser recorded. Playback uses an audio element.
import { useEffect, useMemo, useRef, useState } from 'react';

// The transcoder alone: the rest of the media service loads with the first post, not with the app.
import { transcodeToVoiceNote } from '../media/voiceNoteTranscoder.web';
import { claimPlayback, releasePlayback } from './onePlaying';
import type { Recording, VoicePlayback, VoiceRecorder } from './types';

export type { Recording, VoicePlayback, VoiceRecorder } from './types';

/**
 * In order of preference: the first type the browser supports is taken.
 */
const RECORDER_TYPES = ['audio/webm;codecs=opus', 'audio/mp4', 'audio/webm', 'audio/ogg;codecs=opus'];

/**
 * Gives undefined when MediaRecorder is missing or supports none of the types; start then passes
 * no options and the browser picks its own format.
 */
function recorderType(): string | undefined {
  return RECORDER_TYPES.find((type) => typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported(type));
}

/**
 * Plain values are wishes, not conditions: a microphone with one channel is still accepted. Gain
 * control stays on, while echo cancellation and noise suppression are off.
 */
const UNPROCESSED: MediaTrackConstraints = {
  channelCount: 2,
  sampleRate: 44_100,
  autoGainControl: true,
  echoCancellation: false,
  noiseSuppression: false,
};

export function useVoiceRecorder(): VoiceRecorder {
  // Holds the running recording, or null when there is none: start fills it, stop and the unmount
  // cleanup empty it.
  const state = useRef<{ recorder: MediaRecorder; stream: MediaStream; chunks: Blob[]; fileName: string } | null>(null);

  useEffect(
    () => () => {
      // Leaving the screen in the middle of a recording drops it. Stopping the recorder does not
      // release the microphone; ending the stream's tracks does.
      const current = state.current;
      state.current = null;
      if (current && current.recorder.state !== 'inactive') current.recorder.stop();
      current?.stream.getTracks().forEach((track) => track.stop());
    },
    [],
  );

  return useMemo<VoiceRecorder>(
    () => ({
      async requestPermission() {
        // Browsers offer mediaDevices only on secure pages, so over plain http the answer is false
        // without a prompt.
        if (!navigator.mediaDevices?.getUserMedia) return false;
        try {
          // The stream is opened only to bring up the browser's prompt and is closed at once;
          // start opens its own. A refusal and a missing microphone both end as false.
          const probe = await navigator.mediaDevices.getUserMedia({ audio: true });
          probe.getTracks().forEach((track) => track.stop());
          return true;
        } catch {
          return false;
        }
      },
      async start(fileName) {
        const stream = await navigator.mediaDevices.getUserMedia({ audio: UNPROCESSED });
        const mimeType = recorderType();
        const recorder = new MediaRecorder(stream, mimeType ? { mimeType, audioBitsPerSecond: 128_000 } : undefined);
        const chunks: Blob[] = [];
        // Set before the recorder starts. As start gets no time slice, the data normally arrives
        // in one piece when the recorder stops; empty pieces are skipped.
        recorder.ondataavailable = (event) => {
          if (event.data.size > 0) chunks.push(event.data);
        };
        recorder.start();
        state.current = { recorder, stream, chunks, fileName };
      },
      isRecording: () => state.current?.recorder.state === 'recording',
      async stop(): Promise<Recording> {
        const current = state.current;
        if (!current) throw new Error('not recording');
        // Cleared before the first await, so a second stop during the conversion throws instead of
        // stopping the same recorder twice.
        state.current = null;
        // The recorder delivers its last data before its stop event, so the chunks are complete
        // once this promise resolves. Building the blob earlier would lose the sound.
        await new Promise<void>((resolve) => {
          current.recorder.onstop = () => resolve();
          current.recorder.stop();
        });
        current.stream.getTracks().forEach((track) => track.stop());
        const recorded = new Blob(current.chunks, { type: current.recorder.mimeType || 'audio/webm' });
        // A failed conversion rejects stop; by then the microphone has already been released.
        const aac = await transcodeToVoiceNote(recorded);
        return {
          fileName: current.fileName,
          source: { blob: aac },
          // Nothing was written to disk; the bytes go with the page.
          discard: async () => undefined,
        };
      },
    }),
    [],
  );
}

export function useVoicePlayback(url: string): VoicePlayback {
  // One element for the hook's life, touched only in the effect and on a tap.
  const element = useRef<HTMLAudioElement | null>(null);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [playing, setPlaying] = useState(false);
  const [position, setPosition] = useState(0);
  const [duration, setDuration] = useState<number | null>(null);
  // A ref, since no output depends on it: the ended event sets it and the next toggle reads it to
  // rewind.
  const ended = useRef(false);

  useEffect(() => {
    // Created on the first run of the effect and reused when the url changes; only its source and
    // listeners are replaced.
    const audio = (element.current ??= new Audio());
    const onLoaded = () => {
      setLoading(false);
      // Some recordings carry no length in their header and report Infinity; those show null, like
      // a file not yet loaded.
      setDuration(Number.isFinite(audio.duration) ? audio.duration : null);
      console.debug('Audio loaded successfully: ', audio.duration);
    };
    const onError = () => {
      console.debug('Error loading audio: ', audio.error?.code ?? 'unknown');
      setLoading(false);
      setFailed(true);
    };
    const onTime = () => setPosition(audio.currentTime);
    const onPlay = () => setPlaying(true);
    const onPause = () => setPlaying(false);
    const onEnded = () => {
      // The shown position goes to 0 at once, while the element itself stays at its end until the
      // next toggle moves it back.
      ended.current = true;
      setPlaying(false);
      setPosition(0);
    };
    audio.addEventListener('loadedmetadata', onLoaded);
    audio.addEventListener('error', onError);
    audio.addEventListener('timeupdate', onTime);
    audio.addEventListener('play', onPlay);
    audio.addEventListener('pause', onPause);
    audio.addEventListener('ended', onEnded);
    audio.preload = 'metadata';
    // Set after the listeners are attached, since this starts the loading whose events they wait
    // for.
    audio.src = url;
    return () => {
      // The listeners go first, so that the pause and the removal of the source below do not set
      // state from a cleanup.
      audio.removeEventListener('loadedmetadata', onLoaded);
      audio.removeEventListener('error', onError);
      audio.removeEventListener('timeupdate', onTime);
      audio.removeEventListener('play', onPlay);
      audio.removeEventListener('pause', onPause);
      audio.removeEventListener('ended', onEnded);
      audio.pause();
      audio.removeAttribute('src');
      releasePlayback(audio);
    };
  }, [url]);

  return {
    loading,
    failed,
    playing,
    position,
    duration,
    async toggle() {
      const audio = element.current;
      if (!audio) return;
      // This flag follows the element's own play and pause events, so it also turns false when
      // another note's claim pauses this one.
      if (playing) {
        audio.pause();
        return;
      }
      claimPlayback(audio);
      if (ended.current) {
        ended.current = false;
        audio.currentTime = 0;
      }
      try {
        // The browser may refuse to play, for instance without a user gesture; the promise then
        // rejects, and the caller gets the error after the flag is reset.
        await audio.play();
      } catch (error) {
        console.debug('Error toggling play/pause: ', error instanceof Error ? error.name : 'error');
        setPlaying(false);
        throw error;
      }
    },
  };
}
