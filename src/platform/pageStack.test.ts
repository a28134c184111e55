import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';
import { defineComponent, h } from 'vue';

// A small route table whose pages record their life-cycle calls as "<name>.<hook>".
const h0 = vi.hoisted(() => ({ log: [] as string[] }));

vi.mock('@/pages', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/pages')>();
  const recorder = (name: string) => async () => {
    const page = await import('@/platform/page');
    return {
      default: defineComponent({
        setup() {
          const log = (hook: string) => () => h0.log.push(`${name}.${hook}`);
          page.onLoad((q) => h0.log.push(`${name}.load${Object.keys(q).length ? JSON.stringify(q) : ''}`));
          page.onShow(log('show'));
          page.onHide(log('hide'));
          page.onReady(log('ready'));
          page.onUnload(log('unload'));
          return () => h('div', { class: 'fixture-page' }, name);
        },
      }),
    };
  };
  const entry = (path: string, tab: boolean) => ({
    ...real.routes[1],
    path,
    screen: path,
    tab,
    backLeavesApp: tab,
    load: recorder(path.split('/').pop()!),
  });
  const table = [
    entry('tab/a', true),
    entry('tab/b', true),
    entry('p/one', false),
    entry('p/two', false),
    entry('p/three', false),
  ];
  const byPath = new Map(table.map((r) => [r.path, r]));
  return {
    ...real,
    routes: table,
    getRoute: (p: string) => byPath.get(p.replace(/^\/+/, '')),
    isRoutePage: (p: string) => byPath.has(p.split('?')[0].replace(/^\/+/, '')),
  };
});

vi.mock('@/utils/pagePaths', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/utils/pagePaths')>()),
  HOME_PAGE: '/tab/a',
}));

