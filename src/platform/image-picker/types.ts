/** A picture chosen from the gallery, already scaled and compressed. */
export interface PickedImage {
  /** Where the picture can be shown from (a file or data address). */
  uri: string;
  /** The picture file's bytes in standard Base64. */
  base64: string;
}

export interface PickImageOptions {
  /** The picture is scaled down to at most this height, keeping its proportions. */
  maxHeight: number;
  /** JPEG quality, 0–100. */
  quality: number;
}

export interface ImagePicker {
  /** Resolves with null when the user cancels. */
  pickImage(options: PickImageOptions): Promise<PickedImage | null>;
}
