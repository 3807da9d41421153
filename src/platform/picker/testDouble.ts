/*
 * Answers a pick with whatever the test left in pickerDouble.next, throwing it when it is an
 * Error.
 */
import type { PickedMedia, PickMedia } from './types';

export { type PickedMedia, PickerPermissionError, type PickMedia } from './types';

export const pickerDouble = { next: null as PickedMedia | null | Error };

export const pickMedia: PickMedia = async () => {
  const next = pickerDouble.next;
  if (next instanceof Error) throw next;
  return next;
};
