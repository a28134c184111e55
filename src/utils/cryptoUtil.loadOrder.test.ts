// Its own file: crypto-js is CommonJS, loaded once per test file's module graph, so only a fresh file
// sees its parts evaluated in the order below. Its cipher core takes the Base64 encoder it finds
// loaded when it is evaluated; loaded before that encoder, a cipher text's own text comes out hex.
import { describe, expect, it } from 'vitest';
import 'crypto-js/mode-ecb';
import { H5Decrypt, H5Encrypt, base64ToBytes } from './cryptoUtil';

describe('H5 cipher with the 20-byte key, its ECB mode loaded before anything else of crypto-js', () => {
  it('still gives URI-encoded standard Base64 that reads back', async () => {
    const text = '1,13800138000,密码';
    const enc = decodeURIComponent(await H5Encrypt(text));
    // 20 bytes of UTF-8 pad to two blocks: 32 bytes are 44 Base64 characters (64 in hex)
    expect(enc).toMatch(/^[A-Za-z0-9+/]{43}=$/);
    expect(base64ToBytes(enc)).toHaveLength(32);
    expect(await H5Decrypt(encodeURIComponent(enc))).toBe(text);
  });
});
