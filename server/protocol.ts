// The wire protocol of the backend: header check, payload decryption, the ResponseEnvelope.
import type { IncomingHttpHeaders } from 'node:http';
import { decryptPayload, parseQueryText } from './cipher';

export const APP_CODE = 'ZuzezovaZar';
export const PKG_NAME = 'zez.urer.zepmar';

export interface ResponseEnvelope {
  StateCode: number;
  InnerData: unknown;
  errorMessage: string;
  ErrorCode: number;
}

export function envelope(
  StateCode: number,
  InnerData: unknown = null,
  errorMessage = '',
  ErrorCode = 0,
): ResponseEnvelope {
  // ok({a: 1}) leaves the message empty and ErrorCode 0; fail('x', 7) gives StateCode 400,
  // InnerData null and ErrorCode 7.
  return { StateCode, InnerData, errorMessage, ErrorCode };
}

export const ok = (data: unknown) => envelope(200, data);
export const fail = (message: string, errorCode = 0) => envelope(400, null, message, errorCode);

/**
 * Reduces a header to one text: the first of a repeated one, and '' for an absent one, which then
 * fails every check below.
 */
const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? v[0] : (v ?? ''));

/** The header set every request of the app carries; the first missing or wrong one is named. */
export function checkHeaders(headers: IncomingHttpHeaders): string | null {
  // Node lower-cases incoming header names, so the lookups must be lower case even where the
  // returned name has capitals.
  if (one(headers.encryption) !== '1') return 'encryption';
  if (!/^\d+$/.test(one(headers.devicetype))) return 'devicetype';
  if (!one(headers.channel)) return 'channel';
  if (one(headers.appcode) !== APP_CODE) return 'appcode';
  if (one(headers.pkgname) !== PKG_NAME) return 'pkgName';
  if (!/^\d+$/.test(one(headers.version))) return 'version';
  if (!/^\d+$/.test(one(headers.timespan))) return 'timeSpan';
  return null;
}

export type Decoded =
  { ok: true; fields: Record<string, any>; plain: string } | { ok: false; message: string };

const NOT_DECRYPTED = '请求数据无法解析';
const NO_CLIENT_TIME = '请求缺少ClientTime';

function withClientTime(fields: Record<string, any>, plain: string): Decoded {
  // Only the shape is checked, fourteen digits, not whether they form a real date. String() lets a
  // JSON number such as 20240131120000 pass as well as a text.
  if (!/^\d{14}$/.test(String(fields.ClientTime ?? ''))) return { ok: false, message: NO_CLIENT_TIME };
  return { ok: true, fields, plain };
}

/** GET: the encrypted query field KSystemWork; POST: the body is the Base64 cipher text itself. */
export function decodePayload(
  method: string,
  query: URLSearchParams,
  body: string,
  now = new Date(),
): Decoded {
  if (method === 'GET') {
    // URLSearchParams reads a raw "+" as a space, which decryptPayload refuses, so the Base64 text
    // must arrive percent-encoded.
    const cipher = query.get('KSystemWork');
    const plain = cipher ? decryptPayload(cipher, now) : null;
    if (plain === null) return { ok: false, message: NOT_DECRYPTED };
    return withClientTime(parseQueryText(plain), plain);
  }
  // decryptPayload accepts no whitespace, so without the trim a trailing newline would make a good
  // body unreadable.
  const plain = decryptPayload(body.trim(), now);
  if (plain === null) return { ok: false, message: NOT_DECRYPTED };
  let fields: unknown;
  try {
    fields = JSON.parse(plain);
  } catch {
    return { ok: false, message: NOT_DECRYPTED };
  }
  // JSON.parse also accepts a bare number, text, null or array, none of which can carry named
  // fields.
  if (typeof fields !== 'object' || fields === null || Array.isArray(fields)) {
    return { ok: false, message: NOT_DECRYPTED };
  }
  return withClientTime(fields as Record<string, any>, plain);
}
