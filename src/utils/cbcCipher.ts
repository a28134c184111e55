// AES-CBC for WeChat's user data, apart from the payload cipher: noble's CBC is large, and only the
// mini-program sign-in needs it. The query makes this a module of its own (a second copy of noble's
// AES, in the sign-in's chunk): with one shared module the first screen would carry the CBC code.
import { cbc } from '@noble/ciphers/aes.js?cbc';
import { bytesToUtf8 } from '@noble/ciphers/utils.js';
import { base64ToBytes } from '@/utils/cryptoUtil';

/** AES-CBC with PKCS#7 on Base64 key, IV and data (WeChat's user data); throws when it does not decrypt. */
export function decryptCbcBase64(data: string, key: string, iv: string): string {
  return bytesToUtf8(cbc(base64ToBytes(key), base64ToBytes(iv)).decrypt(base64ToBytes(data)));
}