type Op =
  [name: 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab', url: string] | ['navigateBack', number];

// each case gets fresh modules; the window listeners and the frame of the case before are taken away
const cleanups: (() => void)[] = [];
const nativeAdd = window.addEventListener.bind(window);

async function fresh() {
  vi.resetModules();
  const stack = await import('@/platform/pageStack');
  (await import('@/app/frame/install')).installFrame();
  const Root = (await import('@/Root.vue')).default;
  const wrapper = mount(Root, { attachTo: document.body });
  cleanups.push(() => wrapper.unmount());
  return { stack, wrapper };
}

async function apply(stack: typeof import('@/platform/pageStack'), ops: Op[]): Promise<string[]> {
  const outcomes: string[] = [];
  for (const [name, arg] of ops) {
    const p = (stack[name] as (a: string | number) => Promise<void>)(arg);
    outcomes.push(
      await p.then(
        () => 'ok',
        () => 'rejected',
      ),
    );
    await flushPromises();
  }
  return outcomes;
}

beforeEach(() => {
  for (const fn of cleanups.splice(0)) fn();
  vi.spyOn(window, 'addEventListener').mockImplementation((type: string, fn: any, opts?: any) => {
    nativeAdd(type, fn, opts);
    cleanups.push(() => window.removeEventListener(type, fn, opts));
  });
  h0.log.length = 0;
  sessionStorage.clear();
  history.replaceState(null, '', '/');
  document.body.innerHTML = '';
});

interface Case {
  name: string;
  setup: Op[];
  ops: Op[];
  stack: string[];
  calls: string[];
  rejects?: boolean;
}

const A: Op = ['switchTab', '/tab/a'];
const ONE: Op = ['navigateTo', '/p/one'];
const TWO: Op = ['navigateTo', '/p/two'];

const cases: Case[] = [
  { name: 'the first tab', setup: [], ops: [A], stack: ['tab/a'], calls: ['a.load', 'a.show', 'a.ready'] },
  {
    name: 'navigateTo hides the page below',
    setup: [A],
    ops: [ONE],
    stack: ['tab/a', 'p/one'],
    calls: ['a.hide', 'one.load', 'one.show', 'one.ready'],
  },
  {
    name: 'query values decoded once',
    setup: [A],
    ops: [['navigateTo', '/p/one?name=a%26b&pct=100%&sp=%2520&cn=%E4%B8%AD']],
    stack: ['tab/a', 'p/one'],
    calls: ['a.hide', 'one.load{"name":"a&b","pct":"100%","sp":"%20","cn":"中"}', 'one.show', 'one.ready'],
  },
  {
    name: 'redirectTo replaces the top page',
    setup: [A, ONE],
    ops: [['redirectTo', '/p/two']],
    stack: ['tab/a', 'p/two'],
    calls: ['one.unload', 'two.load', 'two.show', 'two.ready'],
  },
  {
    name: 'redirectTo from a tab keeps the tab alive',
    setup: [A],
    ops: [['redirectTo', '/p/one'], A],
    stack: ['tab/a'],
    calls: ['a.hide', 'one.load', 'one.show', 'one.ready', 'one.unload', 'a.show'],
  },
  {
    name: 'navigateBack shows the page below again',
    setup: [A, ONE, TWO],
    ops: [['navigateBack', 1]],
    stack: ['tab/a', 'p/one'],
    calls: ['two.unload', 'one.show'],
  },
  {
    name: 'navigateBack beyond the stack stops at the bottom page',
    setup: [A, ONE, TWO],
    ops: [['navigateBack', 9]],
    stack: ['tab/a'],
    calls: ['two.unload', 'one.unload', 'a.show'],
  },
  {
    name: 'switchTab closes every non-tab page',
    setup: [A, ONE, TWO],
    ops: [['switchTab', '/tab/b']],
    stack: ['tab/b'],
    calls: ['two.unload', 'one.unload', 'b.load', 'b.show', 'b.ready'],
  },
  {
    name: 'a kept tab page is shown, not created again',
    setup: [A, ['switchTab', '/tab/b']],
    ops: [A],
    stack: ['tab/a'],
    calls: ['b.hide', 'a.show'],
  },
  {
    name: 'switchTab to the tab below closes the pages on it',
    setup: [A, ONE],
    ops: [A],
    stack: ['tab/a'],
    calls: ['one.unload', 'a.show'],
  },
  { name: 'switchTab to the shown tab changes nothing', setup: [A], ops: [A], stack: ['tab/a'], calls: [] },
  {
    name: 'reLaunch destroys every page, tab pages included',
    setup: [A, ['switchTab', '/tab/b'], ONE],
    ops: [['reLaunch', '/tab/a']],
    stack: ['tab/a'],
    calls: ['one.unload', 'b.unload', 'a.unload', 'a.load', 'a.show', 'a.ready'],
  },
  {
    name: 'reLaunch to a page with a query',
    setup: [A, ONE],
    ops: [['reLaunch', '/p/two?id=7']],
    stack: ['p/two'],
    calls: ['one.unload', 'a.unload', 'two.load{"id":"7"}', 'two.show', 'two.ready'],
  },
  {
    name: 'navigateTo a tab page fails',
    setup: [A],
    ops: [['navigateTo', '/tab/b']],
    stack: ['tab/a'],
    calls: [],
    rejects: true,
  },
  {
    name: 'redirectTo a tab page fails',
    setup: [A, ONE],
    ops: [['redirectTo', '/tab/b']],
    stack: ['tab/a', 'p/one'],
    calls: [],
    rejects: true,
  },
  {
    name: 'an unknown path fails',
    setup: [A],
    ops: [['navigateTo', '/p/nope?x=1']],
    stack: ['tab/a'],
    calls: [],
    rejects: true,
  },
  {
    name: 'reLaunch to an unknown path fails',
    setup: [A, ONE],
    ops: [['reLaunch', '/nope']],
    stack: ['tab/a', 'p/one'],
    calls: [],
    rejects: true,
  },
  {
    name: 'switchTab to a non-tab page fails',
    setup: [A, ONE],
    ops: [['switchTab', '/p/two']],
    stack: ['tab/a', 'p/one'],
    calls: [],
    rejects: true,
  },
  {
    name: 'navigateBack on the only page fails',
    setup: [A],
    ops: [['navigateBack', 1]],
    stack: ['tab/a'],
    calls: [],
    rejects: true,
  },
];

// every case loads the whole frame afresh: the first, which also transforms it, needs longer than the
// default on a busy machine
describe('page stack', { timeout: 20000 }, () => {
  it.each(cases)('$name', async (c) => {
    const { stack } = await fresh();
    expect(await apply(stack, c.setup)).not.toContain('rejected');
    h0.log.length = 0;
    const outcomes = await apply(stack, c.ops);
    expect(outcomes.includes('rejected')).toBe(!!c.rejects);
    expect(stack.getCurrentPages().map((p) => p.route)).toEqual(c.stack);
    expect(h0.log).toEqual(c.calls);
  });

  it('keeps the pages below the top mounted and hidden, and mirrors the top in the address', async () => {
    const { stack, wrapper } = await fresh();
    await apply(stack, [A, ONE, ['navigateTo', '/p/two?k=a%20b']]);
    const pages = wrapper.findAll('.zp-page');
    expect(pages.map((p) => p.attributes('data-route'))).toEqual(['tab/a', 'p/one', 'p/two']);
    expect(pages.map((p) => (p.element as HTMLElement).style.display)).toEqual(['none', 'none', '']);
    expect(location.hash).toBe('#/p/two?k=a%20b');
    expect(wrapper.find('.zp-tabbar').exists()).toBe(false);
    expect(stack.getCurrentPages()[2].query).toEqual({ k: 'a b' });
  });

  it('opens the page of the address on start, and the entry page without one', async () => {
    history.replaceState(null, '', '/#/p/three?q=%25');
    const { stack } = await fresh();
    await flushPromises();
    expect(stack.getCurrentPages().map((p) => [p.route, p.query])).toEqual([['p/three', { q: '%' }]]);

    history.replaceState(null, '', '/');
    sessionStorage.clear();
    const second = await fresh();
    await flushPromises();
    expect(second.stack.getCurrentPages().map((p) => p.route)).toEqual(['tab/a']);
  });

  it('restores the whole stack on a reload', async () => {
    const first = await fresh();
    await apply(first.stack, [A, ONE, ['navigateTo', '/p/two?x=1']]);
    for (const fn of cleanups.splice(0)) fn();
    // the reload: same history entry and session, new modules
    h0.log.length = 0;
    const { stack } = await fresh();
    await flushPromises();
    expect(stack.getCurrentPages().map((p) => p.fullPath)).toEqual(['/tab/a', '/p/one', '/p/two?x=1']);
    expect(h0.log).toContain('two.show');
    expect(h0.log).not.toContain('one.show');
  });
});
