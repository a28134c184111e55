// The 9.9 and hot-sale pages: what each list asks for, and that a band or ranking change never lets
// a list show goods of another band (late replies dropped, neighbours reloaded when next shown).
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { nextTick } from 'vue';

const h = vi.hoisted(() => {
  interface Call {
    op: string;
    record: Record<string, unknown>;
    resolve: (v: unknown) => void;
  }
  const calls: Call[] = [];
  const op = (name: string) => (record: Record<string, unknown>) =>
    new Promise((resolve) => calls.push({ op: name, record, resolve }));
  return { calls, op };
});
vi.mock('@/utils/api', () => ({ api: { GetBaoU9: h.op('GetBaoU9'), GetHotSale: h.op('GetHotSale') } }));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => true }));
vi.mock('@/utils/nav', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/nav')>()),
  backPage: async () => {},
}));

import tavTabs from '@/components/tavTabs/tavTabs.vue';
import specialPage from './specialPage.vue';
import { needsLoad, requestOf, showsStrip } from './specialTable';

let wrapper: VueWrapper | null = null;
afterEach(() => {
  wrapper?.unmount();
  wrapper = null;
  h.calls.length = 0;
});

const goodsOf = (tag: string, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    Id: i + 1,
    SkuId: `${tag}-${i}`,
    Title: `${tag} 商品${i + 1}`,
    FromType: 0,
  }));

async function open(kind: 'baoU9' | 'hotSale') {
  wrapper = mount(specialPage, { props: { kind }, attachTo: document.body });
  await flushPromises();
  await nextTick();
  await flushPromises();
  const w = wrapper;
  return {
    /** a tap on the band or ranking pill, from 1 */
    pickValue: (n: number) => void w.findAll('[data-test="switch"] .special__pill')[n - 1].trigger('click'),
    /** a choice in the platform strip */
    pickPlatform: (i: number) =>
      w
        .findAllComponents(tavTabs)
        .find((t) => t.attributes('data-test') === 'platforms')!
        .vm.$emit('input', i),
  };
}
const settle = async () => {
  await flushPromises();
  await nextTick();
  await flushPromises();
};
const titles = (platform: number) =>
  wrapper!
    .findAll(`[data-platform="${platform}"] [data-test="title"]`)
    // the platform badge stands before the title
    .map((t) => t.text().replace(/^(淘宝|天猫|京东|拼多多)/, ''))
    .filter((t) => t.length > 0);
const last = () => h.calls[h.calls.length - 1];

describe('the table', () => {
  it.each([
    ['baoU9', 0, 1, true],
    ['baoU9', 1, 1, false],
    ['baoU9', 1, 2, true],
    ['baoU9', 2, 3, true],
    ['hotSale', 0, 1, true],
    ['hotSale', 1, 2, false],
  ] as const)('%s platform %i, switch %i: category strip %s', (kind, platform, value, strip) => {
    expect(showsStrip(kind, platform, value)).toBe(strip);
  });

  it('9.9 sends the cursor only after page 1; hot sale sends the ranking as findType and the category as catType', () => {
    const q = { fromType: 1, category: 3, value: 2, pageIndex: 1, pageSize: 20, mid: 'mx' };
    expect(requestOf('baoU9', q)).toEqual({
      fromType: 1,
      findType: 3,
      priceType: 2,
      pageIndex: 1,
      pageSize: 20,
      mid: 1,
    });
    expect(requestOf('baoU9', { ...q, pageIndex: 2 })).toMatchObject({ mid: 'mx' });
    expect(requestOf('hotSale', q)).toEqual({
      fromType: 1,
      findType: 2,
      catType: 3,
      pageIndex: 1,
      pageSize: 20,
    });
  });

  it('a list loads when it has nothing, on a reset, or when its rows belong to another band', () => {
    expect([
      needsLoad(null, 1, false),
      needsLoad(1, 1, false),
      needsLoad(1, 1, true),
      needsLoad(1, 2, false),
    ]).toEqual([true, false, true, true]);
  });
});

