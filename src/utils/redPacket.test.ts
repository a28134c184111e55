/*
 * Tests preselect directly and useRedPacket inside a small mounted component, with the API, the
 * user id and the opening of links mocked. page() mounts the host and calls onLoad; taps then go
 * through toJump or selectedBanner, and results are read from state.qrUrl and from the actions
 * handed to ActionSelfResult. The default replies build links and codes from the activity id, so a
 * checked value also tells which activity was requested.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * The mock factory reads api when the mocked module is first imported, before this file's ordinary
 * constants are set, so it has to be hoisted.
 */
const api = vi.hoisted(() => ({
  GetMeiTuanLink: vi.fn(),
  GetMeiTuanWPQrCode: vi.fn(),
  GetElmLink: vi.fn(),
}));
const user = vi.hoisted(() => ({ id: 1 as number | '' }));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/cache', () => ({ getUserId: () => user.id }));
// The click wrapper becomes a plain call, so the double-tap test rests on useRedPacket alone.
vi.mock('@/utils/btnClick', () => ({ btnClick: (fn: () => void) => fn() }));
vi.mock('@/utils/dynamicHelper', () => ({ ActionSelfResult: vi.fn(), appScreen: () => ({}) }));
import { ActionSelfResult } from '@/utils/dynamicHelper';
import { emit, listenerCount } from '@/platform/bus';
import { preselect, useRedPacket, type PartnerKind } from './redPacket';

/**
 * Gives a promise that the test settles by hand, to tap again while a request is still open.
 */
function later() {
  let ok!: (v: unknown) => void;
  const promise = new Promise((a) => (ok = a));
  return { promise, ok };
}
/**
 * The composable runs in the setup of a real component, as any lifecycle hooks need; onLoad is
 * called by hand with the index from the page's query.
 */
function page(kind: PartnerKind, index?: string) {
  let r!: ReturnType<typeof useRedPacket>;
  mount(
    defineComponent({
      setup() {
        r = useRedPacket(kind);
        return () => h('div');
      },
    }),
  );
  r.onLoad(index);
  return r;
}
const opened = () => vi.mocked(ActionSelfResult).mock.calls.map((c) => c[1]);

beforeEach(() => {
  vi.clearAllMocks();
  user.id = 1;
  // Set anew for each test, because clearing calls would not undo an implementation that a test
  // has replaced, as the double-tap test does with GetElmLink.
  api.GetMeiTuanLink.mockImplementation(async (id: string) => ({
    Action: 1,
    Deeplink: 'https://mt.example/' + id,
  }));
  api.GetMeiTuanWPQrCode.mockImplementation(async (id: string) => ({ url: 'data:image/png;base64,' + id }));
  api.GetElmLink.mockImplementation(async (id: string, code: boolean) =>
    code
      ? { QrcodeUrl: 'data:image/png;base64,' + id }
      : { OnlyCopy: true, ShareUrl: 'https://ele.example/' + id },
  );
});

describe('the preselected activity', () => {
  // An index that fits no activity, such as "9" or "x" for meituan or "2" for elm, falls back to
  // the default activity with pulse -1. A missing index gives the same activity but pulse 0.
  it.each([
    ['meituan', undefined, '33', 0],
    ['meituan', '1', '4', 1],
    ['meituan', '2', '105', 2],
    ['meituan', '3', '107', 3],
    ['meituan', '9', '33', -1],
    ['meituan', 'x', '33', -1],
    ['elm', undefined, '20150318019998877', 0],
    ['elm', '1', '1585018034441', 1],
    ['elm', '2', '20150318019998877', -1],
  ] as const)('%s with index %s: activity %s, pulsing button %i', (kind, index, id, pulse) => {
    expect(preselect(kind, index)).toMatchObject({ activity: { id }, pulse });
  });

  it.each([
    ['meituan', '2', () => api.GetMeiTuanWPQrCode, '105'],
    ['elm', '1', () => api.GetElmLink, '1585018034441'],
  ] as const)('%s with index %s shows the code of its activity', async (kind, index, call, id) => {
    const r = page(kind, index);
    await flushPromises();
    expect(call()).toHaveBeenCalledWith(id, ...(kind === 'elm' ? [true, '淘宝'] : []));
    expect(r.state.qrUrl).toBe('data:image/png;base64,' + id);
  });
});

