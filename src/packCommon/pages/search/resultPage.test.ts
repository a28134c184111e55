// The results page's own rules: which tab an opening code shows first, and when a list reloads as the
// user searches and moves between tabs.
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';
import { Swipe } from 'vant';

const hooks = vi.hoisted(() => ({ ready: [] as (() => void)[], show: [] as (() => void)[] }));
const query = vi.hoisted(() => ({ value: {} as Record<string, string> }));
const refreshed = vi.hoisted(() => [] as string[]);
vi.mock('@/platform/page', () => ({
  onReady: (fn: () => void) => hooks.ready.push(fn),
  onShow: (fn: () => void) => hooks.show.push(fn),
  onLoad: vi.fn(),
  onHide: vi.fn(),
  onUnload: vi.fn(),
  usePage: () => ({ query: query.value, meta: { native: true }, route: 'x' }),
}));

vi.mock('@/utils/nav', () => ({ isOnShowed: () => false, navigate: vi.fn(), backPage: vi.fn() }));
vi.mock('@/platform/http', () => ({ request: () => new Promise(() => {}) }));

// each list as the page sees it: a keyword, its entries and the keyword of its last answer; a
// keyword that finds nothing gives an empty page
function stubList(name: string) {
  return defineComponent({
    name,
    props: {
      keyWord: { type: String, default: '' },
      member: { type: String, default: '' },
      spreadLevel: Number,
    },
    setup(props, { expose }) {
      const dataList = ref<unknown[]>([]);
      const lastKeyWord = ref<string | null>(null);
      expose({
        dataList: () => dataList.value,
        lastKeyWord: () => lastKeyWord.value,
        refreshData() {
          refreshed.push(props.member || name);
          lastKeyWord.value = props.keyWord;
          dataList.value = props.keyWord === '无结果' ? [] : [{}];
        },
      });
      return () => null;
    },
  });
}
vi.mock('./searchPlatform.vue', () => ({ default: stubList('searchPlatform') }));
vi.mock('./searchMt.vue', () => ({ default: stubList('searchMt') }));
vi.mock('./zepmar.vue', () => ({ default: stubList('zepmar') }));

import page from './search-result-nvue.vue';
import { addSearchRecord, clearSearchRecord, getSearchRecord } from '@/utils/cache';
import { firstTab } from './resultTabs';

async function openWith(q: Record<string, string>) {
  query.value = q;
  hooks.ready.length = 0;
  hooks.show.length = 0;
  const w = mount(page);
  hooks.ready.forEach((fn) => fn());
  await flushPromises();
  return w;
}
/** the keyword the page hands its lists */
const keyWordOf = (w: ReturnType<typeof mount>) =>
  w.findComponent({ name: 'searchPlatform' }).props('keyWord');
const swipeTo = async (w: ReturnType<typeof mount>, i: number) => {
  w.findComponent(Swipe).vm.$emit('change', i);
  await nextTick();
};

beforeEach(() => {
  refreshed.length = 0;
});

describe('the results page', () => {
  test.each<[string | undefined, number]>([
    ['1000', 8],
    ['7', 5],
    ['6', 7],
    ['10000', 0],
    ['8', 0],
    [undefined, 0],
    ['', 0],
    ['abc', 0],
    ['1', 1],
  ])('fromType %j opens tab %i', (code, tab) => {
    expect(firstTab(code)).toBe(tab);
  });

  test('opened without a keyword, no list asks anything', async () => {
    await openWith({ fromType: '1' });
    expect(refreshed).toEqual([]);
  });

  test('the tab-load rule over a search, a swipe, a swipe back, an empty tab and a new search', async () => {
    const w = await openWith({ keyWord: '100%纯棉', fromType: '3' });
    // the keyword arrives as the page stack decoded it, and the opening tab loads
    expect(keyWordOf(w)).toBe('100%纯棉');
    expect(refreshed).toEqual(['searchSn']);
    await swipeTo(w, 4);
    expect(refreshed).toEqual(['searchSn', 'searchWph']);
    await swipeTo(w, 3);
    expect(refreshed).toEqual(['searchSn', 'searchWph']);

    // a new search reloads only the current list; the others reload when next current
    (w.vm as unknown as { toSearch(t: string): void }).toSearch('无结果');
    await flushPromises();
    expect(refreshed.slice(2)).toEqual(['searchSn']);
    await swipeTo(w, 4);
    expect(refreshed.slice(3)).toEqual(['searchWph']);
    // a tab that found nothing asks again on every visit
    await swipeTo(w, 3);
    await swipeTo(w, 4);
    expect(refreshed.slice(4)).toEqual(['searchSn', 'searchWph']);

    // confirming the keyword already shown reloads the current tab again
    (w.vm as unknown as { toSearch(t: string): void }).toSearch('无结果');
    await flushPromises();
    expect(refreshed.at(-1)).toBe('searchWph');
  });

  test("the copy-search popup's text is searched in the tab on show, whatever platform was picked", async () => {
    const w = await openWith({ keyWord: '手机', fromType: '1' });
    expect(refreshed).toEqual(['searchJd']);
    w.findComponent({ name: 'tavEleCopySearch' }).vm.$emit('toInSearch', '蓝牙耳机');
    await flushPromises();
    expect(keyWordOf(w)).toBe('蓝牙耳机');
    expect(refreshed).toEqual(['searchJd', 'searchJd']);
  });

  test.each([
    [false, ['手机']],
    [true, ['蓝牙耳机', '手机']],
  ])('web form %s: a new search goes into the history, a blank one does not', async (web, history) => {
    clearSearchRecord();
    addSearchRecord('手机');
    query.value = { keyWord: '手机', fromType: '0' };
    hooks.ready.length = 0;
    const w = mount(page, { props: { web } });
    hooks.ready.forEach((fn) => fn());
    await flushPromises();
    const vm = w.vm as unknown as { toSearch(t: string): void };
    vm.toSearch('蓝牙耳机');
    vm.toSearch('   ');
    await flushPromises();
    expect(getSearchRecord()).toEqual(history);
  });
});
