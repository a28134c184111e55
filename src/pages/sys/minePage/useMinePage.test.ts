import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '@/utils/apiError';
import { flushPromises } from '@vue/test-utils';

const api = vi.hoisted(() => ({ GetCapitalFeeInfo: vi.fn(), GetMineBannerList: vi.fn() }));
const opened = vi.hoisted(() => [] as string[]);
const signIns = vi.hoisted(() => ({ oneKey: 0, gate: 0 }));
const env = vi.hoisted(() => ({ code: 3, enabled: true }));
const previews = vi.hoisted(() => [] as unknown[]);
vi.mock('@/utils/api', () => ({ api }));
vi.mock('@/utils/nav', () => ({
  navigate: async (url: string) => void opened.push(url),
}));
vi.mock('@/utils/signIn', () => ({ toLogin: async () => void (signIns.gate += 1) }));
vi.mock('@/utils/onKeyHelper', () => ({
  isEnable: () => env.enabled,
  login: async () => {
    signIns.oneKey += 1;
    return true;
  },
}));
vi.mock('@/utils/appUtil', async (orig) => ({
  ...(await orig<typeof import('@/utils/appUtil')>()),
  getEnvironment: () => env.code,
  copyContent: vi.fn(async () => undefined),
}));
vi.mock('@/platform/preview', () => ({ previewImage: (o: unknown) => previews.push(o) }));

import { getUser, getUserDetailInfo, saveAuth, saveLoginResponse, clearUser } from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { globalData, resetGlobalData } from '@/utils/globalData';
import { BADGE_LABELS, badgeLabel, useMinePage } from './useMinePage';
import { TEXT_CUT } from '@/utils/replyShape';

const capital = (over: Record<string, unknown> = {}) => ({
  SumFee: 12.5,
  Balance: 1,
  CashoutFee: 2,
  CashoutUnAuditFee: 3,
  EstimateFee: 4,
  SelfFee: 0,
  FansFee: 0,
  SpreadLeave: 1,
  IsShowTelRecharge: false,
  ...over,
});

let now = 100_000;
const hooks = { openCustomerService: vi.fn(), openInvitation: vi.fn() };

function make() {
  return useMinePage(hooks);
}

function signIn(flags = {}, info = {}) {
  saveLoginResponse(sampleLoginReply(flags, { NickName: '泽小马', InvitationCode: 'ZP8A2K', ...info }));
}

beforeEach(() => {
  localStorage.clear();
  clearUser();
  resetGlobalData();
  opened.length = 0;
  previews.length = 0;
  signIns.oneKey = 0;
  signIns.gate = 0;
  env.code = 3;
  env.enabled = true;
  now += 10_000;
  api.GetCapitalFeeInfo.mockReset().mockResolvedValue(capital());
  api.GetMineBannerList.mockReset().mockResolvedValue([]);
  hooks.openCustomerService.mockReset();
  hooks.openInvitation.mockReset();
});

describe('signed out', () => {
  it('starts the one-key sign-in on the first show and every second show after', async () => {
    const m = make();
    for (let i = 0; i < 4; i++) await m.onShowLoad(now + i * 5000);
    expect(signIns.oneKey).toBe(2);
    expect(m.state.onShowCount).toBe(4);
    expect(api.GetCapitalFeeInfo).not.toHaveBeenCalled();
  });

  it('"立即登录" on the second show keeps the third show from starting it by itself', async () => {
    const m = make();
    await m.onShowLoad(now);
    await m.onShowLoad(now + 5000);
    m.toLogin();
    expect(signIns.gate).toBe(1);
    await m.onShowLoad(now + 10000);
    expect(signIns.oneKey).toBe(1);
  });

  it('two shows 800 ms apart count once', async () => {
    const m = make();
    await m.onShowLoad(now);
    await m.onShowLoad(now + 800);
    expect(m.state.onShowCount).toBe(1);
  });

  it('never starts the carrier sign-in in a browser, nor where it is unavailable', async () => {
    env.code = 0;
    const m = make();
    await m.onShowLoad(now);
    env.code = 3;
    env.enabled = false;
    await m.onShowLoad(now + 5000);
    await m.onShowLoad(now + 10000);
    expect(signIns.oneKey).toBe(0);
  });
});