describe('taps', () => {
  it('a held link opens again without a request; another activity is fetched', async () => {
    const r = page('meituan');
    await flushPromises();
    r.toJump('4');
    await flushPromises();
    r.toJump('4');
    // Two taps on "4" make one request but two openings: the second uses the link already held.
    expect(api.GetMeiTuanLink).toHaveBeenCalledTimes(1);
    expect(opened()).toHaveLength(2);
    r.toJump('105');
    await flushPromises();
    expect(api.GetMeiTuanLink.mock.calls.map((c) => c[0])).toEqual(['4', '105']);
    expect(opened().at(-1)).toEqual({ Action: 1, Deeplink: 'https://mt.example/105' });
  });

  it('the banner with key 4 and "领生鲜红包" lead to one activity', async () => {
    const r = page('meituan');
    r.selectedBanner(2);
    await flushPromises();
    r.toJump('4');
    // One request for two openings shows that the banner and the button share the same held link.
    expect(api.GetMeiTuanLink).toHaveBeenCalledTimes(1);
    expect(opened()).toHaveLength(2);
  });

  it('a double tap while the link is under way opens the partner once', async () => {
    const reply = later();
    // The code and the link both come from GetElmLink, so only the link request is held open; the
    // code request made by the page answers at once.
    api.GetElmLink.mockImplementation((_id: string, code: boolean) =>
      code ? Promise.resolve({}) : reply.promise,
    );
    const r = page('elm');
    r.toJump('1585018034441');
    r.toJump('1585018034441');
    reply.ok({ OnlyCopy: true, ShareUrl: 'https://ele.example/x' });
    await flushPromises();
    expect(api.GetElmLink.mock.calls.filter((c) => c[1] === false)).toHaveLength(1);
    expect(opened()).toHaveLength(1);
  });

  it('a failed link request opens nothing, and the next tap asks again', async () => {
    // Only the first request is rejected; the second tap gets the default reply from beforeEach.
    api.GetMeiTuanLink.mockRejectedValueOnce(new Error('x'));
    const r = page('meituan');
    r.toJump('33');
    await flushPromises();
    expect(opened()).toHaveLength(0);
    r.toJump('33');
    await flushPromises();
    expect(api.GetMeiTuanLink).toHaveBeenCalledTimes(2);
    expect(opened()).toHaveLength(1);
  });
});

describe('signed out', () => {
  it.each([
    ['the sign-in event', (r: ReturnType<typeof useRedPacket>) => emit('LoginSuccess', true) ?? r],
    [
      'a return to the page after a sign-in without the event',
      (r: ReturnType<typeof useRedPacket>) => r.onShow(),
    ],
  ])('no code until %s; the listener goes with the page', async (_c, after) => {
    user.id = '';
    // Counted before the page exists and compared after onUnload, so listeners left by earlier
    // tests' pages, which are not unloaded, do not disturb the result.
    const before = listenerCount('LoginSuccess');
    const r = page('meituan', '1');
    await flushPromises();
    expect(r.state.qrUrl).toBe('');
    expect(api.GetMeiTuanWPQrCode).not.toHaveBeenCalled();
    // getUserId reads user.id at each call, so the id is set before the event or the return that
    // makes the page look again.
    user.id = 7;
    after(r);
    await flushPromises();
    expect(r.state.qrUrl).toBe('data:image/png;base64,4');
    r.onUnload();
    expect(listenerCount('LoginSuccess')).toBe(before);
  });
});
