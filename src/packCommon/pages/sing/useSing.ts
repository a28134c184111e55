// The coin centre's state and rules: the four loads, the main button by today's state, today's
// sign-in, the doubling and make-up videos, and the title bar that follows the scrolling.
// Coins change on screen only by what the backend answers; a video only starts the backend's payment.
import { reactive } from 'vue';
import api from '@/utils/api';
import { getLastVideoTime, getUserId } from '@/utils/cache';
import { showRewardedVideoAd } from '@/utils/myAdHelper';
import { getCustomDate } from '@/utils/timeUtil';
import { errorToast, hideLoading, showLoading } from '@/utils/toast';
import { MSG_SERVER } from '@/utils/netRequest';
import { readMoney } from '@/utils/spreadMoney';
import type { NewbieTask } from '@/utils/newBieHelper';
import type { CoinDailyTask } from '@/components/bieDaily/dailyTask';
import type { CoinsTipsExpose } from '@/components/coinsTips/types';

export interface SignRecord {
  SignDate: string;
  /** 0 not signed, 1 signed */
  State: number;
  IsCanReSign: boolean;
  IsToDay: boolean;
}

export interface SignCalendar {
  records: SignRecord[];
  /** 0 not signed, 1 signed, 2 signed and doubled */
  state: number;
  coins: number;
}

/** What the page needs of the reward popup. */
export type TipsHandle = Pick<CoinsTipsExpose, 'setExtDate' | 'show'>;

export interface MainButton {
  text: string;
  /** the "+" amount beside the text, none for the inactive state */
  amount: number | null;
  active: boolean;
}

/** The main button of the sign-in card by today's state; none until the calendar has come. */
export function mainButton(state: number, toDayCoins: number): MainButton | null {
  switch (state) {
    case 0:
      return { text: '立即签到', amount: 2 * toDayCoins, active: true };
    case 1:
      return { text: '今日奖励翻倍', amount: toDayCoins, active: true };
    case 2:
      return { text: '今日奖励已翻倍', amount: null, active: false };
    default:
      return null;
  }
}

export const stateLabel = (state: number) => (state === 1 || state === 2 ? '今日已签到' : '今日未签到');

export const MSG_COINS_UNKNOWN = '金币信息加载失败,请稍后再试';

export interface DayCell {
  signed: boolean;
  /** the make-up button instead of the date */
  canResign: boolean;
  date: string;
}

export function dayCell(r: SignRecord): DayCell {
  return {
    signed: r.State === 1,
    canResign: r.State === 0 && r.IsCanReSign === true && r.IsToDay !== true,
    date: getCustomDate(r.SignDate, 'MM-DD'),
  };
}

export interface BarLook {
  title: string;
  bgColor: string;
  fontColor: string;
  boxShadows: boolean;
  /** light status-bar text (and the white back arrow) */
  light: boolean;
}

export function barLook(offset: number): BarLook {
  const s = Math.max(0, Number(offset) || 0);
  const title = s < 10 ? '' : '签到赚钱';
  if (s > 100)
    return { title, bgColor: 'rgba(255,255,255,1)', fontColor: '#000000', boxShadows: true, light: false };
  const c = Math.round(255 * (1 - s / 100));
  return {
    title,
    bgColor: `rgba(255,255,255,${s / 100})`,
    fontColor: `rgb(${c},${c},${c})`,
    boxShadows: false,
    light: s < 50,
  };
}

/** The calendar strip shows a week. */
export const SIGN_DAYS_SHOWN = 7;

/** Today's record; a calendar without one leaves sign-in and doubling without a date. */
const todayOf = (records: SignRecord[]) => records.find((r) => r.IsToDay === true);

