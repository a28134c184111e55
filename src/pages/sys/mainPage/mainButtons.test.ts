/*
 * Mounts the button groups in the document and reads which pages are drawn from the page digit in
 * each icon's path. The cases cover a tab click with and without the swiper, then a drag and a
 * swipe. The mounted wrapper and the first-screen flag are shared, so each test sets the flag
 * before mounting and the cleanup resets both.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { resetFirstScreen } from '@/utils/firstScreen';
import mainButtons from './mainButtons.vue';

// three pages of five buttons; every button has its own icon
const groups = ['热门', '购物', '美食'].map((name, p) => ({
  btns: Array.from({ length: 5 }, (_v, i) => ({ text: `${name}${i}`, icon: `/static/p${p}-${i}.webp` })),
}));

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
  resetFirstScreen();
});

/** The pages whose icons are in the document, by the page of each icon. */
const pagesWithIcons = () =>
  [...new Set(w!.findAll('img.m-image__picture').map((img) => img.attributes('src')!.match(/p(\d)-/)![1]))]
    .map(Number)
    .sort();

describe('main buttons: only the page on screen draws its icons', () => {
  it.each([
    ['before the first card (one plain page)', false],
    ['with the swiper', true],
  ])('%s: a chosen tab draws its page', async (_n, swiper) => {
    resetFirstScreen(swiper);
    w = mount(mainButtons, { props: { groups }, attachTo: document.body });
    // the swipe's code loads when the first swiper takes over
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(pagesWithIcons()).toEqual([0]);
    expect(w.find('.van-swipe').exists()).toBe(swiper);
    await w.findAll('.tav-tabs__item')[2].trigger('click');
    await flushPromises();
    // Going from page 0 to page 2, the swiper keeps page 0 drawn and skips page 1, while the plain
    // version swaps its single page and leaves only 2.
    expect(pagesWithIcons()).toEqual(swiper ? [0, 2] : [2]);
    expect(w.text()).toContain('美食0');
  });

  it('a drag starting on a page draws its neighbours; a swipe ending on a page makes it the tab', async () => {
    resetFirstScreen(true);
    w = mount(mainButtons, { props: { groups }, attachTo: document.body });
    await vi.dynamicImportSettled();
    await flushPromises();
    const swipe = w.find('[data-test="main-btn-swipe"]');
    await swipe.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] });
    await flushPromises();
    // Page 0 is the first, so page 1 is its only neighbour.
    expect(pagesWithIcons()).toEqual([0, 1]);
    // Emitting the event directly stands for a finished swipe; the touchstart alone changes no
    // page.
    w.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1);
    await flushPromises();
    // the strip follows: the swiped-to page is the chosen tab
    expect(w.findAll('.tav-tabs__item').findIndex((t) => t.classes('tav-tabs__item--active'))).toBe(1);
    await swipe.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] });
    await flushPromises();
    // From page 1 the neighbours are 0 and 2, so all three are drawn.
    expect(pagesWithIcons()).toEqual([0, 1, 2]);
  });
});
