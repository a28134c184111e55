// In a browser the phone facilities are missing: every button that needs one says so, once, in
// Chinese, and reports nothing as done.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setDevicePorts } from '@/platform/ports/device-ports';
import { clearStorageSync } from '@/platform/storage';
import { globalData } from '@/utils/globalData';
import { saveLoginResponse } from '@/utils/cache';
import { sampleLoginReply } from '@/utils/cache/testFixtures';
import { infoToast, successToast } from '@/utils/toast';
import { jumpMp } from '@/utils/dynamicHelper';
import { MSG_APP_ONLY, resetRefusalToast, tellIfUnavailable } from './platformRefusal';
import { PlatformUnavailable } from '@/platform/ports/unavailable';
import { useTelLogin } from '@/packCommon/pages/commanPage/useTelLogin';
import { useSetting } from '@/packCommon/pages/setting/useSetting';
import { useSing } from '@/packCommon/pages/sing/useSing';
import { process as watchDailyVideo } from '@/utils/dailyBieHelper';
import { useMinePage } from '@/pages/sys/minePage/useMinePage';
import { mount } from '@vue/test-utils';
import { nextTick } from 'vue';
import tavCustomerService from '@/components/tavCustomerService/tavCustomerService.vue';
import { api } from '@/utils/api';
import { useHomePage } from '@/pages/sys/mainPage/useHomePage';
import { claim as claimOnePoint, type OnePointItem } from '@/packElectricity/pages/1point/onePointClaim';

// tellIfUnavailable imports infoToast from this same module path, so its message lands in the mock
// that the assertions read.
vi.mock('@/utils/toast', () => ({
  infoToast: vi.fn(),
  errorToast: vi.fn(),
  successToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  // every confirm of these roads is answered "确定"
  showAllConfirm: vi.fn((_t: string, _c: string, ok?: () => void) => ok?.()),
  showConfirm: vi.fn((_t: string, _c: string, ok?: () => void) => ok?.()),
  showConfirmSnyc: vi.fn(async () => {}),
}));
vi.mock('@/utils/nav', () => ({
  navigate: vi.fn(async () => {}),
  backPage: vi.fn(async () => {}),
  redirectTo: vi.fn(async () => {}),
  reLaunch: vi.fn(async () => {}),
  toMain: vi.fn(async () => {}),
}));

/**
 * A zero timeout fires after the microtasks already queued, which lets promise chains that a tap
 * started but did not return move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));
/**
 * The figures fit the one-cent title: LowestPrice 9.9 less GiftFee 9.89 leaves 0.01.
 */
const onePointItem: OnePointItem = {
  Id: 3,
  Title: '一分钱抽纸',
  MainImage: '',
  LowestPrice: 9.9,
  Qty: 100,
  ReceiveCount: 10,
  GiftFee: 9.89,
  IsChose: false,
  UserState: 0,
  IsReadOnly: false,
  ActivityInfo: '',
};
const choosers = { showAddressList: vi.fn(), showIdCardList: vi.fn(), showAliPopup: vi.fn() };

beforeEach(() => {
  clearStorageSync();
  vi.clearAllMocks();
  // The time of the last toast lives in the module and outlasts a test. Without this reset, a row
  // that starts within 2000 ms of the previous one would show no toast and fail.
  resetRefusalToast();
  setDevicePorts(null);
  // Stored after the clearing above, with both bindings false, so the Taobao and WeChat rows start
  // from a signed-in user who has bound neither.
  saveLoginResponse(sampleLoginReply({ IsBoundTaoBao: false, IsBoundWechat: false }));
});