export function useSing(tips: () => TipsHandle | null | undefined) {
  const state = reactive({
    coins: 0,
    singRecord: [] as SignRecord[],
    state: -1,
    toDayCoins: 2,
    userNewbieData: [] as NewbieTask[],
    userDailyData: [] as CoinDailyTask[],
    /** a sign-in or doubling is under way */
    busy: false,
    /** the balance or the calendar could not be loaded: the page says so and offers a retry */
    coinsFailed: false,
    singFailed: false,
    /** the balance shown is one the backend sent */
    coinsLoaded: false,
  });

  // a reply that is no balance or calendar is a failure like a refused request, and the user hears of it
  function unreadable(): false {
    errorToast(MSG_SERVER);
    return false;
  }

  function loadNewbie(): Promise<void> {
    return api.GetMyUserNewbie().then(
      (list) => {
        state.userNewbieData = Array.isArray(list) ? (list as NewbieTask[]) : [];
      },
      () => undefined,
    );
  }

  function loadDaily(): Promise<void> {
    // the time of the next allowed video as it stood when the list was asked for
    const slot = getLastVideoTime();
    return api.GetMyDailyNewbie().then(
      (list) => {
        const tasks = Array.isArray(list) ? (list as CoinDailyTask[]) : [];
        state.userDailyData = tasks.map((t) => ({ ...t, SoltTime: slot }));
      },
      () => undefined,
    );
  }

  function loadCoins(): Promise<void> {
    return api.GetCoins().then(
      (r) => {
        const coins = readMoney((r as { Value?: unknown } | null)?.Value);
        state.coinsFailed = coins === null;
        if (coins === null) return void unreadable();
        state.coins = coins;
        state.coinsLoaded = true;
      },
      () => void (state.coinsFailed = true),
    );
  }

  function loadSing(): Promise<void> {
    return api.GetSing().then(
      (r) => {
        if (!r || typeof r !== 'object') {
          state.singFailed = true;
          return void unreadable();
        }
        state.singFailed = false;
        const cal = r as Partial<SignCalendar>;
        state.singRecord = Array.isArray(cal.records) ? cal.records.slice(0, SIGN_DAYS_SHOWN) : [];
        state.state = Number.isInteger(cal.state) ? Number(cal.state) : 0;
        state.toDayCoins = Number(cal.coins) || 0;
      },
      () => void (state.singFailed = true),
    );
  }

  /** The four loads, side by side, each filling its own field. */
  function load(): Promise<unknown> {
    return Promise.all([loadNewbie(), loadDaily(), loadCoins(), loadSing()]);
  }

  async function sign(): Promise<void> {
    if (state.busy || state.state !== 0) return;
    state.busy = true;
    showLoading('签到中...');
    try {
      await api.Sing();
    } catch {
      return; // reported by the HTTP client; nothing changes
    } finally {
      hideLoading();
      state.busy = false;
    }
    const today = todayOf(state.singRecord);
    state.coins += state.toDayCoins;
    if (today) {
      tips()?.setExtDate({ SignDate: today.SignDate });
      today.State = 1;
    }
    state.state = 1;
    tips()?.show('今日已签到成功', state.toDayCoins, true);
  }

  function double(): void {
    if (state.busy || state.state !== 1) return;
    const today = todayOf(state.singRecord);
    if (!today) {
      errorToast('签到信息有误,请稍后再试');
      return;
    }
    showRewardedVideoAd(getUserId(), { ExtType: 2, Data: { SignDate: today.SignDate } }, false, () => {
      state.state = 2;
      tips()?.show('已成功观看视频', state.toDayCoins, true);
      // the ad platform pays the backend; the balance shown is the backend's
      void loadCoins();
    });
  }

  function resign(record: SignRecord): void {
    if (!dayCell(record).canResign) return;
    showRewardedVideoAd(getUserId(), { ExtType: 1, Data: { SignDate: record.SignDate } }, false, () => {
      tips()?.show('补签成功', 2, false);
    });
  }

  function tapMain(): void {
    if (state.state === 0) void sign();
    else if (state.state === 1) double();
  }

  /** A task card's reward: the popup, and the balance as the backend has it now. */
  function reviedGold(e: { title: string; coins: number }): void {
    tips()?.show(e.title, Number(e.coins) || 0, false);
    void loadCoins();
  }

  function exchanged(): void {
    state.coins = 0;
  }

  /** The exchange is priced in coins: without a balance the backend sent, it does not open. */
  function canExchange(): boolean {
    if (state.coinsLoaded && !state.coinsFailed) return true;
    errorToast(MSG_COINS_UNKNOWN);
    void loadCoins();
    return false;
  }

  return {
    state,
    load,
    canExchange,
    loadNewbie,
    loadCoins,
    sign,
    double,
    resign,
    tapMain,
    reviedGold,
    exchanged,
  };
}