describe('signed in', () => {
  it('takes the stored profile, then the earnings; the tutor entry follows IsShowTelRecharge', async () => {
    signIn({ SpreadLeave: 0 });
    api.GetCapitalFeeInfo.mockResolvedValue(capital({ IsShowTelRecharge: true, SpreadLeave: 2 }));
    const m = make();
    await m.onShowLoad(now);
    expect(m.state.mineInfo).toMatchObject({ UserId: 1, NickName: '泽小马' });
    expect(m.state.userCapital.SumFee).toBe(12.5);
    expect(m.state.isShowTelRecharge).toBe(true);
    expect(m.state.bottomBtn.find((b) => b.key === 8)?.show).toBe(true);
    // the level of the reply is kept for the signed-in user
    expect(getUser()?.SpreadLeave).toBe(2);

    api.GetCapitalFeeInfo.mockResolvedValue(capital({ IsShowTelRecharge: false }));
    await m.onShowLoad(now + 5000);
    expect(m.state.bottomBtn.find((b) => b.key === 8)?.show).toBe(false);
  });

  it('a failed summary keeps the values shown before', async () => {
    signIn();
    const m = make();
    await m.onShowLoad(now);
    api.GetCapitalFeeInfo.mockRejectedValue(new ApiError('network', '网络不佳,请稍后再试.'));
    await m.onShowLoad(now + 5000);
    expect(m.state.userCapital.SumFee).toBe(12.5);
  });

  it('offers the invitation entry while the user may enter a code, and hides it after a bound code', async () => {
    signIn({ IsInputInvitCode: true });
    const m = make();
    await m.onShowLoad(now);
    expect(m.state.bottomBtn.find((b) => b.key === 13)?.show).toBe(true);
    m.hideInvitationCodeItem();
    await flushPromises();
    expect(m.state.bottomBtn.find((b) => b.key === 13)?.show).toBe(false);
    expect(api.GetCapitalFeeInfo).toHaveBeenCalledTimes(2);
  });

  it('masks the invitation code until the eye is tapped, and masks it again', async () => {
    signIn();
    const m = make();
    await m.onShowLoad(now);
    expect(m.state.invitationCode).toBe('********');
    m.toggleInvitationCode();
    expect(m.state.invitationCode).toBe('ZP8A2K');
    m.toggleInvitationCode();
    expect(m.state.invitationCode).toBe('********');
  });

  it('a profile taken from WeChat replaces name and picture and is stored whole', async () => {
    signIn({}, { Tel: '13800138000' });
    const m = make();
    await m.onShowLoad(now);
    m.onPerfectUser({ nickName: '新名字', headUrl: 'https://img.example/a.png' });
    expect(getUserDetailInfo()).toMatchObject({
      UserId: 1,
      NickName: '新名字',
      HeadUrl: 'https://img.example/a.png',
      Tel: '13800138000',
    });
  });
});

describe('the badge', () => {
  it.each([
    [0, ''],
    [1, '(初级推广)'],
    [2, '(高级推广)'],
    [3, '(特技推广)'],
  ])('level %i reads "%s"', (level, label) => {
    expect(badgeLabel(level)).toBe(label);
  });

  it('has no label beyond the three levels', () => {
    expect(Object.keys(BADGE_LABELS)).toEqual(['1', '2', '3']);
    expect(badgeLabel(4)).toBe('');
  });

  it('opens the level page for a promoter with the values encoded, and does nothing at level 0', async () => {
    signIn({}, { NickName: 'A&B=1 %', HeadUrl: 'https://img.example/a.png?x=1&y=2' });
    saveAuth({ access_token: 't', refresh_token: 'r', expires_in: 7200, create_timespan: 1 });
    api.GetCapitalFeeInfo.mockResolvedValue(capital({ SpreadLeave: 0 }));
    const m = make();
    await m.onShowLoad(now);
    m.toSpreadProcess();
    expect(opened).toEqual([]);

    api.GetCapitalFeeInfo.mockResolvedValue(capital({ SpreadLeave: 3 }));
    await m.onShowLoad(now + 5000);
    m.toSpreadProcess();
    expect(opened).toEqual([
      '/packSpread/pages/spread-process/spread-process?NickName=A%26B%3D1%20%25&HeadUrl=' +
        encodeURIComponent('https://img.example/a.png?x=1&y=2') +
        '&SpreadLeave=3',
    ]);
  });
});

