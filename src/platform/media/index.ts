// Android and iOS: FFmpeg through the maintained ffmpeg-kit fork, WebP through the image manipulator.
import { FFmpegKit, FFprobeKit, ReturnCode } from '@wokcito/ffmpeg-kit-react-native';
import { File, Paths } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { downscaleFactor } from './scale';
import type { CompressedFile, MediaService, TranscodeToVoiceNote } from './types';

export type { CompressedFile, MediaService, TranscodeToVoiceNote, VideoCompression } from './types';

function tempFile(name: string): File {
  return new File(Paths.cache, name);
}

/**
 * The path and the source name the same file on disk, and a size that is not known counts as 0.
 */
function compressed(file: File): CompressedFile {
  return { path: file.uri, source: { uri: file.uri }, byteLength: file.size ?? 0 };
}

export const media: MediaService = {
  prepareVideo: () => undefined,
  async probeDuration(uri) {
    const session = await FFprobeKit.getMediaInformation(uri);
    // Without media information this is Number(undefined), which is NaN, so the caller gets null
    // instead of an exception.
    const seconds = Number(session.getMediaInformation()?.getDuration());
    return Number.isFinite(seconds) ? seconds : null;
  },

  // Returns at once with the running job: `done` settles with the output file or an error, and
  // `cancel` may be called at any time. The args callback builds the command from the input
  // address and the output file's address.
  runFFmpeg(args, input, outputName, onLog) {
    const output = tempFile(outputName);
    let sessionId: number | null = null;
    let cancelled = false;
    const done = (async () => {
      const session = await FFmpegKit.executeWithArgumentsAsync(args(input, output.uri), undefined, (log) => onLog(String(log.getMessage())));
      sessionId = session.getSessionId();
      // A cancel that came before the session had an id could only set the flag, so it is carried
      // out here.
      if (cancelled) await FFmpegKit.cancel(sessionId);
      // The complete callback is not needed: the return code is awaited here.
      for (;;) {
        const code = await session.getReturnCode();
        if (code !== undefined && code !== null) {
          if (!ReturnCode.isSuccess(code)) throw new Error('Sıkıştırma Başarısız.');
          return compressed(output);
        }
        // Polls every 100 ms until there is a return code. A cancelled session ends with a code
        // that is not a success, so `done` rejects then too.
        await new Promise((r) => setTimeout(r, 100));
      }
    })();
    return {
      done,
      cancel: () => {
        cancelled = true;
        // With no id yet, the flag alone is enough: the start above looks at it as soon as the id
        // is known.
        if (sessionId !== null) void FFmpegKit.cancel(sessionId);
      },
    };
  },

  async compressImageToWebp(uri, outputName, { quality, minWidth, minHeight }) {
    try {
      // Rendered once without changes, only to learn the picture's width and height.
      const original = await ImageManipulator.manipulate(uri).renderAsync();
      const factor = downscaleFactor(original.width, original.height, minWidth, minHeight);
      const context = ImageManipulator.manipulate(uri);
      // Both sides take the same factor, so the proportions hold to within a pixel: 4000 by 3000
      // at 0.5 becomes 2000 by 1500. A factor of 1 or more leaves the size alone and the picture
      // is only encoded again.
      if (factor < 1) context.resize({ width: Math.round(original.width * factor), height: Math.round(original.height * factor) });
      // The manipulator writes upright pixels without the orientation record or other metadata.
      const result = await (await context.renderAsync()).saveAsync({ format: SaveFormat.WEBP, compress: quality / 100 });
      // The manipulator chooses its own file name, so the result is moved to the name the caller
      // asked for.
      const target = tempFile(outputName);
      await new File(result.uri).move(target);
      return target.exists ? compressed(target) : null;
    } catch {
      // Any failure on the way gives null, so callers check the result instead of catching.
      return null;
    }
  },

  async fileSize(uri) {
    return new File(uri).size ?? 0;
  },

  async deleteFile(file) {
    try {
      const target = new File(file.path);
      if (target.exists) target.delete();
    } catch {
      // Leftover temporary files are the system's to clear.
    }
  },
};

// On the device the recorder writes AAC itself; nothing to turn.
export const transcodeToVoiceNote: TranscodeToVoiceNote = async (recording) => recording;
