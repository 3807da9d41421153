// On the device the recorder writes AAC itself; nothing to turn.
import type { TranscodeToVoiceNote } from './types';

export type { TranscodeToVoiceNote } from './types';

export const transcodeToVoiceNote: TranscodeToVoiceNote = async (recording) => recording;