describe('band changes on the 9.9 page', () => {
  it('opens with one request for Taobao, category 0, band 1, page 1, mid 1; page 2 sends the reply cursor', async () => {
    await open('baoU9');
    expect(h.calls.map((c) => c.record)).toEqual([
      { fromType: 0, findType: 0, priceType: 1, pageIndex: 1, pageSize: 20, mid: 1 },
    ]);
    last().resolve({ data: goodsOf('九块九', 20), mid: 'm7k' });
    await settle();
    expect(titles(0)).toHaveLength(20);
  });

  it('a late reply of the earlier band is dropped: the list shows the band chosen in the bar', async () => {
    const ui = await open('baoU9');
    const band1 = last();
    ui.pickValue(2);
    await settle();
    const band2 = last();
    expect(band2.record).toMatchObject({ fromType: 0, priceType: 2, pageIndex: 1, mid: 1 });
    band2.resolve({ data: goodsOf('十九块九', 3), mid: 'm1' });
    await settle();
    band1.resolve({ data: goodsOf('九块九', 20), mid: 'm2' });
    await settle();
    expect(titles(0)).toEqual(['十九块九 商品1', '十九块九 商品2', '十九块九 商品3']);
  });

  it('a neighbour loaded under the earlier band reloads for the new band when next shown', async () => {
    const ui = await open('baoU9');
    last().resolve({ data: goodsOf('淘宝一档', 2), mid: 'a' });
    await settle();
    ui.pickPlatform(1);
    await settle();
    expect(last().record).toMatchObject({ fromType: 1, findType: 0, priceType: 1 });
    last().resolve({ data: goodsOf('京东一档', 2), mid: 'b' });
    await settle();
    ui.pickPlatform(0);
    await settle();
    // back on Taobao with its rows: nothing asked
    expect(h.calls).toHaveLength(2);
    ui.pickValue(3);
    await settle();
    expect(last().record).toMatchObject({ fromType: 0, priceType: 3 });
    last().resolve({ data: goodsOf('淘宝三档', 1), mid: 'c' });
    await settle();
    ui.pickPlatform(1);
    await settle();
    // JD's rows were of band 1: it asks again for band 3, now with its category strip
    expect(h.calls).toHaveLength(4);
    expect(last().record).toMatchObject({ fromType: 1, findType: 0, priceType: 3, pageIndex: 1, mid: 1 });
    last().resolve({ data: goodsOf('京东三档', 1), mid: 'd' });
    await settle();
    expect(titles(1)).toContain('京东三档 商品1');
    expect(titles(1)).not.toContain('京东一档 商品1');
  });
});

describe('ranking changes on the hot-sale page', () => {
  it('ranks follow the rows, a late reply of the other ranking is dropped', async () => {
    const ui = await open('hotSale');
    const twoHours = last();
    expect(twoHours.record).toEqual({ fromType: 0, findType: 1, catType: 0, pageIndex: 1, pageSize: 20 });
    ui.pickValue(2);
    await settle();
    const allDay = last();
    expect(allDay.record).toMatchObject({ findType: 2, catType: 0, pageIndex: 1 });
    allDay.resolve({ data: goodsOf('全天', 2), total: 2 });
    await settle();
    twoHours.resolve({ data: goodsOf('两小时', 20), total: 35 });
    await settle();
    expect(titles(0)).toEqual(['全天 商品1', '全天 商品2']);
    expect(wrapper!.findAll('[data-platform="0"] [data-test="rank"]').map((r) => r.text())).toEqual([
      '01',
      '02',
    ]);
  });
});

describe('bad replies on the 9.9 and hot-sale pages', () => {
  const huge = () => ({ data: goodsOf('巨量', 5000), mid: 'm', total: 5000 });
  it.each([
    ['baoU9', 'InnerData null', null, { rows: 0, text: '暂无数据' }],
    ['hotSale', 'InnerData null', null, { rows: 0, text: '暂无数据' }],
    ['baoU9', 'a text', '<html>', { rows: 0, text: '暂无数据' }],
    ['baoU9', 'data not a list', { data: { a: 1 } }, { rows: 0, text: '暂无数据' }],
    ['baoU9', '5000 rows for a page of 20', huge(), { rows: 20, text: '' }],
    ['hotSale', '5000 rows for a page of 20', huge(), { rows: 20, text: '' }],
  ] as const)('%s, %s', async (kind, _n, reply, want) => {
    await open(kind);
    last().resolve(reply);
    await settle();
    expect(titles(0)).toHaveLength(want.rows);
    if (want.text) expect(wrapper!.find('[data-platform="0"]').text()).toContain(want.text);
    expect(wrapper!.find('[data-platform="0"]').text()).not.toContain('加载中');
  });
});
