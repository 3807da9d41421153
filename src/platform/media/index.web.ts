// The browser: FFmpeg as WebAssembly (loaded on first use), WebP through the canvas or, where the
// canvas cannot write it, through FFmpeg.
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { type FFmpegLike, prepareFFmpeg, takeFFmpeg } from './ffmpegWeb';
import { downscaleFactor } from './scale';
import type { CompressedFile, MediaService } from './types';
import { type CanvasWebpEncoder, encodeWebp } from './webp.web';

export type { CompressedFile, MediaService, TranscodeToVoiceNote, VideoCompression } from './types';

/**
 * fetch also reads blob and data addresses, which is how a browser holds picked files.
 */
async function bytesOf(uri: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetch(uri)).arrayBuffer());
}

function compressed(name: string, bytes: Uint8Array, type: string): CompressedFile {
  // slice() copies just this array's bytes. The buffer of a view can be larger than the view, and
  // would put foreign bytes into the blob.
  const blob = new Blob([bytes.slice().buffer], { type });
  // The browser has no temporary folder: the bytes live in the blob, dropped with the last reference.
  return { path: `tmp/${name}`, source: { blob }, byteLength: bytes.byteLength };
}

/**
 * Resolves in every outcome the element reports: null stands for a file it cannot read or a
 * duration that is not finite, as with a stream of unknown length.
 */
function probeDuration(uri: string): Promise<number | null> {
  return new Promise((resolve) => {
    const video = document.createElement('video');
    video.preload = 'metadata';
    video.muted = true;
    const done = (value: number | null) => {
      // Taking the source away and loading again makes the element let go of the file.
      video.removeAttribute('src');
      video.load();
      resolve(value);
    };
    video.onloadedmetadata = () => done(Number.isFinite(video.duration) ? video.duration : null);
    video.onerror = () => done(null);
    // Set last, so that both handlers are in place before loading begins.
    video.src = uri;
  });
}

/**
 * The canvas way of encoding, handed to encodeWebp. It scales by one factor for both sides, and
 * only downwards.
 */
const viaImageManipulator: CanvasWebpEncoder = async (uri, { quality, minWidth, minHeight }) => {
  const original = await ImageManipulator.manipulate(uri).renderAsync();
  const factor = downscaleFactor(original.width, original.height, minWidth, minHeight);
  const context = ImageManipulator.manipulate(uri);
  if (factor < 1) context.resize({ width: Math.round(original.width * factor), height: Math.round(original.height * factor) });
  const result = await (await context.renderAsync()).saveAsync({ format: SaveFormat.WEBP, compress: quality / 100 });
  return bytesOf(result.uri);
};

export const media: MediaService = {
  probeDuration,

  prepareVideo: prepareFFmpeg,

  // Takes an FFmpeg instance for this run alone and ends it afterwards. Here args gets plain names
  // in FFmpeg's own in-memory file system, not addresses, so the input is copied in first and the
  // output read back.
  runFFmpeg(args, input, outputName, onLog) {
    let cancelled = false;
    let running: FFmpegLike | null = null;
    const listener = ({ message }: { message: string }) => onLog(message);
    // The prefix keeps the input from sharing the output's name: "a.mp4" is read from
    // "input_a.mp4".
    const inputName = `input_${outputName}`;
    const done = (async () => {
      const ffmpeg = await takeFFmpeg();
      running = ffmpeg;
      // A cancel during loading had no instance to stop, so the flag is checked before any work
      // starts.
      if (cancelled) {
        ffmpeg.terminate();
        throw new Error('Sıkıştırma iptal edildi.');
      }
      ffmpeg.on('log', listener);
      try {
        await ffmpeg.writeFile(inputName, await bytesOf(input));
        const code = await ffmpeg.exec(args(inputName, outputName));
        // FFmpeg reports a failed command through its exit code and does not throw, so without
        // this check a broken output could be read as a result.
        if (code !== 0) throw new Error('Sıkıştırma Başarısız.');
        const out = await ffmpeg.readFile(outputName);
        if (typeof out === 'string') throw new Error('Sıkıştırma Başarısız.');
        return compressed(outputName, out, 'video/mp4');
      } finally {
        // Its memory goes with its worker.
        ffmpeg.terminate();
      }
    })();
    return {
      done,
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        // Ending the worker makes the call waiting on it reject, and `done` with it. The finally
        // block then terminates again, which does no harm.
        running?.terminate();
      },
    };
  },

  async compressImageToWebp(uri, outputName, options) {
    try {
      const bytes = await encodeWebp(uri, options, viaImageManipulator);
      // An empty encoding counts as a failure, so a file without bytes is not handed on.
      return bytes.byteLength === 0 ? null : compressed(outputName, bytes, 'image/webp');
    } catch {
      return null;
    }
  },

  async fileSize(uri) {
    // Reads the whole content to learn its size, so the cost grows with the file.
    return (await (await fetch(uri)).blob()).size;
  },

  async deleteFile() {
    // Blobs are freed by the garbage collector.
  },
};

export { transcodeToVoiceNote } from './voiceNoteTranscoder.web';
