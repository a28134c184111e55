/*
 * Mounts the local hall and the single-class list with a mocked API and checks which requests they
 * send and which replies reach the screen. Each test opens a page through a hand-made page record,
 * lets the pending promises settle, then clicks or resolves replies in a chosen order. The default
 * replies are set before each test, and single tests override them ahead of opening the page or
 * clicking.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, mount } from '@vue/test-utils';

/**
 * vi.mock factories are moved above the imports, so the object they return has to be created by
 * vi.hoisted to exist in time.
 */
const api = vi.hoisted(() => ({
  GetHallMaterial: vi.fn(),
  GetHallDirectList: vi.fn(),
  GetAllMaterialClass: vi.fn(),
}));
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/locationHelper', () => ({
  getLocation: async () => ({ longitude: 106.5, latitude: 29.5 }),
}));
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async () => undefined) }));
vi.mock('@/utils/nativePage', () => ({ isNativePage: () => false }));
import { PAGE_KEY } from '@/platform/page';
import { firePageEvent, type PageRecord } from '@/platform/pageStack';
import { setSite } from '@/utils/cache';
import hallPage from '@/pages/sys/hallPage/hallPage.vue';
import aloneList from '@/packMaterial/pages/material-alone-list/material-alone-list.vue';
import { emit as busEmit } from '@/platform/bus';
import { isDirectClass } from './materialHall';

/**
 * A reply resolved by hand, to fix the order in which answers arrive. The Promise constructor runs
 * its callback at once, so ok is set before the return; hence the "!" in its declaration.
 */
function later() {
  let ok!: (v: unknown) => void;
  const promise = new Promise((a) => (ok = a));
  return { promise, ok };
}
const material = (Id: number) => ({ Id, Title: '套餐' + Id, SalePrice: 9.9 });
/**
 * Writes the product names as one comma-joined text, so a test can read which direct reply is on
 * show.
 */
const stubs = {
  directGroup: {
    props: ['dataList'],
    template: '<div data-test="direct">{{ dataList.map(d => d.MaterialName).join(",") }}</div>',
  },
};

/**
 * The page events are fired by hand after mounting, onLoad with the query first and then onReady,
 * so a test sees the requests only once open has returned and the promises are flushed.
 */
function open(page: object, query: Record<string, string> = {}) {
  const rec = { hooks: new Map(), alive: true, attached: true } as unknown as PageRecord;
  const w = mount(page, {
    global: { provide: { [PAGE_KEY as symbol]: rec }, stubs },
    attachTo: document.body,
  });
  firePageEvent(rec, 'onLoad', query);
  firePageEvent(rec, 'onReady');
  return w;
}
/**
 * The first argument of the latest list request, or undefined when there was none.
 */
const lastHall = () => api.GetHallMaterial.mock.calls.at(-1)?.[0];

beforeEach(() => {
  localStorage.clear();
  vi.clearAllMocks();
  api.GetHallMaterial.mockResolvedValue([material(1), material(2)]);
  api.GetAllMaterialClass.mockResolvedValue([
    { Id: 1, ClassName: '美食' },
    { Id: 2, ClassName: '休闲娱乐' },
    { Id: 3, ClassName: '丽人' },
  ]);
  api.GetHallDirectList.mockResolvedValue([]);
});

describe('the class id of the single-class list', () => {
  // Text with anything besides digits names a direct class, so '12a' does as well as '生活服务'. The
  // empty text does not.
  it.each([
    ['12', false],
    ['生活服务', true],
    ['', false],
    ['12a', true],
  ])('%j names a direct class: %s', (id, direct) => {
    expect(isDirectClass(id)).toBe(direct);
  });
});

