/*
 * Drives the reward popup through its exposed methods and its two buttons, with a test double in
 * place of the rewarded video. The double is installed before the popup mounts and removed after
 * it unmounts; its `outcome` decides how a video ends, and its log shows what was requested. The
 * cases follow the order a page uses: store the sign-in date, show the tip, then tap.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import {
  createRewardedVideoDouble,
  setRewardedVideoPort,
  type RewardedVideoRequest,
} from '@/platform/ports/rewardedVideo';
import coinsTips from './coinsTips.vue';

let wrapper: VueWrapper<any>;
let ad: ReturnType<typeof createRewardedVideoDouble>;
const card = () =>
  [...document.body.querySelectorAll('[data-test="coins-tips"]')].at(-1) as HTMLElement | undefined;
/**
 * A closed popup may stay in the document with `display: none`, so finding the card does not yet
 * mean it is on screen.
 */
const visible = () => !!card() && (card()!.closest('.van-popup') as HTMLElement).style.display !== 'none';
const button = (name: string) => card()?.querySelector(`[data-test="${name}"]`) as HTMLElement | null;

beforeEach(() => {
  document.body.innerHTML = '';
  ad = createRewardedVideoDouble('ended');
  setRewardedVideoPort(ad);
  wrapper = mount(coinsTips, { attachTo: document.body });
});
afterEach(() => {
  wrapper.unmount();
  setRewardedVideoPort(null);
});

it('shows the title and coins; without doubling only "好的", which closes it', async () => {
  wrapper.vm.show('补签成功', 2, false);
  await flushPromises();
  expect(card()!.textContent).toMatch(/补签成功\s*\+2\s*金币/);
  expect(button('tips-more')).toBeNull();
  button('tips-ok')!.click();
  await flushPromises();
  expect(visible()).toBe(false);
});

it('the extra video pays for the stored sign-in date, then the tip shows again without doubling', async () => {
  // The date must be stored before `show`, or the extra video is not offered even with doubling
  // allowed.
  wrapper.vm.setExtDate({ SignDate: '2026-05-03' });
  wrapper.vm.show('今日已签到成功', 5, true);
  await flushPromises();
  expect(button('tips-more')!.textContent).toContain('看视频,再领取+5金币');
  button('tips-more')!.click();
  await flushPromises();
  // The log holds the argument list of each `show` call; the first argument of the first call is
  // the video request, whose `extra` is JSON text.
  const [req] = ad.log.of('show')[0] as [RewardedVideoRequest];
  expect(JSON.parse(req.urlCallback.extra)).toMatchObject({ ExtType: 1, Data: { SignDate: '2026-05-03' } });
  expect(visible()).toBe(true);
  expect(card()!.textContent).toMatch(/已成功观看视频\s*\+5/);
  // The second tip offers no further video, so one sign-in cannot be doubled again and again.
  expect(button('tips-more')).toBeNull();
});

it.each(['closed', 'error'] as const)('a video %s early leaves the tip closed', async (outcome) => {
  ad.outcome = outcome;
  wrapper.vm.setExtDate({ SignDate: '2026-05-03' });
  wrapper.vm.show('今日已签到成功', 5, true);
  await flushPromises();
  button('tips-more')!.click();
  await flushPromises();
  expect(visible()).toBe(false);
});

it('a page binding v-model:show opens it and hears "好的" close it', async () => {
  // The popup from `beforeEach` has no bound prop, so it is replaced by one whose update handler
  // feeds the value back as a page would.
  wrapper.unmount();
  wrapper = mount(coinsTips, {
    props: { show: false, 'onUpdate:show': (v: boolean) => wrapper.setProps({ show: v }) },
    attachTo: document.body,
  });
  await wrapper.setProps({ show: true });
  await flushPromises();
  expect(visible()).toBe(true);
  button('tips-ok')!.click();
  await flushPromises();
  // Only the closing is emitted; opening through the prop sends nothing back.
  expect([visible(), wrapper.emitted('update:show')]).toEqual([false, [[false]]]);
});

it('without a stored sign-in date no extra video is offered, even when doubling is asked', async () => {
  // the user signed in on an earlier visit and doubled now: the video would have nothing to pay for
  wrapper.vm.show('已成功观看视频', 5, true);
  await flushPromises();
  expect(button('tips-more')).toBeNull();
  expect(button('tips-ok')).not.toBeNull();
  expect(ad.log.calls).toEqual([]);
});
