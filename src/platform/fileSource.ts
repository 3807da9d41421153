/** A file in whichever form the platform holds it: what a recording or a compressed file hands to an upload. */
export type UploadFileSource =
  | { uri: string } // React Native: a local file URI
  | { blob: Blob } // browser
  | { bytes: Uint8Array }; // Node (tests) or in-memory data