describe('the local hall', () => {
  it('lists the server classes then the five direct ones, and loads the first class in its site', async () => {
    setSite({ Id: 17, SiteName: '北京', CityCode: '110000' });
    const w = open(hallPage);
    await flushPromises();
    expect(w.findAll('.tav-vertical-tab__text').map((e) => e.text())).toEqual([
      '美食',
      '休闲娱乐',
      '丽人',
      '影音会员',
      '生活服务',
      '读书学习',
      '出行优惠',
      'QQ专享',
    ]);
    expect(lastHall()).toMatchObject({
      siteId: 17,
      pageIndex: 1,
      materialClassId: 1,
      findType: 0,
      lng: 106.5,
    });
  });

  // Covers two ways a direct reply can be outrun: by a later direct class and by a return to a
  // server class.
  it('a direct class shows its products; a late reply of an earlier direct class is dropped', async () => {
    const w = open(hallPage);
    await flushPromises();
    const video = later();
    const life = later();
    api.GetHallDirectList.mockReturnValueOnce(video.promise).mockReturnValueOnce(life.promise);
    // Queried anew at each use, so a click goes to the entries as currently rendered. Indexes 0 to
    // 2 are the server classes and 3 to 7 the direct ones.
    const entries = () => w.findAll('.tav-vertical-tab__entry');
    await entries()[3].trigger('click');
    await entries()[4].trigger('click');
    expect(api.GetHallDirectList.mock.calls.map((c) => c[0])).toEqual(['影音会员', '生活服务']);
    // The second request is answered first and the first one afterwards. If arrival order decided,
    // '腾讯视频' would replace '话费充值' on the screen.
    life.ok([{ MaterialName: '话费充值' }]);
    await flushPromises();
    video.ok([{ MaterialName: '腾讯视频' }]);
    await flushPromises();
    expect(w.find('[data-test="direct"]').text()).toBe('话费充值');
    // back to a server class: its list again, and a direct reply still under way is dropped
    const late = later();
    api.GetHallDirectList.mockReturnValueOnce(late.promise);
    await entries()[5].trigger('click');
    // Entry 1 is the server class with Id 2, chosen while the reply for entry 5 is still open. The
    // direct text staying '话费充值' shows that the late products were not taken over.
    await entries()[1].trigger('click');
    late.ok([{ MaterialName: '读书会员' }]);
    await flushPromises();
    expect(w.find('[data-test="direct"]').text()).toBe('话费充值');
    expect(lastHall()).toMatchObject({ materialClassId: 2, pageIndex: 1 });
  });

  it('the class already chosen reloads nothing; "价格" reloads page 1 with findType 3', async () => {
    const w = open(hallPage);
    await flushPromises();
    const calls = api.GetHallMaterial.mock.calls.length;
    await w.findAll('.tav-vertical-tab__entry')[0].trigger('click');
    await flushPromises();
    // Compared with the count taken after opening, because opening the page has already sent a
    // request of its own.
    expect(api.GetHallMaterial.mock.calls.length).toBe(calls);
    await w.findAll('.v-tabs__item')[3].trigger('click');
    await flushPromises();
    expect(lastHall()).toMatchObject({ findType: 3, pageIndex: 1, materialClassId: 1 });
  });
});

describe('the single-class list', () => {
  it('with 12: class mode, the id sent as the text "12"', async () => {
    const w = open(aloneList, { materialClassId: '12', title: '美食' });
    await flushPromises();
    // No site is stored here, so the request carries site 1. The class id stays a text, unlike in
    // the local hall, where it is the number from the class list.
    expect(lastHall()).toMatchObject({ materialClassId: '12', siteId: 1, findType: 0 });
    expect(w.findAll('[data-test="material-card"]')).toHaveLength(2);
    expect(w.find('[data-test="fanli"]').exists()).toBe(false);
  });

  it('with "生活服务": direct mode, its products, no find-type bar', async () => {
    api.GetHallDirectList.mockResolvedValue([{ MaterialName: '话费充值' }]);
    const w = open(aloneList, { materialClassId: '生活服务', title: '生活服务' });
    await flushPromises();
    expect(api.GetHallDirectList).toHaveBeenCalledWith('生活服务');
    // A direct class has its own request, so the paged list must not be asked at all.
    expect(api.GetHallMaterial).not.toHaveBeenCalled();
    expect(w.find('[data-test="direct"]').text()).toBe('话费充值');
    expect(w.text()).not.toContain('价格');
  });
});

// The failure event is sent to every list without saying whose request failed, so a list waiting
// for its own reply must not take it as its own failure.
describe('a class list while another request fails', () => {
  it.each([
    ['the local hall', () => open(hallPage), 'hall-card'],
    [
      'the single-class list',
      () => open(aloneList, { materialClassId: '12', title: '美食' }),
      'material-card',
    ],
  ])('%s stays loading, and its own reply fills it', async (_n, show, card) => {
    const page = later();
    api.GetHallMaterial.mockReturnValueOnce(page.promise);
    const w = show();
    await flushPromises();
    // Makes sure the page's own request is really under way before the event is sent; otherwise
    // the check would prove nothing.
    expect(api.GetHallMaterial).toHaveBeenCalledTimes(1);
    // the client tells every list of some other request that failed
    busEmit('listLoadError');
    await flushPromises();
    expect(w.text()).not.toContain('加载失败，点击重试');
    page.ok([material(1), material(2), material(3)]);
    await flushPromises();
    // Three cards can only come from the held reply, since the default one has two.
    expect(w.findAll(`[data-test="${card}"]`)).toHaveLength(3);
    expect(w.text()).not.toContain('加载失败，点击重试');
    w.unmount();
  });

  it('a reply that is not a list fails only its own page, and a tap asks that page again', async () => {
    // An object where an array is expected counts as a failed page. It is given only once, so the
    // tap gets the default reply with two materials.
    api.GetHallMaterial.mockResolvedValueOnce({ list: 'no' });
    const w = open(aloneList, { materialClassId: '12', title: '美食' });
    await flushPromises();
    expect(w.text()).toContain('加载失败，点击重试');
    await w.find('.van-list__error-text').trigger('click');
    await flushPromises();
    // Still page 1: the failed page was not counted as loaded, and the retry keeps the same class.
    expect(lastHall()).toMatchObject({ pageIndex: 1, materialClassId: '12' });
    expect(w.findAll('[data-test="material-card"]')).toHaveLength(2);
    w.unmount();
  });
});
