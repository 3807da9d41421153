/*
 * Lets the user choose a picture from the gallery and writes it anew as a JPEG with its Base64
 * text. A cancelled pick and a result without Base64 both end as null.
 */
import { manipulateAsync, SaveFormat } from 'expo-image-manipulator';
import { launchImageLibraryAsync } from 'expo-image-picker';

import type { PickedImage, PickImageOptions } from './types';

export async function pickWithExpo({ maxHeight, quality }: PickImageOptions): Promise<PickedImage | null> {
  const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: quality / 100 });
  const asset = result.canceled ? null : result.assets[0];
  if (!asset) return null;
  // Only the height is given, so the width follows: at maxHeight 1000, 3000 by 2000 becomes 1500
  // by 1000.
  const resize = asset.height > maxHeight ? [{ resize: { height: maxHeight } }] : [];
  const scaled = await manipulateAsync(asset.uri, resize, { compress: quality / 100, format: SaveFormat.JPEG, base64: true });
  if (!scaled.base64) return null;
  return { uri: scaled.uri, base64: scaled.base64 };
}
