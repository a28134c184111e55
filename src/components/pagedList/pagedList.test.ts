/*
 * Checks the pager's rules twice: first on a bare `createPager`, then through the mounted widget.
 * The first suite collects the requests the pager hands out and settles them by hand, so each test
 * decides in which order replies arrive. The second drives the widget through its methods or an
 * `onQuery` prop and looks at emitted events, drawn text and rendered rows. `flushPromises` sits
 * between a step and its assertion wherever a promise reply or a Vue render has to land first. The
 * list-error event travels over a bus shared by the mounted lists, so the tests that emit it
 * unmount theirs at the end.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { flushPromises, mount } from '@vue/test-utils';
import { PullRefresh } from 'vant';
import { emit as busEmit, listenerCount } from '@/platform/bus';
import { createPager, type PageRequest } from './pager';
import pagedList from './pagedList.vue';

/**
 * `onQuery` just records the request, so a page stays in flight until the test settles it.
 * `last()` looks the array up at each call: after a `loadMore` it gives the new request, and
 * before the first `reload` it gives undefined.
 */
function setup(pageSize = 3) {
  const asked: PageRequest<number>[] = [];
  const pager = createPager<number>({ pageSize: () => pageSize, onQuery: (r) => asked.push(r) });
  return { pager, asked, last: () => asked[asked.length - 1] };
}
/**
 * Consecutive numbers starting at `from`: `rows(4, 2)` is `[4, 5]`.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

describe('paged list paging', () => {
  // With a page size of 3, the three rows of page 1 leave the list open, and the two rows of page
  // 2 end it because 2 < 3.
  it('ends when a page comes back shorter than the page size', () => {
    const { pager, last } = setup();
    pager.reload();
    expect([last().pageNo, last().pageSize]).toEqual([1, 3]);
    expect(pager.state.status).toBe('loading');
    last().complete(rows(1, 3));
    expect(pager.state.status).toBe('ready');
    pager.loadMore();
    expect(last().pageNo).toBe(2);
    last().complete(rows(4, 2));
    expect(pager.state.items).toEqual([1, 2, 3, 4, 5]);
    expect(pager.state.status).toBe('finished');
  });

  // With a total of 6, page 1 leaves 3 of 6 rows held, so more may follow. Page 2 brings 6 of 6
  // and ends the list, although a full page without a total would have left it `ready`.
  it('ends by the total once it holds that many, even after full pages', () => {
    const { pager, last } = setup();
    pager.reload();
    last().completeByTotal(rows(1, 3), 6);
    expect(pager.state.status).toBe('ready');
    pager.loadMore();
    last().completeByTotal(rows(4, 3), 6);
    expect(pager.state.status).toBe('finished');
  });

  // Zero rows held can't reach 50, so the total alone would keep the list open and asking again.
  // The separate check for an empty page is what ends it.
  it('a total never reached still ends on an empty page', () => {
    const { pager, last } = setup();
    pager.reload();
    last().completeByTotal([], 50);
    expect(pager.state.status).toBe('finished');
  });

  it('drops the late page of the query a reload replaced', () => {
    const { pager, asked } = setup();
    pager.reload();
    pager.reload();
    // The second reload took a new ticket, so both requests exist but just the newer one can still
    // change the state.
    const [older, newer] = asked;
    expect(older.stale).toBe(true);
    newer.complete([7, 8, 9]);
    older.complete([1, 2, 3]);
    expect(pager.state.items).toEqual([7, 8, 9]);
    // and the one reload before a page arrives leaves nothing of the older list
    older.fail();
    // A late `fail()` meets the same ticket check as a late `complete()`; without it the list
    // would show an error over good rows.
    expect(pager.state.status).toBe('ready');
  });

  it('drops a late reply to a reload that was sent through load()', async () => {
    const { pager, asked } = setup();
    let answerOld!: (v: number[]) => void;
    pager.reload();
    // A promise's executor runs at once, so `answerOld` is assigned before this line ends and can
    // be called later, after the newer reply has landed.
    asked[0].load(new Promise((r) => (answerOld = r)));
    pager.reload();
    // The object form of a reply goes by its total: one row held of 1 finishes the list.
    asked[1].load(Promise.resolve({ list: [5], total: 1 }));
    await flushPromises();
    answerOld([1, 2, 3]);
    await flushPromises();
    expect(pager.state.items).toEqual([5]);
    expect(pager.state.status).toBe('finished');
  });

  it('a rejected page enters the error state and the same page is asked again', async () => {
    const { pager, last, asked } = setup();
    pager.reload();
    last().complete(rows(1, 3));
    pager.loadMore();
    last().load(Promise.reject(new ApiError('business', '参数错误', 400)));
    await flushPromises();
    expect(pager.state).toMatchObject({ status: 'error', items: [1, 2, 3] });
    pager.loadMore();
    // A failure leaves `state.pageNo` at 1, the last page taken in, so `loadMore` asks for 1 + 1 =
    // 2 a second time.
    expect(asked.map((r) => r.pageNo)).toEqual([1, 2, 2]);
    expect(pager.state.status).toBe('loading');
  });

  it("the list-error event shows the error state, yet the page's own good reply is still taken", () => {
    const { pager, last, asked } = setup();
    pager.reload();
    pager.listLoadError();
    expect(pager.state.status).toBe('error');
    // The event changed the status but left the request pending, which is why this reply is still
    // accepted. One row is short of 3, so the list is finished.
    last().complete([1]);
    expect(pager.state).toMatchObject({ status: 'finished', items: [1] });
    // asked again while the first answer is still out, the newer request wins
    pager.reload();
    pager.listLoadError();
    pager.loadMore();
    // The reload put `pageNo` back to 0, so `loadMore` from the error state asks for 0 + 1 = 1.
    // The three requests are the two reloads and this retry.
    expect(asked.map((r) => r.pageNo)).toEqual([1, 1, 1]);
    // The retry took a newer ticket, so this answer is dropped and the list stays empty until
    // `asked[2]` replies.
    asked[1].complete([9]);
    expect(pager.state.items).toEqual([]);
    asked[2].complete([2, 3, 4]);
    expect(pager.state).toMatchObject({ status: 'ready', items: [2, 3, 4] });
  });

  it('a page handed to load() after the event is loading again until its own reply', async () => {
    const { pager, last } = setup();
    pager.reload();
    pager.listLoadError();
    expect(pager.state.status).toBe('error');
    last().load(Promise.resolve([1]));
    // Asserted before any flush: `load` sets the status back to `loading` synchronously, ahead of
    // the reply.
    expect(pager.state.status).toBe('loading');
    await flushPromises();
    expect(pager.state).toMatchObject({ status: 'finished', items: [1] });
  });

  it('a page settled through load() ignores the event and follows its own reply', async () => {
    const { pager, last } = setup();
    pager.reload();
    let answer!: (v: number[]) => void;
    last().load(new Promise((r) => (answer = r)));
    // `load` has marked the page as settled by its own promise, so the event finds nothing it may
    // put into the error state.
    pager.listLoadError();
    expect(pager.state.status).toBe('loading');
    answer([1, 2, 3]);
    await flushPromises();
    expect(pager.state).toMatchObject({ status: 'ready', items: [1, 2, 3] });
  });

  // `own()` sets the same mark as `load` without handing over a promise. The second half shows
  // that an owned page can still fail, but through its own `fail()`.
  it('a page its owner owns ignores the event and is settled by the owner alone', () => {
    const { pager, last } = setup();
    pager.reload();
    last().own();
    pager.listLoadError();
    expect(pager.state.status).toBe('loading');
    last().complete([1, 2, 3]);
    expect(pager.state).toMatchObject({ status: 'ready', items: [1, 2, 3] });
    pager.loadMore();
    last().own();
    last().fail();
    expect(pager.state.status).toBe('error');
  });

  it('appends a page in place: earlier pages keep their block and the array is not copied', () => {
    const { pager, last } = setup();
    pager.reload();
    last().complete(rows(1, 3));
    const items = pager.state.items;
    const firstBlock = pager.state.blocks[0];
    pager.loadMore();
    last().complete(rows(4, 3));
    // `toBe` compares identity. The group component memoises each block on the block object
    // itself, so replacing that object on append would render its rows again.
    expect(pager.state.items).toBe(items);
    expect(pager.state.blocks[0]).toBe(firstBlock);
    expect(pager.state.blocks.map((b) => [b.offset, [...b.rows]])).toEqual([
      [0, [1, 2, 3]],
      [3, [4, 5, 6]],
    ]);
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
    // Page 1 replaces the kept entries instead of joining them: `[3]`, not `[1, 2, 3]`.
    expect(pager.state.items).toEqual([3]);
  });

  it('loads nothing by itself before the first reload', () => {
    const { pager, asked } = setup();
    // The status is still `idle`, which `loadMore` turns away before it asks for anything.
    pager.loadMore();
    expect(asked).toHaveLength(0);
  });
});

describe('pagedList widget', () => {
  it('asks for page 1 by itself, unless told not to', async () => {
    const auto = mount(pagedList, { props: { defaultPageSize: 20 } });
    await flushPromises();
    // The query event's third argument is the request object, so the slice keeps the page number
    // and size alone.
    expect(auto.emitted('query')?.map((e) => e.slice(0, 2))).toEqual([[1, 20]]);
    const manual = mount(pagedList, { props: { auto: false } });
    await flushPromises();
    expect(manual.emitted('query')).toBeUndefined();
    (manual.vm as any).reload();
    expect(manual.emitted('query')?.map((e) => e.slice(0, 2))).toEqual([[1, 10]]);
  });

  it('shows the pages through its slot, the empty state, and leaves the list-error listener on unmount', async () => {
    const w = mount(pagedList, {
      props: { auto: false, onInput: () => undefined },
      slots: {
        default: `<template #default="{ list }"><p v-for="n in list" :key="n" class="row">{{ n }}</p></template>`,
      },
    });
    (w.vm as any).reload();
    (w.vm as any).complete([1, 2]);
    await flushPromises();
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['1', '2']);
    // The outer array is the event's argument list, the inner one its single payload.
    expect(w.emitted('input')?.at(-1)).toEqual([[1, 2]]);
    (w.vm as any).reload();
    (w.vm as any).complete([]);
    await flushPromises();
    // The text has to be there before the separately loaded empty state arrives, and is checked
    // again once it has.
    expect(w.text()).toContain('暂无数据');
    // Vant's empty state loads the first time a list is empty, and then draws it
    await vi.dynamicImportSettled();
    await flushPromises();
    expect(w.find('.van-empty__image').exists()).toBe(true);
    expect(w.text()).toContain('暂无数据');
    // Compared as a difference, because the lists mounted in the test before this one are not
    // unmounted and may still be listening.
    const before = listenerCount('listLoadError');
    w.unmount();
    expect(listenerCount('listLoadError')).toBe(before - 1);
  });

  // Both owners settle inside the query handler, so the status turns to `loading` and away again
  // within one tick. Code that waits to see `loading` after that tick would miss it and leave the
  // head hanging.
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
    // The events are emitted on Vant's component directly, so no touch gesture has to be
    // simulated.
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
    // The event acts on a page in flight, so one has to be asked for and left unanswered first.
    (w.vm as any).reload();
    busEmit('listLoadError');
    await flushPromises();
    expect((w.vm as any).state.status).toBe('error');
    expect(w.text()).toContain('加载失败，点击重试');
    w.unmount();
  });

  it('of two mounted lists, only the one whose request failed stays in its error state', async () => {
    let failA!: () => void;
    let answerB!: (rows: number[]) => void;
    const mountList = (onQuery: (no: number, size: number, req: PageRequest<number>) => void) =>
      mount(pagedList, {
        props: { auto: false, defaultPageSize: 3, onQuery },
        slots: { item: `<template #item="{ item }"><p class="row">{{ item }}</p></template>` },
      });
    // A settles through load(); B completes by hand, so only the event could tell it of a failure
    const a = mountList((_n, _s, req) =>
      req.load(new Promise((_r, reject) => (failA = () => reject(undefined)))),
    );
    // B's request is never marked as owned, so the event does put B into the error state for a
    // while; its good reply must bring it back.
    const b = mountList(
      (_n, _s, req) => void new Promise<number[]>((r) => (answerB = r)).then((l) => req.complete(l)),
    );
    (a.vm as any).reload();
    (b.vm as any).reload();
    // the HTTP client reports A's failure to every list, then A's request rejects
    busEmit('listLoadError');
    failA();
    await flushPromises();
    expect((a.vm as any).state.status).toBe('error');
    answerB([1, 2, 3]);
    await flushPromises();
    // Three rows fill a page of 3, so B ends as `ready` rather than `finished`.
    expect((b.vm as any).state.status).toBe('ready');
    expect(b.findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3']);
    expect(b.text()).not.toContain('加载失败');
    expect(a.text()).toContain('加载失败，点击重试');
    a.unmount();
    b.unmount();
  });

  // The last column holds the wanted statuses of A and B, in that order.
  it.each([
    ['A fails, B answers', 'A', ['error', 'ready']],
    ['B fails, A answers', 'B', ['ready', 'error']],
    ['both answer after another request failed', 'none', ['ready', 'ready']],
  ])('two lists settled by their own requests: %s', async (_n, failing, want) => {
    // Filled per list when its `reload` emits the query, so the entries exist only after both
    // reloads below.
    const answers: Record<string, { ok: (rows: number[]) => void; fail: () => void }> = {};
    const mountList = (name: string) =>
      mount(pagedList, {
        props: {
          auto: false,
          defaultPageSize: 3,
          onQuery: (_no: number, _size: number, req: PageRequest<number>) =>
            req.load(new Promise((ok, fail) => (answers[name] = { ok, fail: () => fail(undefined) }))),
        },
        slots: { item: `<template #item="{ item }"><p class="row">{{ item }}</p></template>` },
      });
    const lists = { A: mountList('A'), B: mountList('B') };
    (lists.A.vm as any).reload();
    (lists.B.vm as any).reload();
    // the client tells every list of a failed request before that request rejects
    busEmit('listLoadError');
    await flushPromises();
    // Both pages went through `load`, so the event moves neither of them, whichever request it was
    // about.
    expect([(lists.A.vm as any).state.status, (lists.B.vm as any).state.status]).toEqual([
      'loading',
      'loading',
    ]);
    for (const name of ['A', 'B'] as const) {
      if (name === failing) answers[name].fail();
      else answers[name].ok([1, 2, 3]);
    }
    await flushPromises();
    expect([(lists.A.vm as any).state.status, (lists.B.vm as any).state.status]).toEqual(want);
    for (const name of ['A', 'B'] as const) {
      const text = lists[name].text();
      if (name === failing) expect(text).toContain('加载失败，点击重试');
      else expect(lists[name].findAll('.row').map((r) => r.text())).toEqual(['1', '2', '3']);
      lists[name].unmount();
    }
  });

  it('the row slot renders only the new page when a page is appended', async () => {
    const rendered: number[] = [];
    const w = mount(pagedList, {
      props: { auto: false, defaultPageSize: 2 },
      slots: {
        // The slot is a plain function, so `rendered` gains an entry each time a row is drawn,
        // redraws included.
        item: (p: { item: unknown; index: number }) => {
          rendered.push(p.item as number);
          return `${p.index}:${p.item};`;
        },
      },
    });
    (w.vm as any).reload();
    (w.vm as any).complete([10, 11]);
    await flushPromises();
    (w.vm as any).loadMore();
    (w.vm as any).complete([12, 13]);
    await flushPromises();
    (w.vm as any).loadMore();
    (w.vm as any).complete([14]);
    await flushPromises();
    // The index runs on across pages: the second block has offset 2, so its first row shows
    // `2:12`.
    expect(w.text()).toContain('0:10;1:11;2:12;3:13;4:14;');
    expect(rendered).toEqual([10, 11, 12, 13, 14]);
    expect(w.text()).toContain('没有更多了');
    w.unmount();
  });

  // One row per page makes each page its own block. After 17 pages the groups hold 8, 8 and 1, and
  // the first is settled; after 33 they hold 8, 8, 8, 8 and 1, and the first three are. The last
  // two groups stay drawn.
  it('lets the browser skip only groups of pages far above the end, without rendering their rows again', async () => {
    const rendered: number[] = [];
    const w = mount(pagedList, {
      props: { auto: false, defaultPageSize: 1 },
      slots: { item: (p: { item: unknown }) => (rendered.push(p.item as number), `${p.item as number};`) },
    });
    const settled = () => w.findAll('.paged-list__group').map((g) => g.classes('paged-list__group--settled'));
    (w.vm as any).reload();
    for (let n = 1; n <= 33; n++) {
      // Page 1 comes from the reload. A single row is a full page here, so the list stays `ready`
      // and each `loadMore` really asks.
      if (n > 1) (w.vm as any).loadMore();
      (w.vm as any).complete([n]);
      await flushPromises();
      // pages come in groups of 8: 16 pages are two groups, both still drawn
      if (n === 16) expect(settled()).toEqual([false, false]);
      if (n === 17) expect(settled()).toEqual([true, false, false]);
    }
    expect(settled()).toEqual([true, true, true, false, false]);
    // Each row was drawn once: settling a group changes its class, while the memo cache returns
    // the blocks as they were.
    expect(rendered).toEqual(rows(1, 33));
    w.unmount();
  });

  it("hands a bound owner its own array and follows the owner's edit of it", async () => {
    const w = mount(pagedList, {
      props: { auto: false, defaultPageSize: 2, onInput: () => undefined },
      slots: {
        default: `<template #default="{ list }"><p v-for="n in list" :key="n" class="row">{{ n }}</p></template>`,
      },
    });
    (w.vm as any).reload();
    (w.vm as any).complete([1, 2]);
    await flushPromises();
    const handed = w.emitted('input')!.at(-1)![0] as number[];
    expect(handed).toEqual([1, 2]);
    // The pager appends to its array in place, so sharing it would change the owner's copy
    // unannounced, and the owner's edits would bypass the pager.
    expect(handed).not.toBe((w.vm as any).state.items);
    await w.setProps({ value: [2] });
    expect(w.findAll('.row').map((r) => r.text())).toEqual(['2']);
    w.unmount();
  });
});
