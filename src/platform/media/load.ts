import type { MediaService } from './types';

/** FFmpeg and the image encoder load with the first send, never with the app. */
export const loadMedia = (): Promise<MediaService> => import('./index').then((m) => m.media);
