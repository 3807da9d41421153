/*
 * Encrypts with `EncryptionHelper` and decrypts with Node's own AES, so a mistake in key padding,
 * mode or encoding cannot cancel itself out.
 */
import { createDecipheriv } from 'node:crypto';

import { EncryptionHelper } from './EncryptionHelper';

/**
 * The key is one character short of 32, so the filler is really used; the IV is 16 bytes, one AES
 * block.
 */
const settings = { key: 'a-31-character-key-for-testing!', filler: '#', iv: '0123456789abcdef' };

// The web site's side: AES-256-CBC with the padded key, PKCS7, Base64.
function decrypt(base64: string): string {
  const key = Buffer.from(settings.key.padEnd(32, settings.filler).slice(0, 32), 'utf8');
  const aes = createDecipheriv('aes-256-cbc', key, Buffer.from(settings.iv, 'utf8'));
  return Buffer.concat([aes.update(Buffer.from(base64, 'base64')), aes.final()]).toString('utf8');
}

// The ü takes two bytes in UTF-8, and the 16-byte text fills a block, so PKCS7 adds a whole second
// one.
it.each(['{"userId":7,"postId":12,"ownerProfilePicture":"http://x/ü.jpg"}', '', 'exactly sixteen!'])('%j decrypts back to itself', (text) => {
  const sealed = EncryptionHelper.encryptData(text, settings);
  expect(sealed).toMatch(/^[A-Za-z0-9+/]+=*$/);
  expect(decrypt(sealed)).toBe(text);
});

it('the same text gives the same link every time (fixed IV shared with the web site)', () => {
  expect(EncryptionHelper.encryptData('x', settings)).toBe(EncryptionHelper.encryptData('x', settings));
});
