// The browser's file input stands in for the gallery; the picture is scaled on a canvas.
import { pickWithExpo } from './pickWithExpo';
import type { ImagePicker } from './types';

export * from './types';

export const imagePicker: ImagePicker = { pickImage: pickWithExpo };
