// AES routines: the monthly payload cipher and the fixed-key ciphers of the sign-in screens.
// ECB with PKCS#7, UTF-8 keys and texts, standard Base64 with padding. Keys are build settings.
import CryptoJS from 'crypto-js';
import { setting } from '@/app/settings';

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

const cfg = { mode: CryptoJS.mode.ECB, padding: CryptoJS.pad.Pkcs7 };

export function encryptWithKey(text: string, key: string): string {
  return CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), CryptoJS.enc.Utf8.parse(key), cfg).toString();
}

export function decryptWithKey(base64: string, key: string): string {
  const params = CryptoJS.lib.CipherParams.create({ ciphertext: CryptoJS.enc.Base64.parse(base64) });
  return CryptoJS.AES.decrypt(params, CryptoJS.enc.Utf8.parse(key), cfg).toString(CryptoJS.enc.Utf8);
}

export function Aes256Encode(text: string): string {
  return encryptWithKey(text, aes256Key());
}

export function Aes256Decrypt(text: string): string {
  return decryptWithKey(decodeURIComponent(text), aes256Key());
}

/** The 20-byte key: crypto-js runs Rijndael with five key words and 11 rounds. */
export function H5Encrypt(text: string): string {
  return encodeURIComponent(encryptWithKey(text, h5Key()));
}

export function H5Decrypt(text: string): string {
  return decryptWithKey(decodeURIComponent(text), h5Key());
}

/** dateText is the phone's local date "YYYYMMDD"; the key changes with the month. */
export function Aes256TimeEncode(text: string, dateText: string): string {
  return encryptWithKey(text, buildMonthKey(dateText));
}
