/*
 * Typed text goes through the normalizers first and the validity checks second, because isTel and
 * isSmsCode accept plain ASCII digits and strip nothing themselves.
 */
import { describe, expect, it } from 'vitest';
import { isSmsCode, isTel, normalizeCode, normalizeTel, trimCode } from './formInput';

describe('phone numbers', () => {
  // Normalizing drops separators but keeps wrong characters and lengths: "1380013800a" stays as
  // typed and fails, rather than being cut into some other number.
  it.each([
    [' 138 0013 8000 ', '13800138000', true],
    ['138-0013-8000', '13800138000', true],
    ['１３８００１３８０００', '13800138000', true],
    ['138\u30000013\u30008000', '13800138000', true],
    ['(138) 0013.8000', '13800138000', true],
    ['23800138000', '23800138000', false],
    ['1380013800', '1380013800', false],
    ['138001380001', '138001380001', false],
    ['1380013800a', '1380013800a', false],
    ['', '', false],
  ])('"%s" reads as %s (valid: %s)', (typed, tel, valid) => {
    expect(normalizeTel(typed)).toBe(tel);
    expect(isTel(normalizeTel(typed))).toBe(valid);
  });
});

describe('codes', () => {
  it.each([
    ['123456', '123456', true],
    [' 123 456 ', '123456', true],
    ['１２３４５６', '123456', true],
    ['12345a', '12345a', false],
    ['12345', '12345', false],
  ])('SMS code "%s" reads as %s (valid: %s)', (typed, code, valid) => {
    expect(normalizeCode(typed)).toBe(code);
    expect(isSmsCode(normalizeCode(typed))).toBe(valid);
  });

  // Trimming touches the edges alone, counts the full-width space as one, and turns blanks into an
  // empty text.
  it.each([
    ['  ZP66888 ', 'ZP66888'],
    ['\u3000ZPK20240001\u3000', 'ZPK20240001'],
    ['   ', ''],
  ])('invitation or card code "%s" is "%s"', (typed, code) => {
    expect(trimCode(typed)).toBe(code);
  });
});
