// The gallery picker of Android and iOS.
import { pickWithExpo } from './pickWithExpo';
import type { ImagePicker } from './types';

export * from './types';

export const imagePicker: ImagePicker = { pickImage: pickWithExpo };
