import { runOnce } from './ffmpegWeb';
import type { TranscodeToVoiceNote } from './types';

// One transcoding at a time, so two recordings never hold two 32 MB cores at once.
let queue: Promise<unknown> = Promise.resolve();

export const transcodeToVoiceNote: TranscodeToVoiceNote = (recording) => {
  const run = queue.then(async () => {
    const input = 'voice-in';
    const output = 'voice-out.m4a';
    const args = ['-i', input, '-vn', '-c:a', 'aac', '-b:a', '128k', '-ar', '44100', '-ac', '2', '-movflags', '+faststart', output];
    const data = await runOnce(input, new Uint8Array(await recording.arrayBuffer()), args, output);
    return new Blob([data.slice().buffer], { type: 'audio/mp4' });
  });
  queue = run.catch(() => undefined);
  return run;
};
