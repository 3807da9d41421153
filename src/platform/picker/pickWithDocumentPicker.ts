/*
 * Opens the document picker for a single image or video and reduces its result to uri, name and
 * size, or null when cancelled.
 */
import { getDocumentAsync } from 'expo-document-picker';

import { type PickedMedia, PickerPermissionError } from './types';

export async function pickWithDocumentPicker(kind: 'image' | 'video'): Promise<PickedMedia | null> {
  let result;
  try {
    result = await getDocumentAsync({ type: kind === 'image' ? 'image/*' : 'video/*', multiple: false, copyToCacheDirectory: true });
  } catch (error) {
    // A refused permission is recognised by the message text alone; other errors pass on
    // unchanged.
    if (error instanceof Error && /permission/i.test(error.message)) throw new PickerPermissionError(error.message);
    throw error;
  }
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { uri: asset.uri, name: asset.name, size: asset.size ?? null } : null;
}
