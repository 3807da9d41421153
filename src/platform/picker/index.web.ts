/*
 * On the web, picking media goes straight to the document picker.
 */
import { pickWithDocumentPicker } from './pickWithDocumentPicker';
import type { PickMedia } from './types';

export { type PickedMedia, PickerPermissionError, type PickMedia } from './types';

export const pickMedia: PickMedia = pickWithDocumentPicker;
