/*
 * Mounts a goods list over a mocked request and counts its cards on both sides of the first-screen
 * switch. The flag and the early launch data are module state, so both are reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { resetFirstScreen } from '@/utils/firstScreen';
import { resetHomeData } from './homeStartData';
import tavBottomPaing from './tavBottomPaing.vue';

const goods = Array.from({ length: 10 }, (_v, i) => ({
  Id: `g${i}`,
  Title: `商品${i}`,
  MainImage: `/static/goods/${i}.webp`,
  SalePrice: 19.9,
  OrgPrice: 29.9,
}));

// Vitest hoists this call above the imports; that works because goods is read only when a request
// runs, after the constant is set.
vi.mock('@/utils/api', () => ({
  api: { GetHomeElectrivity: vi.fn(async () => ({ data: goods, total: 40 })) },
}));

let w: VueWrapper | null = null;
afterEach(() => {
  w?.unmount();
  w = null;
  resetFirstScreen();
  resetHomeData();
});

const cards = () => w!.findAll('[data-test="vertical-card"]').length;

describe("a bottom tab's goods grid and the first screen", () => {
  it('draws its first row until the first screen is drawn, then the whole page', async () => {
    resetFirstScreen(false);
    w = mount(tavBottomPaing, {
      props: { tabData: { Name: '精选', SmallName: '', TabType: 2, FindType: 3, FromType: 0 } },
    });
    await flushPromises();
    expect(cards()).toBe(2);
    // The flag flips under the mounted list, which must grow from 2 cards to 10 without a remount.
    resetFirstScreen(true);
    await flushPromises();
    expect(cards()).toBe(10);
  });

  it('once the first screen is drawn, a list draws its whole first page at once', async () => {
    resetFirstScreen(true);
    w = mount(tavBottomPaing, {
      props: { tabData: { Name: '精选', SmallName: '', TabType: 2, FindType: 3, FromType: 0 } },
    });
    await flushPromises();
    expect(cards()).toBe(10);
  });
});
