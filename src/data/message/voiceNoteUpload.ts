// Uploading a recorded voice note; the returned URL is then sent as the message text.
import { createHttpClient, type HttpClient } from '@/data/http/client';
import { TextFailure, TransportError } from '@/data/http/failures';
import type { Json } from '@/data/http/fields';
import { session } from '@/data/session/session';
import type { UploadFileSource } from '@/platform/fileSource';

import { readUploadedMediaUrl } from './models';

/** The backend answered but did not store the file. */
export const VOICE_NOTE_REFUSED_TEXT = 'Ses gönderilirken bir hata oluştu';
/** No usable answer at all. */
export const VOICE_NOTE_ERROR_TEXT = 'Error sending audio';

export interface VoiceNoteUpload {
  senderId: number;
  receiverId: number;
  /** Path (or URI) of the recording; its last "/" segment is the file name sent. */
  recordingPath: string;
  /** Where the bytes come from when not from the path itself (browser blob, test bytes). */
  source?: UploadFileSource;
}

/** Resolves with the stored file's URL. */
export async function uploadVoiceNote(note: VoiceNoteUpload, client: HttpClient = createHttpClient()): Promise<string> {
  let status: number;
  let data: unknown;
  try {
    ({ status, data } = await client.upload('api/Message/upload-message-file', {
      fields: {
        Token: session.sessionToken,
        SenderId: String(note.senderId),
        ReceiverId: String(note.receiverId),
      },
      files: [
        {
          field: 'File',
          fileName: note.recordingPath.slice(note.recordingPath.lastIndexOf('/') + 1),
          contentType: 'application/octet-stream',
          source: note.source ?? { uri: note.recordingPath },
        },
      ],
    }));
  } catch (error) {
    // A refusal with a status is the backend's "no"; anything else never got an answer.
    const refused = error instanceof TransportError && error.errorKind === 'status';
    throw new TextFailure(refused ? VOICE_NOTE_REFUSED_TEXT : VOICE_NOTE_ERROR_TEXT);
  }
  if (status !== 200) throw new TextFailure(VOICE_NOTE_REFUSED_TEXT);
  let url: string | null = null;
  try {
    url = readUploadedMediaUrl(data as Json);
  } catch {
    url = null;
  }
  // Without a URL there is nothing to send as the message.
  if (!url) throw new TextFailure(VOICE_NOTE_ERROR_TEXT);
  return url;
}
