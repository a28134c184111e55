import { describe, expect, it, vi } from 'vitest';
import { createCipheriv, createDecipheriv } from 'node:crypto';
import {
  Aes256Decrypt,
  Aes256Encode,
  Aes256TimeEncode,
  buildMonthKey,
  H5Decrypt,
  H5Encrypt,
  aes256Key,
  h5Key,
  monthKeyGroups,
  base64ToBytes,
  bytesToBase64,
} from './cryptoUtil';
import { decryptPayload, monthKey } from '../../server/cipher';

const nodeEncrypt = (text: string, key: string) => {
  const c = createCipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([c.update(text, 'utf8'), c.final()]).toString('base64');
};
const nodeDecrypt = (b64: string, key: string) => {
  const d = createDecipheriv('aes-256-ecb', Buffer.from(key, 'utf8'), null);
  return Buffer.concat([d.update(Buffer.from(b64, 'base64')), d.final()]).toString('utf8');
};

describe('build settings', () => {
  it('has a 32-character key, a 20-hex key and seven groups of 26 characters', () => {
    expect(aes256Key()).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(h5Key()).toMatch(/^[0-9a-f]{20}$/);
    expect(monthKeyGroups()).toHaveLength(7);
    expect(monthKeyGroups().join('')).toMatch(/^[A-Za-z0-9]{26}$/);
  });
});

describe('Aes256Encode against Node crypto', () => {
  it.each(['', 'a', '123456', '1,13800138000', '密码Pässwörd!@#', 'x'.repeat(16), 'y'.repeat(100)])(
    '%j',
    (text) => {
      const ours = Aes256Encode(text);
      expect(ours).toBe(nodeEncrypt(text, aes256Key()));
      expect(nodeDecrypt(ours, aes256Key())).toBe(text);
      expect(Aes256Decrypt(encodeURIComponent(ours))).toBe(text);
    },
  );
});

describe('Base64', () => {
  it.each([0, 1, 2, 3, 4, 5, 255, 256, 1000])(
    'matches Node for %i bytes and reads its own text back',
    (n) => {
      const bytes = new Uint8Array(Array.from({ length: n }, (_, i) => (i * 37 + 11) & 255));
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect([...base64ToBytes(text)]).toEqual([...bytes]);
    },
  );

  it.each(['ab$d', 'abcde', 'ä==='])('refuses %j', (text) => {
    expect(() => base64ToBytes(text)).toThrow();
  });
});

describe('monthly key', () => {
  it('puts year and month between the seven groups', () => {
    const g = ['aaaa', 'bbbb', 'cccc', 'dddd', 'eeee', 'fff', 'ggg'];
    expect(buildMonthKey('20240315', g)).toBe('aaaa2bbbb0cccc2dddd4eeee0fff3ggg');
  });

  it('matches Node crypto and the local backend', () => {
    const text = '{"a":1,"ClientTime":"20240315101010"}';
    const key = buildMonthKey('20240315');
    const ours = Aes256TimeEncode(text, '20240315');
    expect(ours).toBe(nodeEncrypt(text, key));
    expect(monthKey('202403').toString('utf8')).toBe(key);
    expect(decryptPayload(ours, new Date(2024, 2, 20))).toBe(text);
  });

  it('gives the same cipher text within a month and a different one in the next', () => {
    const text = 'ClientTime=20240301000000';
    expect(Aes256TimeEncode(text, '20240301')).toBe(Aes256TimeEncode(text, '20240331'));
    expect(Aes256TimeEncode(text, '20240401')).not.toBe(Aes256TimeEncode(text, '20240331'));
    expect(Aes256TimeEncode(text, '20250301')).not.toBe(Aes256TimeEncode(text, '20240301'));
    // the kept cipher follows the month back and forth
    expect(Aes256TimeEncode(text, '20240315')).toBe(nodeEncrypt(text, buildMonthKey('20240315')));
    expect(Aes256TimeEncode(text, '20240415')).toBe(nodeEncrypt(text, buildMonthKey('20240415')));
  });

  it('a 2 KB record with Chinese text matches Node crypto', () => {
    const record: Record<string, string> = {};
    for (let i = 0; JSON.stringify(record).length < 2048; i++) record[`field${i}`] = `值${i}-abcdefghij`;
    const text = JSON.stringify(record);
    expect(Aes256TimeEncode(text, '20240315')).toBe(nodeEncrypt(text, buildMonthKey('20240315')));
  });

  it('is not accepted by the backend two months away', () => {
    const ours = Aes256TimeEncode('{"ClientTime":"20240115000000"}', '20240115');
    expect(decryptPayload(ours, new Date(2024, 2, 15))).toBeNull();
  });
});

describe('H5 cipher with the 20-byte key', () => {
  it('round-trips UTF-8 and URI-encodes the Base64 text', async () => {
    const text = 'https://example.cn/?q=优惠&x=1';
    const enc = await H5Encrypt(text);
    expect(enc).not.toMatch(/[+/=]/);
    expect(decodeURIComponent(enc)).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(await H5Decrypt(enc)).toBe(text);
  });

  it('uses all twenty key bytes (not a truncated 16-byte key)', async () => {
    const k16 = h5Key().slice(0, 16);
    const c = createCipheriv('aes-128-ecb', Buffer.from(k16, 'utf8'), null);
    const as16 = Buffer.concat([c.update('abc', 'utf8'), c.final()]).toString('base64');
    expect(decodeURIComponent(await H5Encrypt('abc'))).not.toBe(as16);
  });

  it('gives the cipher text crypto-js gives for the same key and text', async () => {
    const CryptoJS = (await import('crypto-js')).default;
    const cfg = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 };
    const text = '1,13800138000,密码';
    const theirs = CryptoJS.AES.encrypt(
      CryptoJS.enc.Utf8.parse(text),
      CryptoJS.enc.Utf8.parse(h5Key()),
      cfg,
    ).toString();
    expect(decodeURIComponent(await H5Encrypt(text))).toBe(theirs);
  });

  it.each([
    ['the whole library', () => import('crypto-js')],
    ['its hex encoder alone', () => import('crypto-js/enc-hex')],
    ['nothing else', async () => undefined],
  ])('gives URI-encoded Base64 after %s was loaded first', async (_n, loadFirst) => {
    vi.resetModules();
    await loadFirst();
    const fresh = await import('./cryptoUtil');
    const enc = decodeURIComponent(await fresh.H5Encrypt('1,13800138000,密码'));
    expect(enc).toMatch(/^[A-Za-z0-9+/]+=*$/);
    expect(enc).not.toMatch(/^[0-9a-f]+$/);
    expect(await fresh.H5Decrypt(encodeURIComponent(enc))).toBe('1,13800138000,密码');
  });
});
