// Input tests of the forms: resident identity card number and mobile phone number.

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
const ID_CHECK = '10X98765432';

function isRealDate(y: number, m: number, d: number): boolean {
  const date = new Date(y, m - 1, d);
  return date.getFullYear() === y && date.getMonth() === m - 1 && date.getDate() === d;
}

/** 18 characters: area, a real birth date not in the future, sequence, and the ISO 7064 check digit. */
export function checkIdCard(text: string): boolean {
  const id = String(text ?? '')
    .trim()
    .toUpperCase();
  if (!/^[1-9]\d{5}(18|19|20)\d{2}\d{2}\d{2}\d{3}[\dX]$/.test(id)) return false;
  const y = Number(id.slice(6, 10));
  const m = Number(id.slice(10, 12));
  const d = Number(id.slice(12, 14));
  if (!isRealDate(y, m, d) || new Date(y, m - 1, d).getTime() > Date.now()) return false;
  let sum = 0;
  for (let i = 0; i < 17; i++) sum += Number(id[i]) * ID_WEIGHTS[i];
  return ID_CHECK[sum % 11] === id[17];
}

/** A mainland mobile number: 11 digits starting with 1 and a second digit from 3 to 9. */
export function checkTel(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(String(text ?? '').trim());
}

export const check = { checkIdCard, checkTel };
