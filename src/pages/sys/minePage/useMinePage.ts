// The mine tab's state and rules: the show rule with the one-key sign-in on odd shows, the profile and
// earnings, the scroll-driven title bar, the masked invitation code and the taps of every entry.
import { computed, reactive, ref } from 'vue';
import { globalData } from '@/utils/globalData';
import { previewImage } from '@/platform/preview';
import { buildPath } from '@/platform/query';
import { api, type UserCapitalReply } from '@/utils/api';
import { copyContent, Environment, getEnvironment } from '@/utils/appUtil';
import { btnClick } from '@/utils/btnClick';
import {
  getUser,
  getUserDetailInfo,
  saveSpreadLevel,
  setUserDetailInfo,
  type CurrentUser,
  type UserDetailInfo,
} from '@/utils/cache';
import { appScreen, HallProcess, type HallItem } from '@/utils/dynamicHelper';
import { navigate } from '@/utils/nav';
import { MSG_SERVER } from '@/utils/netRequest';
import { errorToast, infoToast } from '@/utils/toast';
import { TEXT_CUT, cutText } from '@/utils/replyShape';
import { toLogin as navToLogin } from '@/utils/signIn';
import { isEnable, login } from '@/utils/onKeyHelper';
import {
  ABOUT_PAGE,
  COLLECTION_PAGE,
  COUPONS_PAGE,
  LINK_TRANSLATE_PAGE,
  ORDER_FIND_PAGE,
  ORDER_SUPPER_PAGE,
  RECHARGE_HF_PAGE,
  SETTING_PAGE,
  SETTING_PASSWORD_PAGE,
  SPREAD_POSTER_PAGE,
  SPREAD_PROCESS_PAGE,
  SPREAD_VAULT_PAGE,
  VIEW_RECORD_PAGE,
} from '@/utils/pagePaths';

/** Shows closer together than this count once. */
export const SHOW_GAP_MS = 1000;
export const MASKED_CODE = '********';

/** The badge's labels; the distribution pages have their own table. */
export const BADGE_LABELS: Record<number, string> = { 1: '(初级推广)', 2: '(高级推广)', 3: '(特技推广)' };

export function badgeLabel(level: unknown): string {
  return BADGE_LABELS[Number(level)] ?? '';
}

export interface GridEntry {
  key: number;
  title: string;
  tips: string;
  icon: string;
  show: boolean;
}

export const gridEntries = (): GridEntry[] => [
  {
    key: 8,
    title: '专属导师',
    tips: '查看导师微信号',
    icon: '/static/image/exclusive_tutor.svg',
    show: false,
  },
  {
    key: 13,
    title: '填写邀请码',
    tips: '注册后7天内有效',
    icon: '/static/image/mine_Invitation_code.svg',
    show: false,
  },
  { key: 4, title: '我的足迹', tips: '浏览记录', icon: '/static/image/mine_wdzj_icon.svg', show: true },
  { key: 12, title: '设置密码', tips: '密码登录', icon: '/static/image/mine_anquan_icon.svg', show: true },
  { key: 14, title: '订单找回', tips: '仅限淘宝订单', icon: '/static/image/mine_find.svg', show: true },
  { key: 15, title: '批量转链', tips: '快速转换链接/口令', icon: '/static/image/mine_link.svg', show: true },
  { key: 9, title: '关于我们', tips: '关于Zepmar', icon: '/static/image/mine_about_icon.svg', show: true },
];

/** The keys that open a page, guarded with the sign-in flag. */
export const GUARDED_PAGES: Record<number, { url: string; clickKey: string }> = {
  1: { url: SPREAD_POSTER_PAGE, clickKey: 'toSpreadPoster' },
  2: { url: SETTING_PAGE, clickKey: 'toSetting' },
  3: { url: COLLECTION_PAGE, clickKey: 'toCollect' },
  4: { url: VIEW_RECORD_PAGE, clickKey: 'toViewRecord' },
  5: { url: COUPONS_PAGE, clickKey: 'toCoupons' },
  6: { url: RECHARGE_HF_PAGE, clickKey: 'rechargeHf' },
  9: { url: ABOUT_PAGE, clickKey: 'About' },
  12: { url: SETTING_PASSWORD_PAGE, clickKey: 'settingPassword' },
  14: { url: ORDER_FIND_PAGE, clickKey: 'orderFind' },
  15: { url: LINK_TRANSLATE_PAGE, clickKey: 'linkTranslate' },
};
export const MSG_NO_TUTOR = '暂无专属导师信息,请稍后再试';

