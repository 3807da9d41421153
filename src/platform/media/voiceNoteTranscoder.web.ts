import { loadFfmpeg } from './ffmpeg.web';
import type { TranscodeToVoiceNote } from './types';

// One transcoding at a time: ffmpeg.wasm runs one command per instance.
let queue: Promise<unknown> = Promise.resolve();
let counter = 0;

export const transcodeToVoiceNote: TranscodeToVoiceNote = (recording) => {
  const run = queue.then(async () => {
    const ffmpeg = await loadFfmpeg();
    counter += 1;
    const input = `voice-in-${counter}`;
    const output = `voice-out-${counter}.m4a`;
    await ffmpeg.writeFile(input, new Uint8Array(await recording.arrayBuffer()));
    try {
      const code = await ffmpeg.exec(['-i', input, '-vn', '-c:a', 'aac', '-b:a', '128k', '-ar', '44100', '-ac', '2', '-movflags', '+faststart', output]);
      if (code !== 0) throw new Error(`ffmpeg exited with ${code}`);
      const data = await ffmpeg.readFile(output);
      if (typeof data === 'string') throw new Error('ffmpeg gave text');
      return new Blob([data as BlobPart], { type: 'audio/mp4' });
    } finally {
      await ffmpeg.deleteFile(input).catch(() => false);
      await ffmpeg.deleteFile(output).catch(() => false);
    }
  });
  queue = run.catch(() => undefined);
  return run;
};
