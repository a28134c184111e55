// DOMPurify walks the DOM while removing nodes, which happy-dom's node iterator does not follow;
// the fixture's stripping is checked in the real browser (e2e/gallery.e2e.ts). Here: the link road,
// and what happens where DOMPurify cannot work at all.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/platform/opener', async (actual) => ({
  ...(await actual<typeof import('@/platform/opener')>()),
  openURL: vi.fn(() => true),
}));
import { canOpenURL, openURL } from '@/platform/opener';
import richText from './richText.vue';

describe('richText', () => {
  it('renders the clean HTML and opens links through the opener', async () => {
    const w = mount(richText, {
      props: { nodes: '<p>规则见 <a href="https://zepmar.example/rule">这里</a></p>' },
    });
    await w.find('a').trigger('click');
    expect(openURL).toHaveBeenCalledWith('https://zepmar.example/rule');
    expect(w.emitted('linkTap')).toEqual([['https://zepmar.example/rule']]);
  });
});

describe('keepAttribute', () => {
  it.each([
    ['href', 'https://zepmar.example/rule', true],
    ['href', ' https://zepmar.example/rule ', true],
    ['href', 'tbopen://m.taobao.com/tbopen/index.html', true],
    // the opener refuses these, so a tap on them would do nothing
    ['href', 'http://zepmar.example/old-rule', false],
    ['HREF', 'javascript:alert(1)', false],
    ['href', 'data:text/html,x', false],
    ['href', '/relative/path', false],
    ['href', 'ftp://zepmar.example/', false],
    ['src', 'http://img.zepmar.example/a.png', true],
    ['src', 'https://img.zepmar.example/a.png', true],
    ['src', 'javascript:alert(2)', false],
    ['poster', 'data:image/png;base64,AA', false],
    ['onerror', 'alert(1)', false],
    ['OnClick', 'steal()', false],
    ['class', 'van-overlay', false],
    ['id', 'app', false],
    ['alt', '活动规则', true],
  ])('%s="%s" → %s', async (name, value, keep) => {
    const { keepAttribute } = await import('./sanitize');
    expect(keepAttribute(name, value)).toBe(keep);
  });

  it('follows the opener: a scheme the opener accepts is kept', async () => {
    const { keepAttribute } = await import('./sanitize');
    for (const href of [
      'weixin://dl/business',
      'alipays://platformapi/startapp',
      'mailto:a@b.c',
      'http://x.example/',
    ]) {
      expect(keepAttribute('href', href)).toBe(canOpenURL(href));
    }
  });
});

describe('cleanStyle', () => {
  it.each([
    ['color:red', 'color: red'],
    [
      'color: #E5493D; font-size: 14px; text-align:center',
      'color: #E5493D; font-size: 14px; text-align: center',
    ],
    ['color: rgb(229, 73, 61)', 'color: rgb(229, 73, 61)'],
    ['width:100%;height:auto', 'width: 100%; height: auto'],
    ['margin: 0 auto !important', 'margin: 0 auto'],
    // a layer over the app
    ['position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999', 'width: 100%; height: 100%'],
    ['width:100vw;height:100vh', ''],
    ['transform: translateY(-200px)', ''],
    ['background: url(https://x.example/a.png)', ''],
    ['background-color: url(javascript:alert(1))', ''],
    ['color: expression(alert(1))', ''],
    ['color: var(--x)', ''],
    ['margin-top: -9999px', ''],
    ['margin: 0 -20px', ''],
    ['display:none', ''],
    ['', ''],
  ])('%s → "%s"', async (style, kept) => {
    const { cleanStyle } = await import('./sanitize');
    expect(cleanStyle(style)).toBe(kept);
  });
});

describe('sanitizeHtml where DOMPurify cannot work', () => {
  it('shows the markup as text instead of handing it back untouched', async () => {
    vi.resetModules();
    vi.doMock('dompurify', () => ({ default: () => ({ isSupported: false, addHook: () => undefined }) }));
    const { sanitizeHtml } = await import('./sanitize');
    const box = document.createElement('div');
    box.innerHTML = sanitizeHtml('<img src=x onerror="alert(1)"><script>alert(2)</script>');
    expect(box.children).toHaveLength(0);
    expect(box.textContent).toBe('<img src=x onerror="alert(1)"><script>alert(2)</script>');
    vi.doUnmock('dompurify');
  });
});
