/** Turns a recording of any browser format into AAC-LC in .m4a (128 kbit/s, 44.1 kHz, stereo). */
export type TranscodeToVoiceNote = (recording: Blob) => Promise<Blob>;
