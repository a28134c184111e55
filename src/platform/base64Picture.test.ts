/*
 * Feeds picture texts and near misses to base64ToPicture: a JPEG or PNG must become a blob
 * address, the rest must reject with PictureRefused.
 */
import { describe, expect, it } from 'vitest';
import { PictureRefused, base64ToPicture, releasePicture } from './base64Picture';

describe('base64ToPicture', () => {
  it.each([
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQ'],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
  ])('makes %s into a local picture', async (_n, text) => {
    const path = await base64ToPicture(text);
    expect(path).toMatch(/^blob:/);
    // An object URL holds its bytes until it is revoked.
    releasePicture(path);
  });

  it.each([
    ['bare Base64', '/9j/4AAQ'],
    ['an SVG', 'data:image/svg+xml;base64,PHN2Zz4='],
    ['a page', 'data:text/html;base64,PGI+'],
    ['a web address', 'https://img.example/a.jpg'],
    ['broken Base64', 'data:image/jpeg;base64,ab$c'],
    ['the empty text', ''],
  ])('refuses %s', async (_n, text) => {
    // Each of these already fails the pattern, so atob is not reached.
    await expect(base64ToPicture(text)).rejects.toBeInstanceOf(PictureRefused);
  });
});
