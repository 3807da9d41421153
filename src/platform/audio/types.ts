import type { UploadFileSource } from '../fileSource';

/** A finished recording, ready for the upload. */
export interface Recording {
  /** The name the file is uploaded under: the time it started in milliseconds, ".m4a". */
  fileName: string;
  source: UploadFileSource;
  /** Deletes the local file; failures are only logged. */
  discard(): Promise<void>;
}

/** Records AAC-LC in .m4a at 128 kbit/s, 44.1 kHz, two channels, without processing of the sound. */
export interface VoiceRecorder {
  /** Asks the user when needed; true when the microphone may be used. */
  requestPermission(): Promise<boolean>;
  start(fileName: string): Promise<void>;
  isRecording(): boolean;
  /** Ends the recording; on the web build this also turns it into AAC, so it may take a moment. */
  stop(): Promise<Recording>;
}

export interface VoicePlayback {
  loading: boolean;
  failed: boolean;
  playing: boolean;
  /** Seconds. */
  position: number;
  /** Seconds; null until the file is loaded. */
  duration: number | null;
  /** Pauses while playing; otherwise plays, from the start after a finished playback. Rejects when the player refuses. */
  toggle(): Promise<void>;
}
