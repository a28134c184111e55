/*
 * Checks two pure functions: the one that strips the editor's attribution from an introduction,
 * and the one that decides whether an introduction address may be fetched. Link, development flag
 * and hosts are passed in, so no result depends on the build's settings.
 */
import { describe, expect, it } from 'vitest';
import { cleanIntro, introAddressAllowed } from './intro';

const LINK = 'https://www.froala.com/wysiwyg-editor?pb=1';

// scripts, event attributes and javascript: links are removed by the rich-text widget, checked in a
// real browser on the detail page (e2e/materials.e2e.ts)
describe('the introduction as shown', () => {
  it('"null" is no introduction', () => {
    expect(cleanIntro('null', LINK)).toBe('');
  });

  // The inline width must survive, since only the attribution is cut from the HTML.
  it('removes the attribution texts and link address, leaving the pictures to fit by style', () => {
    const html = `<p><img src="https://img.zepmar.example/a.png" style="width: 900px"></p><p>Powered by <a href="${LINK}">Froala Editor</a></p>`;
    const out = cleanIntro(html, LINK);
    expect(out).not.toContain('Powered by');
    expect(out).not.toContain('Froala Editor');
    expect(out).not.toContain(LINK);
    expect(out).toContain('style="width: 900px"');
  });
});

describe('introduction addresses', () => {
  const hosts = ['api.zepmar.example', 'cdn.zepmar.example'];
  // Hosts must match whole, so a listed name followed by a further domain is refused. Plain http
  // passes only with the development flag, "httpx" never does, and a bare "http" does not parse as
  // a URL.
  it.each([
    ['https://api.zepmar.example/intro/1.html', false, true],
    ['https://cdn.zepmar.example/intro/1.html', false, true],
    ['https://evil.example/intro/1.html', false, false],
    ['https://api.zepmar.example.evil.example/1.html', false, false],
    ['http://api.zepmar.example/intro/1.html', false, false],
    ['http://api.zepmar.example/intro/1.html', true, true],
    ['httpx://api.zepmar.example/1.html', true, false],
    ['http', true, false],
  ])('%s (development %s): fetched %s', (address, dev, allowed) => {
    expect(introAddressAllowed(address, dev, hosts)).toBe(allowed);
  });
});
