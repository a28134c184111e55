// DOMPurify walks the DOM while removing nodes, which happy-dom's node iterator does not follow;
// the fixture's stripping is checked in the real browser (e2e/gallery.e2e.ts). Here: the link road,
// and what happens where DOMPurify cannot work at all.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/platform/opener', () => ({ openURL: vi.fn(() => true) }));
import { openURL } from '@/platform/opener';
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