/** The title bar's right icons run these keys. */
export const BAR_ICON_KEYS = [7, 15, 2] as const;

/** The bar is opaque after this much scroll. */
export const BAR_FADE_PX = 100;

/**
 * The bar fades in over the first 100 px of scroll, or over the distance the page can scroll when
 * that is shorter: a short page scrolled to its end has the opaque bar with its shadow too (a page
 * that cannot scroll keeps the header picture under a clear bar).
 */
export function barLook(offset: number, scrollable = Infinity): { opacity: number; shadow: boolean } {
  const at = Math.max(0, offset);
  if (at === 0) return { opacity: 0, shadow: false };
  const span = Math.min(BAR_FADE_PX, scrollable);
  // a scroll offset stops within a pixel of the end, never at the fraction the layout gives
  const atEnd = span < BAR_FADE_PX && at >= span - 1;
  if (at > span || atEnd) return { opacity: 1, shadow: true };
  return { opacity: Math.round((at / span) * 1000) / 1000, shadow: false };
}

export interface MineInfo {
  UserId: number | '';
  HeadUrl: string;
  NickName: string;
  InvitationCode?: string;
  [field: string]: unknown;
}

export type MineCapital = Partial<UserCapitalReply> &
  Pick<UserCapitalReply, 'Balance' | 'CashoutFee' | 'CashoutUnAuditFee' | 'EstimateFee' | 'SpreadLeave'>;

export interface MinePageHooks {
  /** the customer-service popup */
  openCustomerService(): void;
  /** the invitation-code popup, after the next render */
  openInvitation(): void;
}

