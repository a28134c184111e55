/*
 * Mounts the material card and the rebate badge under a frozen clock and reads the text they
 * render. Navigation and the share cache are mocked: each address opened lands in `opened`, which
 * is emptied before every case together with a reset of the clock and the rebate ratios. The
 * countdown cases then move time by hand and watch the state badge and the number of live timers,
 * while the layout cases vary the record and the spread level and follow the taps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import dayjs from 'dayjs';

const opened: string[] = [];
// Vitest lifts this call above the imports, yet `opened` may be used here because it is read only
// when navigate runs, long after the array exists.
vi.mock('@/utils/nav', () => ({ navigate: vi.fn(async (url: string) => void opened.push(url)) }));
vi.mock('@/utils/cache', () => ({ setShareMaterialInfo: vi.fn() }));
import { setShareMaterialInfo } from '@/utils/cache';
import { globalData } from '@/utils/globalData';
import tavMaterial from './tavMaterial.vue';
import tavFanli from '../tavFanli/tavFanli.vue';

const NOW = new Date(2026, 5, 1, 10, 0, 0).getTime();
/**
 * Both NOW and this text are in local time, so the distance between them holds in any time zone:
 * at(2) gives 2026-06-01 10:00:02.
 */
const at = (seconds: number) => dayjs(NOW + seconds * 1000).format('YYYY-MM-DD HH:mm:ss');
/**
 * Fields in `over` are spread last and replace the defaults, including with null or text that is
 * not a number.
 */
const material = (over: Record<string, unknown> = {}) => ({
  Id: 31,
  Title: '解放碑双人火锅套餐',
  Describe: '鸳鸯锅底 毛肚鸭肠 周末通用',
  MainImage: 'https://img.zepmar.example/m31.png',
  Distance: 1234,
  SaleState: 3,
  StateChangeTime: null,
  SalePrice: 98,
  OrgPrice: 168,
  SalesedNumber: 57,
  ProfitFee: 10,
  ...over,
});
const state = (w: ReturnType<typeof mount>) => w.find('[data-test="state"]');

beforeEach(() => {
  // The fake clock replaces Date along with the timers, so advancing it moves the ticks and the
  // current time together.
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
  opened.length = 0;
  // With these ratios a fee of 10 is expected to read 2.50, which equals 10 × 0.5 × (0.4 + 0.1).
  globalData.rebateRatio = { RebateProfit: 50, PurchaseProfit: 40, SubsidyProfit: 10, ShareProfit: 30 };
});
afterEach(() => vi.useRealTimers());

