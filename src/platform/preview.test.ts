/*
 * Checks which addresses saveImageFile follows and how, by catching the click on the link it
 * creates instead of letting the browser act on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { saveImageFile } from './preview';

describe('saveImageFile', () => {
  afterEach(() => vi.restoreAllMocks());

  function clicked(url: string): { saved: boolean; href: string | null; target: string | null } {
    let href: string | null = null;
    let target: string | null = null;
    // A plain function is needed, since "this" must be the clicked link. getAttribute gives null
    // for a missing target, where the target property would give an empty string.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      href = this.getAttribute('href');
      target = this.getAttribute('target');
    });
    const saved = saveImageFile(url);
    return { saved, href, target };
  }

  it.each([
    ['https://img.zepmar.example/a.png', 'https://img.zepmar.example/a.png', '_blank'],
    ['http://img.zepmar.example/a.png', 'http://img.zepmar.example/a.png', '_blank'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo=', null],
    ['blob:https://zepmar.example/5f1c', 'blob:https://zepmar.example/5f1c', null],
  ])('saves %s', (url, href, target) => {
    expect(clicked(url)).toEqual({ saved: true, href, target });
  });

  it("saves the app's own picture, resolved against the page", () => {
    const { saved, href } = clicked('/assets/poster.png');
    expect(saved).toBe(true);
    expect(href).toBe(new URL('/assets/poster.png', document.baseURI).href);
  });

  // The leading space is trimmed and parsing lowercases the scheme, so ' JavaScript:' is refused
  // too; the data: page fails the image/ check, and the empty string returns before parsing. A
  // null href shows that no click happened.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'vbscript:msgbox',
    '',
  ])('refuses %j and follows nothing', (url) => {
    expect(clicked(url)).toEqual({ saved: false, href: null, target: null });
  });
});
