// Which contents this deployment plays as voice notes.
import { config } from '@/app/config';
import { isVoiceNote, voiceNoteTrust } from '@/data/message/voiceNote';
import { session } from '@/data/session/session';

export function isVoiceNoteContent(content: string | null | undefined): boolean {
  const trust = voiceNoteTrust(session.apiBaseUrl, config.mediaHosts);
  return isVoiceNote(content, trust.hosts, trust.options);
}
