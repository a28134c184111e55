/*
 * Checks which addresses openURL lets out, comparing its answer with whether a window or a
 * location change really followed. The exits a case uses are replaced, so no navigation happens.
 */
import { describe, expect, it, vi } from 'vitest';
import { appSchemes, openURL } from './opener';

describe('openURL', () => {
  it.each([
    ['https://m.example.com/a?b=1', true],
    ['  https://example.com  ', true],
    ['tbopen://m.taobao.com/tbopen/index.html?h5Url=x', true],
    ['imeituan://www.meituan.com/web?url=x', true],
    ['http://example.com', false],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<script>1</script>', false],
    ['file:///etc/passwd', false],
    ['unknownapp://x', false],
    ['https://', false],
    ['/relative/path', false],
  ])('%s → %s', (url, ok) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const fakeLocation = { href: 'about:blank' };
    vi.spyOn(window, 'location', 'get').mockReturnValue(fakeLocation as unknown as Location);
    expect(openURL(url)).toBe(ok);
    // An https address leaves through window.open and an app scheme through location.href, so
    // either trace counts as opened.
    const opened = open.mock.calls.length > 0 || fakeLocation.href !== 'about:blank';
    expect(opened).toBe(ok);
  });

  it('a scheme added to the set opens', () => {
    expect(openURL('zepmarpartner://x')).toBe(false);
    appSchemes.add('zepmarpartner');
    const href = vi.fn();
    vi.spyOn(window, 'location', 'get').mockReturnValue({
      set href(v: string) {
        href(v);
      },
    } as unknown as Location);
    expect(openURL('zepmarpartner://x')).toBe(true);
    expect(href).toHaveBeenCalledWith('zepmarpartner://x');
    // The set is module-wide, so a scheme left in would stay allowed for later tests in this file.
    appSchemes.delete('zepmarpartner');
  });
});
