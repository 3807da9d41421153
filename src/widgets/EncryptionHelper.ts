// The share-link cipher. The web site decrypts the same way, so AES-256-CBC with PKCS7
// and standard Base64 are fixed; the key, its filler and the IV are deployment settings.
import { cbc } from '@noble/ciphers/aes.js';

import { config, type ShareCipherSettings } from '@/foundation/config';

const encoder = new TextEncoder();

function keyBytes(settings: ShareCipherSettings): Uint8Array {
  return encoder.encode(settings.key.padEnd(32, settings.filler).slice(0, 32));
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export const EncryptionHelper = {
  encryptData(text: string, settings: ShareCipherSettings = config.shareCipher): string {
    const cipher = cbc(keyBytes(settings), encoder.encode(settings.iv));
    return toBase64(cipher.encrypt(encoder.encode(text)));
  },
};
