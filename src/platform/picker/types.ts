export interface PickedMedia {
  uri: string;
  name: string;
  /** Bytes, when the picker knows it. */
  size: number | null;
}

/** The picker may not open: the user refused the permission it needs. */
export class PickerPermissionError extends Error {}

/** One image or one video; null when the user picked nothing. */
export type PickMedia = (kind: 'image' | 'video') => Promise<PickedMedia | null>;
