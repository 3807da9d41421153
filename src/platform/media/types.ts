import type { UploadFileSource } from '../fileSource';

/** A file this app wrote for one upload; only it is deleted afterwards. */
export interface CompressedFile {
  /** Its path (or URI); the last "/" segment is its name. */
  path: string;
  source: UploadFileSource;
  byteLength: number;
}

export interface VideoCompression {
  /** Resolves with the transcoded file, rejects when FFmpeg fails or is cancelled. */
  done: Promise<CompressedFile>;
  cancel: () => void;
}

export interface MediaService {
  /** Gets FFmpeg ready for the next video, when it needs loading. */
  prepareVideo(): void;
  /** The media's duration in seconds; null when it reports none. */
  probeDuration(uri: string): Promise<number | null>;
  /** Runs FFmpeg with an argument list; `outputName` is a bare file name in the app's temporary folder. */
  runFFmpeg(args: (input: string, output: string) => string[], input: string, outputName: string, onLog: (line: string) => void): VideoCompression;
  /** WebP at the given quality (0–100), never below `minWidth` × `minHeight` when larger; null when nothing came out. */
  compressImageToWebp(uri: string, outputName: string, opts: { quality: number; minWidth: number; minHeight: number }): Promise<CompressedFile | null>;
  /** Size in bytes of a file the user chose. */
  fileSize(uri: string): Promise<number>;
  /** Deletes a file written by this app; errors are ignored. */
  deleteFile(file: CompressedFile): Promise<void>;
}

/** Turns a recording of any browser format into AAC-LC in .m4a (128 kbit/s, 44.1 kHz, stereo). */
export type TranscodeToVoiceNote = (recording: Blob) => Promise<Blob>;
