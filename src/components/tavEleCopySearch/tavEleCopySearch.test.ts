/*
 * Mounts the copy-search popup on mocked clipboard, backend and navigation, and checks where a
 * choice in it leads. A test sets the text in `clip` and the reply of `GetCopyApiElectricity`
 * before it calls `load`, since both are read during that call. It then looks for elements in
 * `document.body` and reads `navigate` or the emitted events. The last table passes replies
 * straight to `offerOf`, without a popup.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { parseQuery, splitUrl } from '@/platform/query';

/**
 * `vi.mock` calls are lifted above the imports, so what their factories use has to be lifted too
 * through `vi.hoisted`. The text sits in an object so that tests can change what the mock reads.
 */
const clip = vi.hoisted(() => ({ text: '' }));
const GetCopyApiElectricity = vi.hoisted(() => vi.fn());
const navigate = vi.hoisted(() => vi.fn());
vi.mock('@/utils/appUtil', () => ({
  getCopyContent: async () => clip.text,
  copyContent: async (t: string) => void (clip.text = t),
}));
vi.mock('@/utils/api', () => ({ api: { GetCopyApiElectricity } }));
vi.mock('@/utils/nav', () => ({ navigate }));

import tavEleCopySearch from './tavEleCopySearch.vue';
import { offerOf } from './copySearch';

const body = () => document.body;
const tap = async (sel: string, i = 0) => {
  (body().querySelectorAll(sel)[i] as HTMLElement).click();
  await flushPromises();
};

async function openWith(text: string, isInSearch = false) {
  clip.text = text;
  // A reply without `data` makes `offerOf` return a text offer, the case these choices need.
  GetCopyApiElectricity.mockResolvedValue({ fromType: 0 });
  const w = mount(tavEleCopySearch, { props: { isInSearch }, attachTo: document.body });
  await (w.vm as unknown as { load(): Promise<void> }).load();
  await flushPromises();
  return w;
}

beforeEach(() => {
  vi.clearAllMocks();
  // Popups are attached to the body and not unmounted here; a leftover one would shift the index
  // `tap` uses.
  document.body.innerHTML = '';
});

describe('tavEleCopySearch choices', () => {
  test.each([
    ['全网搜索', '[data-test="copy-all"]', 0, '0'],
    ['美团团购', '[data-test="copy-platform"]', 6, '6'],
    ['京东', '[data-test="copy-platform"]', 1, '1'],
  ])('%s opens the results with fromType %s', async (_name, sel, index, code) => {
    // Space, `%`, `&` and `=` would split or garble the query unless encoded, so the parsed
    // keyword must equal the copied text.
    await openWith('100%纯棉 a&b=c');
    expect(body().querySelector('[data-test="copy-text"]')?.textContent).toBe('100%纯棉 a&b=c');
    await tap(sel, sel.includes('platform') ? index : 0);
    const { route, queryText } = splitUrl(navigate.mock.calls[0][0]);
    expect(route).toBe('packCommon/pages/search/search-result-nvue');
    expect(parseQuery(queryText)).toEqual({ keyWord: '100%纯棉 a&b=c', fromType: code });
  });

  test('inside the results page a choice hands the text back and opens nothing', async () => {
    const w = await openWith('蓝牙耳机', true);
    await tap('[data-test="copy-platform"]', 2);
    expect(w.emitted('toInSearch')).toEqual([['蓝牙耳机']]);
    expect(navigate).not.toHaveBeenCalled();
    // a page binding v-model:show hears both the opening by load and the close by the choice
    expect(w.emitted('update:show')).toEqual([[true], [false]]);
  });

  test('a reply naming goods shows the card instead of the platform grid', async () => {
    clip.text = 'https://item.jd.com/6100002003.html';
    GetCopyApiElectricity.mockResolvedValue({
      fromType: 1,
      data: { SkuId: '6100002003', Title: '蓝牙耳机' },
    });
    const w = mount(tavEleCopySearch, { attachTo: document.body });
    await (w.vm as unknown as { load(): Promise<void> }).load();
    await flushPromises();
    expect(body().querySelector('[data-test="small-card"]')).not.toBeNull();
    expect(body().querySelector('[data-test="copy-platform"]')).toBeNull();
  });

  // `null` and arrays also have `typeof` "object", so `offerOf` needs its own checks to treat them
  // as text.
  test.each([
    [{ fromType: 2, data: { Title: 'x' } }, 'goods'],
    [{ fromType: 0, data: null }, 'text'],
    [{ data: [] }, 'text'],
    ['not a record', 'text'],
    [null, 'text'],
  ])('reply %j offers %s', (reply, kind) => {
    expect(offerOf('文本', reply).kind).toBe(kind);
  });
});
