// Form input read as the user meant it, before any check: full-width digits are digits, a phone
// number typed or pasted with spaces or separators is the same number.

const FULL_WIDTH_DIGIT = /[\uFF10-\uFF19]/g;
// spaces (also the full-width one) and the separators people write numbers with
const TEL_SEPARATORS = /[\s\u3000\-－.．·()（）_]/g;
const EDGE_SPACE = /^[\s\u3000]+|[\s\u3000]+$/g;

export function asciiDigits(text: string): string {
  return text.replace(FULL_WIDTH_DIGIT, (d) => String.fromCharCode(d.charCodeAt(0) - 0xfee0));
}

/** " 138 0013 8000 " and "１３８-0013-8000" are 13800138000. */
export function normalizeTel(text: unknown): string {
  return typeof text === 'string' ? asciiDigits(text).replace(TEL_SEPARATORS, '') : '';
}

/** A mainland mobile number: 11 digits starting with 1. */
export function isTel(tel: string): boolean {
  return /^1\d{10}$/.test(tel);
}

/** An SMS code as typed: ASCII digits, no spaces. */
export function normalizeCode(text: unknown): string {
  return typeof text === 'string' ? asciiDigits(text).replace(/[\s\u3000]/g, '') : '';
}

/** The six digits of an SMS code. */
export function isSmsCode(code: string): boolean {
  return /^\d{6}$/.test(code);
}

/** An invitation or card code: the spaces around it dropped (also full-width ones). */
export function trimCode(text: unknown): string {
  return typeof text === 'string' ? text.replace(EDGE_SPACE, '') : '';
}