describe('tavMaterial countdown', () => {
  // 86400 + 3661 seconds is one day, one hour, one minute and one second. A time 30 seconds past
  // and a missing time both stay at zero, and states 3 and 1 show their label without any time
  // even when one is given.
  it.each([
    [4, 86400 + 3661, '预售中(1天01时01分01秒)', '预售中(1天01时01分00秒)'],
    [2, 59, '即将下架(00时00分59秒)', '即将下架(00时00分58秒)'],
    [2, -30, '即将下架(00时00分00秒)', '即将下架(00时00分00秒)'],
    [4, null, '预售中(00时00分00秒)', '预售中(00时00分00秒)'],
    [3, 600, '抢购中', '抢购中'],
    [1, 600, '已下架', '已下架'],
  ])('state %i with the time %s ahead reads %s, then %s', async (s, ahead, first, second) => {
    const w = mount(tavMaterial, {
      props: { objectValue: material({ SaleState: s, StateChangeTime: ahead === null ? null : at(ahead) }) },
    });
    expect(state(w).text()).toBe(first);
    // The async form also lets pending promises run, so Vue has rendered the new second before the
    // text is read.
    await vi.advanceTimersByTimeAsync(1000);
    expect(state(w).text()).toBe(second);
  });

  it('other states show no badge', () => {
    const w = mount(tavMaterial, { props: { objectValue: material({ SaleState: 0 }) } });
    expect(state(w).exists()).toBe(false);
  });

  it('stops at zero with the state kept, and holds no timer afterwards', async () => {
    const w = mount(tavMaterial, {
      props: { objectValue: material({ SaleState: 2, StateChangeTime: at(2) }) },
    });
    // Five seconds pass on a two-second countdown. The label stays because the record still says
    // state 2, and the timer must be gone while the card is still mounted.
    await vi.advanceTimersByTimeAsync(5000);
    expect(state(w).text()).toBe('即将下架(00时00分00秒)');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a reused card runs one countdown, on the new time only; an unmounted card none', async () => {
    const w = mount(tavMaterial, {
      props: { objectValue: material({ SaleState: 4, StateChangeTime: at(3600) }) },
    });
    // The same card gets another record, as in a recycled list. One live timer shows that the
    // countdown to the old time was stopped, and 120 − 3 = 117 seconds reads 01分57秒.
    await w.setProps({ objectValue: material({ Id: 32, SaleState: 4, StateChangeTime: at(120) }) });
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(state(w).text()).toBe('预售中(00时01分57秒)');
    w.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('tavMaterial layout and taps', () => {
  it('shows distance, prices and sales; a tap opens the detail by key', async () => {
    const w = mount(tavMaterial, { props: { objectValue: material() } });
    expect(w.find('[data-test="distance"]').text()).toBe('1.23 公里');
    expect(w.text()).toContain('门市价168');
    expect(w.text()).toContain('销量:57');
    await w.find('[data-test="title"]').trigger('click');
    expect(opened).toEqual(['/packMaterial/pages/material-detail/material-detail?key=31']);
  });

  // The rebate needs a spread level above 0 and a fee that is a non-zero number; a distance of 0
  // or unreadable text hides the distance. No bad value may surface as NaN.
  it.each([
    [{ Distance: 0 }, 0, false, false],
    [{}, 0, true, false],
    [{}, 1, true, true],
    [{ ProfitFee: 0 }, 2, true, false],
    [{ ProfitFee: 'abc', Distance: 'x', SalePrice: null }, 2, false, false],
  ])('with %o and level %i: distance %s, rebate %s', (over, level, hasDistance, hasRebate) => {
    const w = mount(tavMaterial, { props: { objectValue: material(over), spreadLevel: level } });
    expect(w.find('[data-test="distance"]').exists()).toBe(hasDistance);
    expect(w.find('[data-test="fanli"]').exists()).toBe(hasRebate);
    expect(w.text()).not.toContain('NaN');
  });

  it('a tap on the rebate badge stores the share record and opens only the share page', async () => {
    const w = mount(tavMaterial, { props: { objectValue: material(), spreadLevel: 1 } });
    const badge = w.find('[data-test="fanli"]');
    expect(badge.text()).toBe('2.50元');
    await badge.trigger('click');
    // The shared title comes from Describe, not Title, the single main image is wrapped in a list,
    // and the reward is the badge's amount without its unit.
    expect(setShareMaterialInfo).toHaveBeenLastCalledWith({
      Title: '鸳鸯锅底 毛肚鸭肠 周末通用',
      BannerImages: ['https://img.zepmar.example/m31.png'],
      SalePrice: 98,
      OrgPrice: 168,
      ShareRewardFee: '2.50',
      key: 31,
      fromType: -1,
    });
    // The badge sits inside the tappable card. If its click also reached the card, the detail
    // address would be in this list too.
    expect(opened).toEqual(['/packCommon/pages/share-detail/share-detail']);
  });
});

describe('tavFanli', () => {
  const share = (ProfitFee: unknown) => ({
    BannerImages: [],
    MaterialId: 1,
    Title: 't',
    SalePrice: 1,
    OrgPrice: 2,
    ProfitFee: ProfitFee as number,
  });
  // A fee of 0.01 rounds down to 0.00 but keeps its badge, since the fee itself is not zero; a
  // zero or absent fee shows no badge at all.
  it.each([
    [10, '2.50元'],
    [0.01, '0.00元'],
    [0, null],
    [undefined, null],
  ])('a fee of %s shows %s', (fee, shown) => {
    const w = mount(tavFanli, { props: { shareData: share(fee) } });
    const badge = w.find('[data-test="fanli"]');
    expect(badge.exists() ? badge.text() : null).toBe(shown);
  });
});