describe('buttons whose facility the browser lacks', () => {
  // Each row holds a button's name, the tap and the one message it must give. A tap may return a
  // promise or nothing; the shared body awaits it either way.
  it.each<[string, () => Promise<unknown> | void, string]>([
    [
      '拼多多 "下单返" (a mini-program launch)',
      () => jumpMp({ WpId: 'gh_pdd', Link: 'pages/index' } as never),
      MSG_APP_ONLY,
    ],
    [
      'the WeChat sign-in icon',
      () => {
        const p = useTelLogin();
        // The agreement is ticked first so that a missing tick cannot be what the tap reports.
        p.state.verifyData.isAgreeAgreement = true;
        return p.handleThirdWechatLogin();
      },
      MSG_APP_ONLY,
    ],
    ['"淘宝绑定"', () => useSetting(choosers).bindTaobao(), MSG_APP_ONLY],
    ['"微信绑定"', () => useSetting(choosers).bindWechat(), MSG_APP_ONLY],
    ['settings "昵称" → "确定"', () => useSetting(choosers).perfectWechat(), MSG_APP_ONLY],
    [
      '"补签"',
      () =>
        useSing(() => null).resign({
          SignDate: '2026-12-29',
          State: 0,
          IsCanReSign: true,
          IsToDay: false,
        }),
      MSG_APP_ONLY,
    ],
    [
      '"看视频"',
      () => watchDailyVideo(null, { Id: 1, DailyType: 1, RequireNumber: 3, CurrentNumber: 0 }, 10),
      MSG_APP_ONLY,
    ],
    [
      '"在线客服"',
      async () => {
        // Attached to document.body because the row is looked up through document, not through the
        // wrapper.
        const w = mount(tavCustomerService, { attachTo: document.body, props: { show: true } });
        await nextTick();
        const row = [...document.querySelectorAll('.tav-cs__row')].find((r) =>
          r.textContent?.includes('在线客服'),
        );
        // If no row carries the text, row is undefined and this call throws, so a renamed entry
        // fails the test instead of passing unnoticed.
        (row as HTMLElement).click();
        // Flushed before unmounting, so the click's pending work gets its turn while the component
        // still exists.
        await flush();
        w.unmount();
      },
      MSG_APP_ONLY,
    ],
    ['the home Taobao strip\'s "去授权"', () => useHomePage().boundTaoBao(), MSG_APP_ONLY],
    [
      'the one-cent page\'s "去授权"',
      () => {
        vi.spyOn(api, 'GetTaoBaoState').mockResolvedValue({ State: 0, Msg: '' });
        // A bare spy still calls the real method; it is here to show that a refused authorisation
        // is not followed by a report of a finished binding.
        const bound = vi.spyOn(api, 'BoundSureTaoBao');
        return claimOnePoint(onePointItem, false).then(() => expect(bound).not.toHaveBeenCalled());
      },
      MSG_APP_ONLY,
    ],
    [
      '"专属导师" without a picture',
      () => {
        // This is the one row with a message other than MSG_APP_ONLY: what is missing is the
        // tutor's picture, not a phone facility.
        globalData.ExclusiveTutorImageUrl = '';
        useMinePage({ openCustomerService: vi.fn(), openInvitation: vi.fn() }).bottomBtnClick(8);
      },
      '暂无专属导师信息,请稍后再试',
    ],
  ])('%s tells the user', async (_button, tap, message) => {
    await tap();
    // The second flush serves work that the first one only set going.
    await flush();
    await flush();
    // Comparing the whole call list catches a missing toast, a wrong text and a second toast
    // alike.
    expect(vi.mocked(infoToast).mock.calls).toEqual([[message]]);
    expect(successToast).not.toHaveBeenCalled();
  });

  it('one tap that meets two missing facilities tells once; other failures tell nothing here', () => {
    expect(tellIfUnavailable(new PlatformUnavailable('WeChat'))).toBe(true);
    // This call falls within SAME_TAP_MS of the one before, so no second toast appears, yet it
    // still returns true: the result says what kind of failure it was, not whether the user was
    // told just now.
    expect(tellIfUnavailable(new PlatformUnavailable('Taobao'))).toBe(true);
    expect(tellIfUnavailable(new Error('cancelled'))).toBe(false);
    expect(tellIfUnavailable(false)).toBe(false);
    expect(vi.mocked(infoToast).mock.calls).toEqual([[MSG_APP_ONLY]]);
  });
});
