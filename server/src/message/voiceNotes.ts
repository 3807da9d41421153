import path from 'node:path';

import type { ServerContext } from '../context';
import { siteUrl } from '../media/urls';

/** About ten minutes of the app's recording format (AAC, 128 kbit/s). */
export const MAX_VOICE_NOTE_BYTES = 10 * 1024 * 1024;

const FOLDER = 'voice';

export function voiceNoteDir(ctx: ServerContext): string {
  return path.join(ctx.uploadsDir, FOLDER);
}

export function voiceNoteUrl(ctx: ServerContext, fileName: string): string {
  return siteUrl(ctx, `uploads/${FOLDER}/${fileName}`);
}

/** A message that is nothing but the URL of a voice note stored here. */
export function isVoiceNoteUrl(ctx: ServerContext, content: string): boolean {
  const prefix = siteUrl(ctx, `uploads/${FOLDER}/`);
  return content.startsWith(prefix) && /^[\w.-]+\.m4a$/.test(content.slice(prefix.length));
}
