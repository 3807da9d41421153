export type { TranscodeToVoiceNote } from './types';
export { loadFfmpeg } from './ffmpeg.web';
export { transcodeToVoiceNote } from './voiceNoteTranscoder.web';
