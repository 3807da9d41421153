// Publishing a post: the compressed media and its texts as one multipart form.
import { createHttpClient, type HttpClient } from '@/data/http/client';
import { TextFailure, TransportError } from '@/data/http/failures';
import { session } from '@/data/session/session';
import type { UploadFileSource } from '@/platform/fileSource';

import type { SocialMediaType } from './models';

/** Large videos on slow links: the only request with a time-out. */
export const POST_UPLOAD_TIMEOUT_MS = 120000;

export interface PostUpload {
  description: string;
  /** The tags joined by ",". */
  hashTags: string;
  mediaType: SocialMediaType;
  /** Path (or URI) of the compressed file; its last "/" segment is the file name sent. */
  mediaPath: string;
  /** Where the bytes come from when not from the path itself (browser blob, test bytes). */
  source?: UploadFileSource;
}

export function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function answerMessage(body: unknown): string | null {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return null;
  const message = (body as Record<string, unknown>).message;
  return typeof message === 'string' && message !== '' ? message : null;
}

/**
 * Sends the post; any accepted 2xx is success. A refusal fails with the answer's
 * "message"; without one the transport error is passed on.
 */
export async function uploadPost(
  post: PostUpload,
  onProgress?: (sent: number, total: number) => void,
  client: HttpClient = createHttpClient(),
): Promise<void> {
  try {
    await client.upload(
      'api/Social/CreatePost',
      {
        fields: {
          Token: session.sessionToken,
          Description: post.description,
          HashTags: post.hashTags,
          MediaType: post.mediaType,
        },
        files: [
          {
            field: 'Media',
            fileName: fileNameOf(post.mediaPath),
            contentType: 'application/octet-stream',
            source: post.source ?? { uri: post.mediaPath },
          },
        ],
      },
      { timeoutMs: POST_UPLOAD_TIMEOUT_MS, onProgress },
    );
  } catch (error) {
    const message = error instanceof TransportError ? answerMessage(error.body) : null;
    throw message === null ? error : new TextFailure(message);
  }
}
