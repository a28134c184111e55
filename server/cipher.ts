// Payload decryption with Node's own crypto: the monthly AES-256 key from the shared groups.
import { createDecipheriv, createCipheriv } from 'node:crypto';

export function monthGroups(): string[] {
  return (process.env.VITE_MONTH_KEY_GROUPS ?? '').split(',').map((g) => g.trim());
}

/** yearMonth "YYYYMM": one of its characters after each of the first six groups. */
export function monthKey(yearMonth: string, groups = monthGroups()): Buffer {
  if (groups.length !== 7 || !/^\d{6}$/.test(yearMonth)) throw new Error('bad monthly key input');
  const key = groups.map((g, i) => g + (i < 6 ? yearMonth[i] : '')).join('');
  const bytes = Buffer.from(key, 'utf8');
  if (bytes.length !== 32) throw new Error('the monthly key must be 32 bytes');
  return bytes;
}

export function yearMonthOf(d: Date): string {
  return `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}`;
}

function decryptEcbBytes(base64: string, key: Buffer): Buffer {
  const decipher = createDecipheriv(key.length === 32 ? 'aes-256-ecb' : 'aes-128-ecb', key, null);
  return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]);
}

export function decryptEcb(base64: string, key: Buffer): string {
  return decryptEcbBytes(base64, key).toString('utf8');
}

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

export function encryptEcb(text: string, key: Buffer): string {
  const cipher = createCipheriv(key.length === 32 ? 'aes-256-ecb' : 'aes-128-ecb', key, null);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * Decrypts with this month's key; a request built in the last moments of a month (or on a phone
 * whose clock is a little ahead) is also accepted under the neighbouring months' keys.
 */
export function decryptPayload(base64: string, now = new Date()): string | null {
  if (!base64 || !/^[A-Za-z0-9+/]+={0,2}$/.test(base64)) return null;
  const months = [0, -1, 1].map((delta) =>
    yearMonthOf(new Date(now.getFullYear(), now.getMonth() + delta, 1)),
  );
  for (const ym of months) {
    try {
      const bytes = decryptEcbBytes(base64, monthKey(ym));
      // about one wrong key in 256 still yields valid padding; its garbage is not UTF-8 text
      const text = strictUtf8.decode(bytes);
      if (text) return text;
    } catch {
      // wrong key: the padding or the UTF-8 text does not check out
    }
  }
  return null;
}

/** "a=1&b=2" in field order; each value is the text after the first "=". */
export function parseQueryText(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const i = pair.indexOf('=');
    if (i < 0) out[pair] = '';
    else out[pair.slice(0, i)] = pair.slice(i + 1);
  }
  return out;
}
