// AES routines: the monthly payload cipher and the fixed-key ciphers of the sign-in screens.
// ECB with PKCS#7, UTF-8 keys and texts, standard Base64 with padding. Keys are build settings.
// Standard AES keys (16, 24 or 32 bytes) run on @noble/ciphers; the 20-byte key, which standard AES
// refuses, runs on crypto-js's own Rijndael, loaded only when that routine is first used.
import { ecb } from '@noble/ciphers/aes.js';
import { bytesToUtf8, utf8ToBytes } from '@noble/ciphers/utils.js';
import { setting } from '@/utils/settings';

export function aes256Key(): string {
  return setting('VITE_AES256_KEY');
}

export function h5Key(): string {
  return setting('VITE_H5_KEY');
}

/** The seven fixed groups of the monthly key, comma-separated in the setting. */
export function monthKeyGroups(): string[] {
  return setting('VITE_MONTH_KEY_GROUPS')
    .split(',')
    .map((g) => g.trim());
}

/** Year and month of the date text "YYYYMMDD", one character after each of the first six groups. */
export function buildMonthKey(dateText: string, groups: string[] = monthKeyGroups()): string {
  if (groups.length !== 7) throw new Error('the monthly key needs seven groups');
  const ym = dateText.slice(0, 6);
  if (!/^\d{6}$/.test(ym)) throw new Error(`not a date text: ${dateText}`);
  let key = '';
  for (let i = 0; i < 7; i++) key += groups[i] + (i < 6 ? ym[i] : '');
  return key;
}

// ---- Base64 (standard alphabet, padded) ---------------------------------------------------------

const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const B64_PAIRS: string[] = [];
for (let i = 0; i < 4096; i++) B64_PAIRS.push(B64[i >> 6] + B64[i & 63]);
const B64_VALUE = new Int16Array(128).fill(-1);
for (let i = 0; i < 64; i++) B64_VALUE[B64.charCodeAt(i)] = i;

export function bytesToBase64(bytes: Uint8Array): string {
  const n = bytes.length;
  const whole = n - (n % 3);
  const parts: string[] = [];
  for (let i = 0; i < whole; i += 3) {
    const v = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    parts.push(B64_PAIRS[v >> 12] + B64_PAIRS[v & 4095]);
  }
  if (n - whole === 1) {
    const v = bytes[whole] << 16;
    parts.push(B64_PAIRS[v >> 12] + '==');
  } else if (n - whole === 2) {
    const v = (bytes[whole] << 16) | (bytes[whole + 1] << 8);
    parts.push(B64_PAIRS[v >> 12] + B64[(v >> 6) & 63] + '=');
  }
  return parts.join('');
}

/** Reads standard Base64 (padding optional); any other character makes it unreadable. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/=+$/, '');
  if (clean.length % 4 === 1) throw new Error('not Base64');
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let acc = 0;
  let o = 0;
  for (let i = 0; i < clean.length; i++) {
    const c = clean.charCodeAt(i);
    const v = c < 128 ? B64_VALUE[c] : -1;
    if (v < 0) throw new Error('not Base64');
    acc = (acc << 6) | v;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[o++] = (acc >> bits) & 255;
    }
  }
  return out;
}

// ---- standard AES -------------------------------------------------------------------------------

// noble's ECB object, one per call (it expands the key each time, which costs less than keeping the
// expanded key and running its block function block by block); the key's bytes are read once per key
const keyBytes = new Map<string, Uint8Array>();
const KEPT_KEYS = 4;

function bytesOfKey(key: string): Uint8Array {
  let bytes = keyBytes.get(key);
  if (!bytes) {
    bytes = utf8ToBytes(key);
    if (keyBytes.size >= KEPT_KEYS) keyBytes.delete(keyBytes.keys().next().value as string);
    keyBytes.set(key, bytes);
  }
  return bytes;
}

export function encryptWithKey(text: string, key: string): string {
  return bytesToBase64(ecb(bytesOfKey(key)).encrypt(utf8ToBytes(text)));
}

export function decryptWithKey(base64: string, key: string): string {
  return bytesToUtf8(ecb(bytesOfKey(key)).decrypt(base64ToBytes(base64)));
}

export function Aes256Encode(text: string): string {
  return encryptWithKey(text, aes256Key());
}

export function Aes256Decrypt(text: string): string {
  return decryptWithKey(decodeURIComponent(text), aes256Key());
}

let monthKey: { ym: string; bytes: Uint8Array } | null = null;

/** dateText is the phone's local date "YYYYMMDD"; the key changes with the month. */
export function Aes256TimeEncode(text: string, dateText: string): string {
  const ym = dateText.slice(0, 6);
  if (monthKey?.ym !== ym) monthKey = { ym, bytes: bytesOfKey(buildMonthKey(dateText)) };
  return bytesToBase64(ecb(monthKey.bytes).encrypt(utf8ToBytes(text)));
}

// ---- the 20-byte key ----------------------------------------------------------------------------

async function rijndael() {
  const [core, aes, utf8, base64, ecbMode, pkcs7] = await Promise.all([
    import('crypto-js/core'),
    import('crypto-js/aes'),
    import('crypto-js/enc-utf8'),
    import('crypto-js/enc-base64'),
    import('crypto-js/mode-ecb'),
    import('crypto-js/pad-pkcs7'),
  ]);
  const cfg = { mode: ecbMode.default, padding: pkcs7.default };
  const key = () => utf8.default.parse(h5Key());
  return {
    // Base64 named here: the cipher text's own toString follows whichever encoder was loaded last
    encrypt: (text: string) =>
      base64.default.stringify(aes.default.encrypt(utf8.default.parse(text), key(), cfg).ciphertext),
    decrypt: (b64: string) => {
      const params = core.default.lib.CipherParams.create({ ciphertext: base64.default.parse(b64) });
      return aes.default.decrypt(params, key(), cfg).toString(utf8.default);
    },
  };
}
let rijndaelLoad: ReturnType<typeof rijndael> | null = null;
const legacy = () => (rijndaelLoad ??= rijndael());

/** The 20-byte key: crypto-js runs Rijndael with five key words and 11 rounds. */
export async function H5Encrypt(text: string): Promise<string> {
  return encodeURIComponent((await legacy()).encrypt(text));
}

export async function H5Decrypt(text: string): Promise<string> {
  return (await legacy()).decrypt(decodeURIComponent(text));
}
