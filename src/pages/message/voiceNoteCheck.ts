// Which contents this deployment plays as voice notes.
import { isVoiceNote, voiceNoteTrust } from '@/data/message/voiceNote';
import { session } from '@/data/session/session';
import { config } from '@/foundation/config';

export function isVoiceNoteContent(content: string | null | undefined): boolean {
  const trust = voiceNoteTrust(session.apiBaseUrl, config.mediaHosts);
  return isVoiceNote(content, trust.hosts, trust.options);
}
