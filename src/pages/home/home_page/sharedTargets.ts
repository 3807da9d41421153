// Where shared content goes. The conversation search sheet and the add-post page come with the
// messaging and feed screens; until they are in the app a delivery is only logged.
export function openSharedText(_text: string): void {
  console.debug('shared text received; no recipient picker in this build');
}

export function openSharedMedia(_mediaType: 'image' | 'video', _title: string, _path: string): void {
  console.debug('shared media received; no post editor in this build');
}
