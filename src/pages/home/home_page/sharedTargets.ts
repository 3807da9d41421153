// Where shared content goes. A text or a link goes to the conversation list, whose user search
// opens with it; a picture or a video goes to the add-post page.
import { navigate, push } from '@/app/navigation';

export function openSharedText(text: string): void {
  navigate('/messageNew', { sharedText: text });
}

export function openSharedMedia(mediaType: 'image' | 'video', title: string, path: string): void {
  push('AddPostPage', { mediaType, title, mediaPath: path });
}
