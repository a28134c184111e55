// DOMPurify walks the DOM while removing nodes, which happy-dom's node iterator does not follow;
// the fixture's stripping is checked in the real browser (e2e/gallery.e2e.ts). Here: the link road.
import { describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

vi.mock('@/platform/opener', () => ({ openURL: vi.fn(() => true) }));
import { openURL } from '@/platform/opener';
import richText from './richText.vue';


describe('richText', () => {
  it('renders the clean HTML and opens links through the opener', async () => {
    const w = mount(richText, { props: { nodes: '<p>规则见 <a href="https://zepmar.example/rule">这里</a></p>' } });
    await w.find('a').trigger('click');
    expect(openURL).toHaveBeenCalledWith('https://zepmar.example/rule');
    expect(w.emitted('linkTap')).toEqual([['https://zepmar.example/rule']]);
  });
});