export function useMinePage(hooks: MinePageHooks) {
  const state = reactive({
    onShowCount: 0,
    lastOnShowTime: 0,
    mineInfo: { UserId: '', HeadUrl: '', NickName: '' } as MineInfo,
    userCapital: {
      Balance: 0,
      CashoutFee: 0,
      CashoutUnAuditFee: 0,
      EstimateFee: 0,
      SpreadLeave: 0,
    } as MineCapital,
    isShowTelRecharge: false,
    showInvitationCode: false,
    invitationCode: MASKED_CODE,
    barTitle: '',
    barBgColor: 'rgba(0,0,0,0)',
    barBoxShadows: false,
    userData: undefined as CurrentUser | undefined,
    bannerData: [] as HallItem[],
    bottomBtn: gridEntries(),
  });
  const capitalLoaded = ref(false);
  // the header shows the nickname on one line
  const headName = computed(() => cutText(state.mineInfo.NickName, TEXT_CUT.name));

  function setShown(key: number, shown: boolean): void {
    const entry = state.bottomBtn.find((b) => b.key === key);
    if (entry) entry.show = shown;
  }

  function loadCapital(): Promise<void> {
    return api.GetCapitalFeeInfo().then(
      (reply) => {
        // a reply that is no summary is a failure the user hears of, and no zero is shown
        if (!reply || typeof reply !== 'object') return errorToast(MSG_SERVER);
        state.userCapital = reply;
        capitalLoaded.value = true;
        state.isShowTelRecharge = reply.IsShowTelRecharge === true;
        setShown(8, state.isShowTelRecharge);
        saveSpreadLevel(Number(reply.SpreadLeave) || 0);
      },
      () => {
        // the client has shown its message; the previous values stay
      },
    );
  }

  function loadUserInfo(): Promise<void> {
    if (state.mineInfo.UserId === '' || state.mineInfo.UserId == null) {
      const stored = getUserDetailInfo();
      if (stored) state.mineInfo = { ...stored };
    }
    return loadCapital();
  }

  /** The show rule. Resolves once the user's data has been asked for (or nothing was to do). */
  function onShowLoad(now = Date.now()): Promise<void> {
    if (now - state.lastOnShowTime < SHOW_GAP_MS && now >= state.lastOnShowTime) return Promise.resolve();
    state.lastOnShowTime = now;
    state.onShowCount += 1;
    state.userData = getUser();
    if (state.userData) {
      // the entry stays while the user may still enter a code; a bound or refused code hides it
      setShown(13, state.userData.IsInputInvitCode === true);
      return loadUserInfo();
    }
    // the carrier sign-in needs a phone: a browser never starts it by itself
    if (state.onShowCount % 2 === 1 && isEnable() && getEnvironment() !== Environment.OTHER) {
      login(() => void onShowLoad()).catch(() => undefined);
    }
    return Promise.resolve();
  }

  function toLogin(): void {
    if (state.onShowCount > 0) state.onShowCount -= 1;
    btnClick(() => void navToLogin(), 'toLogin');
  }

  /** `scrollable`: how far the page can scroll at all, where it is known. */
  function scrollChange(offset: number, scrollable = Infinity): void {
    if (offset < 10) state.barTitle = '';
    else if (state.mineInfo.NickName) {
      state.barTitle =
        '【UID:' + state.mineInfo.UserId + '】' + cutText(state.mineInfo.NickName, TEXT_CUT.name);
    } else state.barTitle = '个人中心';
    const look = barLook(offset, scrollable);
    state.barBgColor = 'rgba(255,255,255,' + look.opacity + ')';
    state.barBoxShadows = look.shadow;
  }

  function toggleInvitationCode(): void {
    state.showInvitationCode = !state.showInvitationCode;
    state.invitationCode = state.showInvitationCode
      ? String(state.mineInfo.InvitationCode ?? '')
      : MASKED_CODE;
  }

  function copyInvitationCode(): void {
    void copyContent(String(state.mineInfo.InvitationCode ?? ''));
  }

  function hideInvitationCodeItem(): void {
    setShown(13, false);
    void loadCapital();
  }

  function previewTutor(): void {
    // a tap on the entry always answers: without a configured picture it says so
    if (!globalData.ExclusiveTutorImageUrl) return infoToast(MSG_NO_TUTOR);
    try {
      previewImage({
        urls: [globalData.ExclusiveTutorImageUrl],
        longPressActions: { itemList: ['保存图片'], onAction: () => undefined },
      });
    } catch {
      // no tutor picture configured: nothing to show
    }
  }

  function bottomBtnClick(key: number): void {
    const target = GUARDED_PAGES[key];
    if (target) {
      btnClick(() => void navigate(target.url), target.clickKey, true);
      return;
    }
    if (key === 7) hooks.openCustomerService();
    else if (key === 8) previewTutor();
    else if (key === 13) hooks.openInvitation();
  }

  function toOrder(): void {
    btnClick(() => void navigate(ORDER_SUPPER_PAGE), 'toOrder');
  }

  function toVault(): void {
    btnClick(() => void navigate(SPREAD_VAULT_PAGE), 'toSpreadVault', true);
  }

  /** The badge: the level page for a promoter, with the profile's values encoded into its query. */
  function toSpreadProcess(): void {
    const level = Number(state.userCapital.SpreadLeave) || 0;
    if (level <= 0) return;
    const url = buildPath(SPREAD_PROCESS_PAGE, {
      NickName: state.mineInfo.NickName,
      HeadUrl: state.mineInfo.HeadUrl,
      SpreadLeave: level,
    });
    btnClick(() => void navigate(url), 'toSpreadProcess', true);
  }

  function bannerClick(item: HallItem): void {
    btnClick(() => HallProcess(appScreen(), item), 'hallClick', true);
  }

  function loadBanners(): Promise<void> {
    return api.GetMineBannerList().then(
      (list) => {
        if (Array.isArray(list)) state.bannerData = list as HallItem[];
      },
      () => undefined,
    );
  }

  /** "perfectUserSuccess" of the settings page. */
  function onPerfectUser(record: { nickName?: string; headUrl?: string }): void {
    state.mineInfo.NickName = String(record?.nickName ?? '');
    state.mineInfo.HeadUrl = String(record?.headUrl ?? '');
    if (state.mineInfo.UserId !== '') setUserDetailInfo({ ...state.mineInfo } as UserDetailInfo);
  }

  return {
    state,
    capitalLoaded,
    headName,
    onShowLoad,
    loadUserInfo,
    toLogin,
    scrollChange,
    toggleInvitationCode,
    copyInvitationCode,
    hideInvitationCodeItem,
    bottomBtnClick,
    toOrder,
    toVault,
    toSpreadProcess,
    bannerClick,
    loadBanners,
    onPerfectUser,
  };
}
