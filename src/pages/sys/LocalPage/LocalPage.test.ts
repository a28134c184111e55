/*
 * Mounts the local tab with a hand-made page record and checks what the user sees of the group-buy
 * shops and the newest materials. The API, location and navigation are mocked, while the event bus
 * and page events are real, so a failure elsewhere can be announced just as the app does it.
 * Promises that never settle hold a request open wherever a test needs the list to stay as it is.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

const h = vi.hoisted(() => ({
  api: {
    GeLocalBtns: vi.fn(async () => ({ btns: [] })),
    GetNewerMaterial: vi.fn(async () => []),
    GetMttgRecords: vi.fn(),
    GetMeiTuanLink: vi.fn(),
  },
}));
vi.mock('@/utils/api', () => ({ api: h.api }));
vi.mock('@/utils/locationHelper', () => ({
  getLocation: async () => ({ longitude: 106.5, latitude: 29.5 }),
}));
vi.mock('@/utils/mttgPrefetch', () => ({ isHomeMttgPrefetchRunning: () => false }));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async () => undefined) }));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => false }));
import { PAGE_KEY } from '@/platform/page';
import { emit as busEmit } from '@/platform/bus';
import { firePageEvent, type PageRecord } from '@/platform/pageStack';
import { TEXT_CUT } from '@/utils/replyShape';
import LocalPage from './LocalPage.vue';

const shop = (i: number) => ({ shopInfo: { shopName: '店' + i }, dealBaseInfo: {}, couponInfo: {} });

function open() {
  // The record holds just the fields these tests need. It is provided under `PAGE_KEY`, so the
  // page's hooks land in `hooks` and `firePageEvent` can run them without a page stack.
  const rec = { hooks: new Map(), alive: true, attached: true } as unknown as PageRecord;
  const w = mount(LocalPage, {
    global: { provide: { [PAGE_KEY as symbol]: rec }, stubs: { tavMainBar: true } },
    attachTo: document.body,
  });
  firePageEvent(rec, 'onLoad', {});
  return { w, unload: () => firePageEvent(rec, 'onUnload') };
}

beforeEach(() => {
  localStorage.clear();
  // Call records start empty for each test, which the call count and the `calls[1]` lookup below
  // rely on.
  vi.clearAllMocks();
});

describe('the nearby shops of the local tab while another request fails', () => {
  it('stay loading, and their own page fills the list', async () => {
    let answer!: (v: unknown) => void;
    // The resolver is kept so that page 1 can be answered after the unrelated failure has been
    // announced.
    h.api.GetMttgRecords.mockReturnValueOnce(new Promise((ok) => (answer = ok)));
    const { w, unload } = open();
    await flushPromises();
    expect(h.api.GetMttgRecords).toHaveBeenCalledTimes(1);
    // the client tells every list of some other request that failed
    busEmit('listLoadError');
    await flushPromises();
    expect(w.text()).not.toContain('加载失败，点击重试');
    // Showing page 1 sets off the request for page 2. It needs a promise to wait on, and one that
    // never settles keeps the list at ten cards.
    h.api.GetMttgRecords.mockReturnValue(new Promise(() => {}));
    answer({ skipCount: 10, lastLastShopId: 's10', data: Array.from({ length: 10 }, (_x, i) => shop(i)) });
    await flushPromises();
    expect(w.findAll('[data-test="mttg-card"]')).toHaveLength(10);
    expect(w.text()).not.toContain('加载失败，点击重试');
    unload();
    w.unmount();
  });

  it('their own failure shows the retry, and a tap asks the page again', async () => {
    // The one-time results are used in order: the first request fails, the retry gets two shops,
    // and later requests fall to the pending promise set below.
    h.api.GetMttgRecords.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce({
      skipCount: 2,
      lastLastShopId: 's2',
      data: [shop(1), shop(2)],
    });
    h.api.GetMttgRecords.mockReturnValue(new Promise(() => {}));
    const { w, unload } = open();
    await flushPromises();
    expect(w.text()).toContain('加载失败，点击重试');
    await w.find('.van-list__error-text').trigger('click');
    await flushPromises();
    // Index 1 is the retry. It must carry the first cursor again, since the failed page moved
    // nothing.
    expect(h.api.GetMttgRecords.mock.calls[1][0]).toMatchObject({ skipCount: 0, lastLastShopId: '0' });
    expect(w.findAll('[data-test="mttg-card"]')).toHaveLength(2);
    unload();
    w.unmount();
  });
});

describe('the newest materials of the local tab', () => {
  it('cut a 100 KB title before layout', async () => {
    // Four characters repeated 25,000 times give a string of 100,000 characters.
    const huge = '超长标题'.repeat(25_000);
    h.api.GetNewerMaterial.mockResolvedValueOnce([{ Id: 1, Title: huge }] as never);
    h.api.GetMttgRecords.mockReturnValue(new Promise(() => {}));
    const { w, unload } = open();
    await flushPromises();
    const shown = w.find('[data-test="newer-title"]').text();
    expect(shown).toHaveLength(TEXT_CUT.title);
    // The shown text must be a plain prefix of the title, with nothing such as an ellipsis added.
    expect(huge.startsWith(shown)).toBe(true);
    unload();
    w.unmount();
  });
});
