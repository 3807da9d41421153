// Where shared content goes. A text or a link goes to the conversation list, whose user search
// opens with it; the add-post page comes with the feed screens, until then a delivery is only logged.
import { navigate } from '@/app/navigation';

export function openSharedText(text: string): void {
  navigate('/messageNew', { sharedText: text });
}

export function openSharedMedia(_mediaType: 'image' | 'video', _title: string, _path: string): void {
  console.debug('shared media received; no post editor in this build');
}
