/*
 * Answers media calls from a shared record, without FFmpeg or an encoder: a test fills mediaDouble
 * with results and failures, and the service methods read it at call time and note there the
 * arguments and deletions they were given. The record lives as long as the module, so values carry
 * over between tests until reset is called.
 */
import type { CompressedFile, MediaService } from './types';

export type { CompressedFile, MediaService, TranscodeToVoiceNote, VideoCompression } from './types';

/** Tests set what the device would report. */
export const mediaDouble = {
  durations: new Map<string, number | null>(),
  sizes: new Map<string, number>(),
  ffmpegLog: [] as string[],
  ffmpegFails: false,
  imageFails: false,
  ranArgs: [] as string[][],
  deleted: [] as string[],
  reset() {
    this.durations.clear();
    this.sizes.clear();
    // The arrays are replaced, not emptied: a reference taken before the reset keeps the old
    // entries.
    this.ffmpegLog = [];
    this.ffmpegFails = false;
    this.imageFails = false;
    this.ranArgs = [];
    this.deleted = [];
  },
};

const file = (path: string): CompressedFile => ({ path, source: { bytes: new Uint8Array([1, 2, 3]) }, byteLength: 3 });

export const media: MediaService = {
  prepareVideo: () => undefined,
  probeDuration: async (uri) => mediaDouble.durations.get(uri) ?? null,
  runFFmpeg(args, input, outputName, onLog) {
    const out = `tmp/${outputName}`;
    mediaDouble.ranArgs.push(args(input, out));
    // Nothing is awaited in here, so every log line reaches onLog before runFFmpeg has returned
    // its handle; a failure still arrives only as a rejection of done.
    const done = (async () => {
      for (const line of mediaDouble.ffmpegLog) onLog(line);
      if (mediaDouble.ffmpegFails) throw new Error('Sıkıştırma Başarısız.');
      return file(out);
    })();
    return { done, cancel: () => undefined };
  },
  compressImageToWebp: async (_uri, outputName) => (mediaDouble.imageFails ? null : file(`tmp/${outputName}`)),
  // An unset uri counts as 1 byte, while a size set to 0 stays 0.
  fileSize: async (uri) => mediaDouble.sizes.get(uri) ?? 1,
  deleteFile: async (f) => {
    mediaDouble.deleted.push(f.path);
  },
};

export const transcodeToVoiceNote = async (recording: Blob): Promise<Blob> => recording;
