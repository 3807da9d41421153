import { takeFFmpeg } from './ffmpegWeb';
import type { TranscodeToVoiceNote } from './types';

// One transcoding at a time, so two recordings never hold two 32 MB cores at once.
let queue: Promise<unknown> = Promise.resolve();

export const transcodeToVoiceNote: TranscodeToVoiceNote = (recording) => {
  const run = queue.then(async () => {
    const ffmpeg = await takeFFmpeg();
    const input = 'voice-in';
    const output = 'voice-out.m4a';
    try {
      await ffmpeg.writeFile(input, new Uint8Array(await recording.arrayBuffer()));
      const code = await ffmpeg.exec(['-i', input, '-vn', '-c:a', 'aac', '-b:a', '128k', '-ar', '44100', '-ac', '2', '-movflags', '+faststart', output]);
      if (code !== 0) throw new Error(`ffmpeg exited with ${code}`);
      const data = await ffmpeg.readFile(output);
      if (typeof data === 'string') throw new Error('ffmpeg gave text');
      return new Blob([data.slice().buffer], { type: 'audio/mp4' });
    } finally {
      // Its memory goes with its worker.
      ffmpeg.terminate();
    }
  });
  queue = run.catch(() => undefined);
  return run;
};
