import { describe, expect, it } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { emit as busEmit, listenerCount } from '@/platform/bus';
import { createPager, type PageRequest } from './pager';
import pagedList from './pagedList.vue';

function setup(pageSize = 3) {
  const asked: PageRequest<number>[] = [];
  const pager = createPager<number>({ pageSize: () => pageSize, onQuery: (r) => asked.push(r) });
  return { pager, asked, last: () => asked[asked.length - 1] };
}
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paged list paging', () => {
  it('ends when a page comes back shorter than the page size', () => {
    const { pager, last } = setup();
    pager.reload();
    expect([last().pageNo, last().pageSize]).toEqual([1, 3]);
    last().complete(rows(1, 3));
    expect(pager.state.finished).toBe(false);
    pager.loadMore();
    expect(last().pageNo).toBe(2);
    last().complete(rows(4, 2));
    expect(pager.state.items).toEqual([1, 2, 3, 4, 5]);
    expect(pager.state.finished).toBe(true);
    expect(pager.state.loading).toBe(false);
  });

  it('ends by the total once it holds that many, even after full pages', () => {
    const { pager, last } = setup();
    pager.reload();
    last().completeByTotal(rows(1, 3), 6);
    expect(pager.state.finished).toBe(false);
    pager.loadMore();
    last().completeByTotal(rows(4, 3), 6);
    expect(pager.state.finished).toBe(true);
  });

  it('a total never reached still ends on an empty page', () => {
    const { pager, last } = setup();
    pager.reload();
    last().completeByTotal([], 50);
    expect(pager.state.finished).toBe(true);
  });

  it('drops the late page of the query a reload replaced', () => {
    const { pager, asked } = setup();
    pager.reload();
    pager.reload();
    const [older, newer] = asked;
    expect(older.stale).toBe(true);
    newer.complete([7, 8, 9]);
    older.complete([1, 2, 3]);
    expect(pager.state.items).toEqual([7, 8, 9]);
    // and the one reload before a page arrives leaves nothing of the older list
    older.fail();
    expect(pager.state.error).toBe(false);
  });

  it('drops a late reply to a reload that was sent through load()', async () => {
    const { pager, asked } = setup();
    let answerOld!: (v: number[]) => void;
    pager.reload();
    asked[0].load(new Promise((r) => (answerOld = r)));
    pager.reload();
    asked[1].load(Promise.resolve({ list: [5], total: 1 }));
    await flushPromises();
    answerOld([1, 2, 3]);
    await flushPromises();
    expect(pager.state.items).toEqual([5]);
    expect(pager.state.finished).toBe(true);
  });

  it('a rejected page enters the error state and the same page is asked again', async () => {
    const { pager, last, asked } = setup();
    pager.reload();
    last().complete(rows(1, 3));
    pager.loadMore();
    last().load(Promise.reject({ StateCode: 400, errorMessage: '参数错误' }));
    await flushPromises();
    expect(pager.state).toMatchObject({ loading: false, error: true, items: [1, 2, 3] });
    pager.loadMore();
    expect(asked.map((r) => r.pageNo)).toEqual([1, 2, 2]);
    expect(pager.state.error).toBe(false);
  });

  it('the list-error event ends the pending page in the error state', () => {
    const { pager, last } = setup();
    pager.reload();
    pager.listLoadError();
    expect(pager.state).toMatchObject({ loading: false, error: true });
    // a reply that still comes in for the failed page is not taken
    last().complete([1]);
    expect(pager.state.items).toEqual([]);
  });

  it('keeps the old entries until the new page 1 arrives when asked to', () => {
    const asked: PageRequest<number>[] = [];
    const pager = createPager<number>({
      pageSize: () => 2,
      keepOnReload: () => true,
      onQuery: (r) => asked.push(r),
    });
    pager.reload();
    asked[0].complete([1, 2]);
    pager.reload();
    expect(pager.state.items).toEqual([1, 2]);
    asked[1].complete([3]);
    expect(pager.state.items).toEqual([3]);
  });

  it('loads nothing by itself before the first reload', () => {
    const { pager, asked } = setup();
    pager.loadMore();
    expect(asked).toHaveLength(0);
  });
});

describe('pagedList widget', () => {
  it('asks for page 1 by itself, unless told not to', async () => {
    const auto = mount(pagedList, { props: { defaultPageSize: 20 } });
    await flushPromises();
    expect(auto.emitted('query')?.map((e) => e.slice(0, 2))).toEqual([[1, 20]]);
    const manual = mount(pagedList, { props: { auto: false } });
    await flushPromises();
    expect(manual.emitted('query')).toBeUndefined();
    (manual.vm as any).reload();
    expect(manual.emitted('query')?.map((e) => e.slice(0, 2))).toEqual([[1, 10]]);
  });

  it('shows the pages through its slot, the empty state, and leaves the list-error listener on unmount', async () => {
    const w = mount(pagedList, {
      props: { auto: false },
      slots: {
        default: `<template #default="{ list }"><p v-for="n in list" :key="n" class="row">{{ n }}</p></template>`,
      },
    });
    (w.vm as any).reload();
    (w.vm as any).complete([1, 2]);
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2']);
    expect(w.emitted('input')?.at(-1)).toEqual([[1, 2]]);
    (w.vm as any).reload();
    (w.vm as any).complete([]);
    await flushPromises();
    expect(w.text()).toContain('暂无数据');
    const before = listenerCount('listLoadError');
    w.unmount();
    expect(listenerCount('listLoadError')).toBe(before - 1);
  });

  it.each([
    ['completes', (req: PageRequest<number>) => req.complete([1, 2])],
    ['fails', (req: PageRequest<number>) => req.fail()],
  ])('a pull-down refresh whose owner %s page 1 at once drops the refresh head', async (_what, settle) => {
    const w = mount(pagedList, {
      props: {
        auto: false,
        refresherEnabled: true,
        onQuery: (_no: number, _size: number, req: PageRequest<number>) => settle(req),
      },
    });
    const pull = w.findComponent(PullRefresh);
    // as Vant does when the user lets go past the threshold
    pull.vm.$emit('update:modelValue', true);
    pull.vm.$emit('refresh');
    await flushPromises();
    expect(w.emitted('query')).toHaveLength(1);
    expect(pull.props('modelValue')).toBe(false);
    w.unmount();
  });

  it('enters its error state on the HTTP client listLoadError', async () => {
    const w = mount(pagedList, { props: { auto: false } });
    (w.vm as any).reload();
    busEmit('listLoadError');
    await flushPromises();
    expect((w.vm as any).state.error).toBe(true);
    expect(w.text()).toContain('加载失败，点击重试');
    w.unmount();
  });
});
