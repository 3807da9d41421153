// Where shared content goes. The conversation search sheet comes with the messaging screens;
// until it is in the app a shared text is only logged.
import { push } from '@/app/navigation';

export function openSharedText(_text: string): void {
  console.debug('shared text received; no recipient picker in this build');
}

export function openSharedMedia(mediaType: 'image' | 'video', title: string, path: string): void {
  push('AddPostPage', { mediaType, title, mediaPath: path });
}