describe('the service grid and shortcuts', () => {
  it.each([
    [1, '/packSpread/pages/spread-poster/spread-poster'],
    [2, '/packCommon/pages/setting/setting'],
    [3, '/packCommon/pages/collection/collection'],
    [4, '/packCommon/pages/viewRecord/viewRecord'],
    [5, '/packCommon/pages/coupons/coupons'],
    [6, '/packDirect/pages/recharge-hf/recharge-hf'],
    [7, 'customer service'],
    [8, 'tutor preview'],
    [9, '/packCommon/pages/about/about'],
    [10, 'nothing'],
    [11, 'nothing'],
    [12, '/packCommon/pages/setting/setting-password'],
    [13, 'invitation popup'],
    [14, '/packOrder/pages/order-find/order-find'],
    [15, '/packCommon/pages/link_translate/link_translate'],
  ])('key %i opens %s for a signed-in user', (key, target) => {
    saveAuth({ access_token: 't', refresh_token: 'r', expires_in: 7200, create_timespan: 1 });
    globalData.ExclusiveTutorImageUrl = 'https://img.example/tutor.png';
    vi.useFakeTimers();
    vi.setSystemTime(now + key * 10_000);
    const m = make();
    m.bottomBtnClick(key);
    vi.useRealTimers();
    const seen = [
      ...opened,
      ...(hooks.openCustomerService.mock.calls.length ? ['customer service'] : []),
      ...(previews.length ? ['tutor preview'] : []),
      ...(hooks.openInvitation.mock.calls.length ? ['invitation popup'] : []),
    ];
    expect(seen).toEqual(target === 'nothing' ? [] : [target]);
  });

  it.each([
    [14, 15],
    [15, 14],
    [2, 15],
  ])('key %i then key %i within a second both open their page', (first, second) => {
    saveAuth({ access_token: 't', refresh_token: 'r', expires_in: 7200, create_timespan: 1 });
    vi.useFakeTimers();
    vi.setSystemTime(now + 700_000 + first * 10_000);
    const m = make();
    m.bottomBtnClick(first);
    vi.advanceTimersByTime(300);
    m.bottomBtnClick(second);
    vi.useRealTimers();
    expect(opened).toHaveLength(2);
  });

  it('signed out, a guarded key starts the sign-in instead of opening its page', () => {
    vi.useFakeTimers();
    vi.setSystemTime(now + 500_000);
    make().bottomBtnClick(5);
    vi.useRealTimers();
    expect(opened).toEqual([]);
    expect(signIns.gate).toBe(1);
  });
});

describe('the title bar', () => {
  it.each([
    [5, '泽小马', '', 'rgba(255,255,255,0.05)', false],
    [50, '泽小马', '【UID:1】泽小马', 'rgba(255,255,255,0.5)', false],
    [50, '', '个人中心', 'rgba(255,255,255,0.5)', false],
    [100, '泽小马', '【UID:1】泽小马', 'rgba(255,255,255,1)', false],
    [240, '泽小马', '【UID:1】泽小马', 'rgba(255,255,255,1)', true],
  ])('at %i px with nickname "%s"', (offset, nick, title, bg, shadow) => {
    const m = make();
    m.state.mineInfo = { UserId: 1, HeadUrl: '', NickName: nick };
    m.scrollChange(offset);
    expect([m.state.barTitle, m.state.barBgColor, m.state.barBoxShadows]).toEqual([title, bg, shadow]);
  });

  it.each([
    ['a short nickname', '泽小马', '泽小马'],
    ['a 100 KB nickname', '长'.repeat(100_000), '长'.repeat(TEXT_CUT.name)],
    ['no nickname', '', ''],
  ])('the header shows %s cut to its line', (_n, nick, shown) => {
    const m = make();
    m.state.mineInfo = { UserId: 1, HeadUrl: '', NickName: nick };
    expect(m.headName.value).toBe(shown);
  });

  // at 390 x 844 the signed-in tab scrolls about 60 px: its end must bring the opaque bar
  it.each([
    ['a short page at its end', 60, 60, 'rgba(255,255,255,1)', true],
    ['a short page within a pixel of its end', 59.5, 59.8, 'rgba(255,255,255,1)', true],
    ['halfway down a short page', 30, 60, 'rgba(255,255,255,0.5)', false],
    ['a short page at its top', 0, 60, 'rgba(255,255,255,0)', false],
    ['a long page keeps the 100 px fade', 50, 700, 'rgba(255,255,255,0.5)', false],
    ['a long page past 100 px', 150, 700, 'rgba(255,255,255,1)', true],
  ])('%s: at %d px of %d', (_name, offset, scrollable, bg, shadow) => {
    const m = make();
    m.state.mineInfo = { UserId: 1, HeadUrl: '', NickName: '泽小马' };
    m.scrollChange(offset, scrollable);
    expect([m.state.barBgColor, m.state.barBoxShadows]).toEqual([bg, shadow]);
  });
});
