/*
 * Mounts the newcomer task card with the API and the task helper replaced by mocks, and checks
 * what each state draws and what a tap does. A tap at state 0 goes to the helper, at state 1 to
 * the claim request; the outcome is read back from the button text and the emitted events. The
 * mocks and a clock that only moves forward are shared by the cases and prepared again before each
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { flushPromises, mount } from '@vue/test-utils';
import type { NewbieTask } from '@/utils/newBieHelper';
import bieNew from './bieNew.vue';

/**
 * Vitest moves `vi.mock` above the imports, so what its factories use must come from `vi.hoisted`
 * to exist by then.
 */
const api = vi.hoisted(() => ({ RevicedUserNewBie: vi.fn(), FinishTaoBaoRelation: vi.fn() }));
vi.mock('@/utils/api', () => ({ default: api, api }));
const helper = vi.hoisted(() => ({ process: vi.fn() }));
vi.mock('@/utils/newBieHelper', () => helper);

const task = (over: Partial<NewbieTask> = {}): NewbieTask => ({
  Id: 22,
  Name: '完成首次购物',
  Describe: '通过Zepmar下单并确认收货',
  Coins: 200,
  State: 0,
  NavUrl: '/packCommon/pages/search/search',
  ...over,
});

let clock = Date.now();
beforeEach(() => {
  // Only Date is faked; real timers keep running, so `flushPromises` still settles.
  vi.useFakeTimers({ toFake: ['Date'] });
  clock += 10_000; // past the tap guard of the case before
  vi.setSystemTime(clock);
  api.RevicedUserNewBie.mockReset();
  helper.process.mockReset();
});

describe('the newcomer task card', () => {
  it.each([
    [-1, '去赚金币', false],
    [0, '去赚金币', false],
    [1, '马上领取', false],
    [2, '已领取', true],
  ])('state %d shows %s', (State, text, disabled) => {
    const w = mount(bieNew, { props: { item: task({ State }) } });
    expect(w.find('button').text()).toBe(text);
    // Vue writes a true `disabled` as an empty attribute, so its presence is tested: the value ""
    // would read as false.
    expect(w.find('button').attributes('disabled') !== undefined).toBe(disabled);
    expect(w.text()).toMatch(/完成首次购物\s*\+200/);
  });

  it('"去赚金币" hands the task to the helper with the card', async () => {
    const w = mount(bieNew, { props: { item: task() } });
    await w.find('button').trigger('click');
    expect(helper.process).toHaveBeenCalledWith(
      expect.objectContaining({ reloadTasks: expect.any(Function) }),
      expect.objectContaining({ Id: 22 }),
    );
    helper.process.mock.calls[0][0].reloadTasks();
    expect(w.emitted('reloadTasks')).toHaveLength(1);
  });

  it('claims once: "已领取" and the reward, however fast the taps', async () => {
    let answer!: (v: unknown) => void;
    // The request stays open until `answer` is called, so the second tap falls while the first
    // claim is still pending.
    api.RevicedUserNewBie.mockReturnValue(new Promise((r) => (answer = r)));
    const w = mount(bieNew, { props: { item: task({ State: 1 }) } });
    await w.find('button').trigger('click');
    await w.find('button').trigger('click');
    answer(true);
    await flushPromises();
    expect(api.RevicedUserNewBie).toHaveBeenCalledTimes(1);
    expect(api.RevicedUserNewBie).toHaveBeenCalledWith(22);
    expect(w.find('button').text()).toBe('已领取');
    expect(w.emitted('showReviedGold')).toEqual([[{ title: '奖励已到账', coins: 200 }]]);
  });

  it('a failed claim leaves the task claimable', async () => {
    api.RevicedUserNewBie.mockRejectedValue(new ApiError('business', '服务器异常', 400));
    const w = mount(bieNew, { props: { item: task({ State: 1 }) } });
    await w.find('button').trigger('click');
    await flushPromises();
    expect(w.find('button').text()).toBe('马上领取');
    expect(w.emitted('showReviedGold')).toBeUndefined();
  });

  // 0 is a real percentage and gets its row; a negative, null, undefined or absent one gets none.
  it.each([
    [{}, []],
    [{ RequireNumberPercent: -1, RequireFeePercent: null, UserProfitPercent: undefined }, []],
    [{ RequireNumberPercent: 0 }, ['完成数量0%']],
    [
      { RequireNumberPercent: 33, RequireFeePercent: 45, UserProfitPercent: 100 },
      ['完成数量33%', '收货金额45%', '自购收益100%'],
    ],
  ])('progress rows of %j', (percentages, rows) => {
    const w = mount(bieNew, { props: { item: task(percentages as Partial<NewbieTask>) } });
    expect(w.findAll('[data-test="new-bar"]').map((b) => b.text().replace(/\s+/g, ''))).toEqual(rows);
  });
});
