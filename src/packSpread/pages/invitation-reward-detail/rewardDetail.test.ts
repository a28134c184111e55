/*
 * Mounts the real reward detail page with its three requests mocked, and works it through tab and
 * row clicks. The tests cover when a list asks for its data, which friends open the reward popup,
 * and what happens when popup replies arrive out of order. Clicks only start the requests, so
 * promises are flushed before calls or text are checked. The tag for a friend's state is tested
 * directly, without the page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  GetInvitationRewardData: vi.fn(),
  GetInvitationFriendData: vi.fn(),
  GetFridendBringRewardDetail: vi.fn(),
}));
const toasts = vi.hoisted(() => [] as string[]);
vi.mock('@/utils/api', () => ({ api }));
// The real module is spread in so that its other exports keep working; only infoToast is replaced.
vi.mock('@/utils/toast', async (orig) => ({
  ...(await orig<object>()),
  infoToast: (t: string) => toasts.push(t),
}));

import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import page from './invitation-reward-detail.vue';
import { NO_REWARD_YET, stateTag } from './rewardRows';

const reward = (UserId: number, step: string) => ({
  RewardTypeText: '拉新奖励',
  UserId,
  InvitationRuleTitle: step,
  CompleteTime: '2026-12-28 10:00:00',
});
const friend = (UserId: number, InvitationState: number) => ({
  UserId,
  HeadUrl: '',
  NickName: `好友${UserId}`,
  InvitationState,
  CreateTime: '2026-12-20 09:30:00',
});

/**
 * Gives a promise the test settles by hand, so an earlier request can be answered after a later
 * one.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => {
  // Emptied in place, because the mocked infoToast holds on to this same array.
  toasts.length = 0;
  api.GetInvitationRewardData.mockReset().mockResolvedValue([reward(2200, '好友注册')]);
  // Type 2 returns two valid friends, 2200 and 2201, so that one can be tapped after the other.
  // Other types return one friend whose state is the type less one: type 1 gives friend 2101 in
  // state 0.
  api.GetInvitationFriendData.mockReset().mockImplementation(async ({ type }: { type: number }) =>
    type === 2 ? [friend(2200, 1), friend(2201, 1)] : [friend(2100 + type, type - 1)],
  );
  api.GetFridendBringRewardDetail.mockReset().mockResolvedValue([]);
});

const tab = (w: VueWrapper, text: string) =>
  w
    .findAll('.tav-tabs__item')
    .find((t) => t.text() === text)!
    .trigger('click');
/**
 * Searches the whole document, not just the mounted wrapper, and reads as empty text when there is
 * no popup.
 */
const popupText = () => document.querySelector('[data-test="friend-popup"]')?.textContent ?? '';

describe('the reward detail', () => {
  it('each list loads once, when first shown', async () => {
    const w = mount(page, { attachTo: document.body });
    await flushPromises();
    expect(api.GetInvitationRewardData).toHaveBeenCalledTimes(1);
    expect(api.GetInvitationFriendData).not.toHaveBeenCalled();
    await tab(w, '有效用户');
    await flushPromises();
    expect(api.GetInvitationFriendData.mock.calls.map((c) => c[0].type)).toEqual([2]);
    // Going back to tabs already shown must leave both call counts at one.
    await tab(w, '奖励明细');
    await flushPromises();
    await tab(w, '有效用户');
    await flushPromises();
    expect(api.GetInvitationRewardData).toHaveBeenCalledTimes(1);
    expect(api.GetInvitationFriendData).toHaveBeenCalledTimes(1);
    await tab(w, '无效用户');
    await flushPromises();
    expect(api.GetInvitationFriendData.mock.calls.map((c) => c[0].type)).toEqual([2, 3]);
    // The page is attached to the document body, so it is removed here to keep its popup out of
    // the next test's search.
    w.unmount();
  });

  it('a valid friend opens the popup with that friend; a late reply for an earlier friend is dropped', async () => {
    const first = deferred<unknown[]>();
    // The first detail request stays open while the second, for friend 2201, is answered straight
    // away.
    api.GetFridendBringRewardDetail.mockReturnValueOnce(first.promise).mockResolvedValueOnce([
      reward(2201, '好友首次下单'),
    ]);
    const w = mount(page, { attachTo: document.body });
    await flushPromises();
    await tab(w, '有效用户');
    await flushPromises();
    const rows = w.get('[data-test="paging-2"]').findAll('[data-test="friend-row"]');
    await rows[0].trigger('click');
    await flushPromises();
    expect(api.GetFridendBringRewardDetail.mock.calls[0][0]).toMatchObject({
      findUserId: 2200,
      pageIndex: 1,
    });
    expect(popupText()).toContain('用户[2200]带来的奖励明细');
    await rows[1].trigger('click');
    await flushPromises();
    expect(api.GetFridendBringRewardDetail.mock.calls[1][0]).toMatchObject({ findUserId: 2201 });
    // Friend 2200's rows arrive only now, with the popup already on 2201, and must not replace
    // what it shows.
    first.resolve([reward(2200, '好友注册')]);
    await flushPromises();
    expect(popupText()).toContain('用户[2201]带来的奖励明细');
    expect(popupText()).toContain('用户[ID:2201]好友首次下单');
    expect(popupText()).not.toContain('ID:2200');
    w.unmount();
  });

  it('a pending or invalid friend opens nothing and says so', async () => {
    const w = mount(page, { attachTo: document.body });
    await flushPromises();
    await tab(w, '待生效');
    await flushPromises();
    await w.get('[data-test="paging-1"]').get('[data-test="friend-row"]').trigger('click');
    expect(toasts).toEqual([NO_REWARD_YET]);
    expect(api.GetFridendBringRewardDetail).not.toHaveBeenCalled();
    w.unmount();
  });

  // State 7 has no tag of its own and gets the same one as state 2.
  it.each([
    [0, '待生效用户', '#fec20a'],
    [1, '有效用户', '#1ebc8e'],
    [2, '无效用户', '#f94545'],
    [7, '无效用户', '#f94545'],
  ])('state %i shows the tag %s', (state, text, color) => {
    expect(stateTag(state)).toMatchObject({ text, color });
  });
});
