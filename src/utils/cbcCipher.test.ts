import { createCipheriv, randomBytes } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { decryptCbcBase64 } from './cbcCipher';

// WeChat's user data: AES-128-CBC with PKCS#7, key, IV and data in Base64; Node's own cipher writes it
const key = randomBytes(16);
const iv = randomBytes(16);
const seal = (text: string, k = key, v = iv) => {
  const c = createCipheriv('aes-128-cbc', k, v);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const b64 = (b: Buffer) => b.toString('base64');

describe('decryptCbcBase64', () => {
  it.each([[''], ['{"openId":"o1","nickName":"小明"}'], ['x'.repeat(16)], ['y'.repeat(33)]])(
    'reads back %j',
    (text) => {
      expect(decryptCbcBase64(seal(text), b64(key), b64(iv))).toBe(text);
    },
  );

  it('throws on data that is not whole blocks', () => {
    expect(() => decryptCbcBase64(b64(randomBytes(20)), b64(key), b64(iv))).toThrow();
  });
});
