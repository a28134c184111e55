// Coins: the sign-in calendar, make-up and doubled sign-ins, the daily video tasks and the newcomer
// tasks, the exchange for money and the ledger. Rewarded videos pay only through the ad platform's
// server callback, which the local backend takes at the test hook "/__test/rewarded-callback"
// (test mode only): the app's own protocol has no way to credit coins.
import dayjs from 'dayjs';
import { BusinessError, onReset, register, registerTestHook } from '../registry';
import { userById } from '../users';

const DAY = 'YYYY-MM-DD';
const TIME = 'YYYY-MM-DD HH:mm:ss';
/** Coins of one day's sign-in (and of its doubling, and of the extra video after it). */
export const SIGN_COINS = 5;
/** Coins of a make-up sign-in. */
export const RESIGN_COINS = 2;
/** Days before and after today in the sign-in row. */
const ROW_BEFORE = 3;
const ROW_AFTER = 3;
const LEDGER_LIMIT = 100;

export interface LedgerEntry {
  SourceDescription: string;
  LedgerTime: string;
  Coins: number;
}

export interface DailyTask {
  Id: number;
  Name: string;
  Describe: string;
  DailyType: number;
  RequireNumber: number;
  CurrentNumber: number;
  Coins: number;
  Fee: number;
}

export interface NewbieTask {
  Id: number;
  Name: string;
  Describe: string;
  Coins: number;
  State: number;
  NavUrl: string;
  OtherNavUrl: string;
  RequireNumberPercent: number;
  RequireFeePercent: number;
  UserProfitPercent: number;
}

interface CoinState {
  coins: number;
  /** signed days as "YYYY-MM-DD" */
  signed: Set<string>;
  /** the day whose sign-in was doubled, and the day whose extra video was paid */
  doubledOn: string;
  extraOn: string;
  ledger: LedgerEntry[];
  daily: DailyTask[];
  newbie: NewbieTask[];
}

const TAOBAO_AUTH =
  '/packCommon/pages/commonWeb/commonWeb?openUrl=' +
  encodeURIComponent('https://oauth.taobao.com/authorize?response_type=code&client_id=zepmar&view=wap') +
  '&barText=' +
  encodeURIComponent('淘宝授权');

/** The daily task of coin videos. */
const VIDEO_TASK = 11;

const seedDaily = (): DailyTask[] => [
  {
    Id: VIDEO_TASK,
    Name: '看视频领金币',
    Describe: '完整观看一段视频,随机获得2-8金币',
    DailyType: 1,
    RequireNumber: 5,
    CurrentNumber: 0,
    Coins: 8,
    Fee: 0,
  },
  {
    Id: 12,
    Name: '看视频领现金',
    Describe: '每日观看3次,现金奖励直接计入收益',
    DailyType: 1,
    RequireNumber: 3,
    CurrentNumber: 3,
    Coins: 0,
    Fee: 0.3,
  },
  {
    Id: 13,
    Name: '分享好物给好友',
    Describe: '分享任意商品给微信好友',
    DailyType: 2,
    RequireNumber: 3,
    // shared three times today already: the app runs only video tasks, so none is left to do
    CurrentNumber: 3,
    Coins: 10,
    Fee: 0,
  },
];

const seedNewbie = (): NewbieTask[] => [
  {
    Id: 21,
    Name: '绑定淘宝账号',
    Describe: '授权淘宝后购物可获得返利',
    Coins: 100,
    State: 0,
    NavUrl: 'BoundTaoBao',
    OtherNavUrl: TAOBAO_AUTH,
    RequireNumberPercent: -1,
    RequireFeePercent: -1,
    UserProfitPercent: -1,
  },
  {
    Id: 22,
    Name: '完成首次购物',
    Describe: '通过Zepmar下单并确认收货',
    Coins: 200,
    State: 1,
    NavUrl: '/packCommon/pages/search/search',
    OtherNavUrl: '',
    RequireNumberPercent: 100,
    RequireFeePercent: 100,
    UserProfitPercent: -1,
  },
  {
    Id: 23,
    Name: '累计自购满3单',
    Describe: '自购3单且收货金额满99元',
    Coins: 300,
    State: 0,
    NavUrl: '/packElectricity/pages/tb/tb',
    OtherNavUrl: '',
    RequireNumberPercent: 33,
    RequireFeePercent: 45,
    UserProfitPercent: 20,
  },
  {
    Id: 24,
    Name: '填写邀请码',
    Describe: '填写好友的邀请码,一起赚金币',
    Coins: 50,
    State: 2,
    NavUrl: '/packCommon/pages/setting/setting',
    OtherNavUrl: '',
    RequireNumberPercent: -1,
    RequireFeePercent: -1,
    UserProfitPercent: -1,
  },
];

const EXCHANGE = '金币兑换';

/**
 * What the sample user did with coins, newest day first: [days ago, time, what, coins]. A make-up names
 * the day it made up (days ago); an exchange takes the whole balance of its moment. Today's entries
 * fall between midnight and the moment of the request.
 */
type PastEntry = [number, string, string, number, number?];
const HISTORY: PastEntry[] = [
  [0, '', '分享好物给好友', 10],
  [0, '', '看视频领金币', 6],
  [1, '21:05', '看视频领金币', 3],
  [1, '12:40', '看视频领金币', 7],
  [1, '12:31', '看视频领金币', 4],
  [1, '07:53', '签到奖励翻倍', SIGN_COINS],
  [1, '07:52', '每日签到', SIGN_COINS],
  // the day before yesterday was missed: the row offers its make-up
  [2, '19:20', '看视频领金币', 5],
  [3, '13:02', '看视频领金币', 8],
  [3, '08:16', '签到额外奖励', SIGN_COINS],
  [3, '08:15', '每日签到', SIGN_COINS],
  [4, '20:30', '看视频领金币', 6],
  [4, '20:12', '看视频领金币', 2],
  [4, '09:41', '签到奖励翻倍', SIGN_COINS],
  [4, '09:40', '每日签到', SIGN_COINS],
  [5, '18:44', '看视频领金币', 5],
  [5, '08:05', '每日签到', SIGN_COINS],
  [6, '10:12', '补签奖励', RESIGN_COINS, 8],
  [6, '10:10', '每日签到', SIGN_COINS],
  [7, '12:20', '看视频领金币', 3],
  [7, '07:59', '签到奖励翻倍', SIGN_COINS],
  [7, '07:58', '每日签到', SIGN_COINS],
  [9, '21:35', '新人任务奖励', 50],
  [9, '21:30', '每日签到', SIGN_COINS],
  [10, '20:00', EXCHANGE, 0],
  [10, '08:31', '签到奖励翻倍', SIGN_COINS],
  [10, '08:30', '每日签到', SIGN_COINS],
  [11, '13:10', '看视频领金币', 8],
  [11, '09:00', '每日签到', SIGN_COINS],
  [12, '19:05', '看视频领金币', 4],
  [12, '08:45', '每日签到', SIGN_COINS],
  [13, '12:02', '看视频领金币', 6],
  [13, '07:40', '每日签到', SIGN_COINS],
  [14, '08:21', '签到奖励翻倍', SIGN_COINS],
  [14, '08:20', '每日签到', SIGN_COINS],
];
/** The balance before the oldest entry of the history. */
const EARLIER_COINS = 347;

/** The coins of each history entry: an exchange books the whole balance it took. */
function historyCoins(): number[] {
  let balance = EARLIER_COINS;
  const booked: number[] = [];
  for (let i = HISTORY.length - 1; i >= 0; i--) {
    const [, , what, coins] = HISTORY[i];
    booked[i] = what === EXCHANGE ? -balance : coins;
    balance += booked[i];
  }
  return booked;
}

/** The sample user's balance: what the history left after its last exchange. */
export const SAMPLE_COINS = EARLIER_COINS + historyCoins().reduce((a, b) => a + b, 0);
/** Entries of the sample ledger. */
export const SAMPLE_LEDGER_SIZE = HISTORY.length;

function seedLedger(now: dayjs.Dayjs): LedgerEntry[] {
  const midnight = now.startOf('day');
  const coins = historyCoins();
  const today = HISTORY.filter(([ago]) => ago === 0).length;
  // today's entries share out the time since midnight, newest first
  const sinceMidnight = now.diff(midnight);
  return HISTORY.map(([ago, time, SourceDescription], i) => {
    const at =
      ago === 0
        ? midnight.add(Math.floor((sinceMidnight * (today - i)) / (today + 1)), 'millisecond')
        : midnight
            .subtract(ago, 'day')
            .hour(Number(time.slice(0, 2)))
            .minute(Number(time.slice(3)))
            .second(12);
    return { SourceDescription, Coins: coins[i], LedgerTime: at.format(TIME) };
  });
}

/** The days the history signed: its sign-ins and the days its make-ups made up. */
function signedDays(now: dayjs.Dayjs): Set<string> {
  const days = HISTORY.filter(([, , what]) => what === '每日签到').map(([ago]) => ago);
  const madeUp = HISTORY.flatMap(([, , , , day]) => (day === undefined ? [] : [day]));
  return new Set([...days, ...madeUp].map((ago) => now.subtract(ago, 'day').format(DAY)));
}

/** Today's videos of the history count towards the daily video task. */
const videosToday = () => HISTORY.filter(([ago, , what]) => ago === 0 && what === '看视频领金币').length;

function seed(): CoinState {
  const now = dayjs();
  const daily = seedDaily();
  daily.find((t) => t.Id === VIDEO_TASK)!.CurrentNumber = videosToday();
  return {
    coins: SAMPLE_COINS,
    signed: signedDays(now),
    doubledOn: '',
    extraOn: '',
    ledger: seedLedger(now),
    daily,
    newbie: seedNewbie(),
  };
}

const states = new Map<number, CoinState>();
onReset(() => states.clear());

function stateOf(userId: number | null): CoinState {
  if (userId === null) throw new BusinessError('请先登录', 512);
  let s = states.get(userId);
  if (!s) {
    s = seed();
    states.set(userId, s);
  }
  return s;
}

function credit(s: CoinState, coins: number, what: string): void {
  s.coins += coins;
  s.ledger.unshift({ SourceDescription: what, LedgerTime: dayjs().format(TIME), Coins: coins });
  s.ledger.length = Math.min(s.ledger.length, LEDGER_LIMIT);
}

const todayText = () => dayjs().format(DAY);

function rowDays(): string[] {
  const today = dayjs();
  return Array.from({ length: ROW_BEFORE + 1 + ROW_AFTER }, (_, i) =>
    today.add(i - ROW_BEFORE, 'day').format(DAY),
  );
}

/** A past day of the row that was missed. */
function canResign(s: CoinState, day: string): boolean {
  return day < todayText() && rowDays().includes(day) && !s.signed.has(day);
}

export function calendar(s: CoinState) {
  const today = todayText();
  const signedToday = s.signed.has(today);
  return {
    records: rowDays().map((day) => ({
      SignDate: day,
      State: s.signed.has(day) ? 1 : 0,
      IsCanReSign: canResign(s, day),
      IsToDay: day === today,
    })),
    state: signedToday ? (s.doubledOn === today ? 2 : 1) : 0,
    coins: SIGN_COINS,
  };
}

register('SysBase/UserInfo/GetCoins', ({ userId }) => ({ Value: stateOf(userId).coins }), { auth: true });

register('SysBase/Sing/GetSing', ({ userId }) => calendar(stateOf(userId)), { auth: true });

register(
  'SysBase/Sing/Sing',
  ({ userId }) => {
    const s = stateOf(userId);
    const today = todayText();
    if (s.signed.has(today)) throw new BusinessError('今日已签到');
    s.signed.add(today);
    credit(s, SIGN_COINS, '每日签到');
    return true;
  },
  { auth: true },
);

register(
  'SysBase/UserInfo/CoinsExchange',
  ({ userId }) => {
    const s = stateOf(userId);
    if (s.coins <= 0) throw new BusinessError('没有金币可以兑换');
    const coins = s.coins;
    s.coins = 0;
    s.ledger.unshift({ SourceDescription: EXCHANGE, LedgerTime: dayjs().format(TIME), Coins: -coins });
    return { Coins: coins, Fee: (Math.floor(coins / 2) / 100).toFixed(2) };
  },
  { auth: true },
);

register(
  'SysBase/UserInfo/GetCoinsLedger',
  ({ userId, fields }) => {
    const s = stateOf(userId);
    const size = Math.max(1, Math.min(50, Number(fields.pageSize) || 10));
    const index = Math.max(1, Number(fields.pageIndex) || 1);
    return s.ledger.slice(0, LEDGER_LIMIT).slice((index - 1) * size, index * size);
  },
  { auth: true },
);

register('Bussiness/UserNewbie/GetMyUserNewbie', ({ userId }) => stateOf(userId).newbie, { auth: true });

register('Bussiness/UserNewbie/GetMyDailyNewbie', ({ userId }) => stateOf(userId).daily, { auth: true });

register(
  'Bussiness/UserNewbie/RevicedUserNewBie',
  ({ userId, fields }) => {
    const s = stateOf(userId);
    const task = s.newbie.find((t) => t.Id === Number(fields.userNewBieId));
    if (!task) throw new BusinessError('任务不存在');
    if (task.State === 0) throw new BusinessError('任务尚未完成');
    if (task.State === 2) throw new BusinessError('奖励已领取');
    task.State = 2;
    credit(s, task.Coins, '新人任务奖励');
    return true;
  },
  { auth: true },
);

register(
  'SysBase/Account/FinishTaoBaoRelation',
  ({ userId }) => {
    const task = stateOf(userId).newbie.find((t) => t.NavUrl === 'BoundTaoBao');
    if (task && task.State === 0) task.State = 1;
    return true;
  },
  { auth: true },
);

// ---- the ad platform's server callback --------------------------------------------------------

interface RewardRecord {
  ExtType?: unknown;
  Data?: Record<string, unknown> | null;
  userId?: unknown;
}

/** Pays one watched video; returns the coins credited. Throws for a record that pays nothing. */
export function settleRewardedVideo(userIdText: string, extraText: string): number {
  let record: RewardRecord;
  try {
    record = JSON.parse(extraText) as RewardRecord;
  } catch {
    throw new Error('extra is not JSON');
  }
  // both parameters carry the same record; the user is the one the app named in it
  if (userIdText !== extraText) throw new Error('userId and extra differ');
  const user = userById(Number(record?.userId));
  if (!user) throw new Error('unknown user');
  const s = stateOf(user.UserId);
  const data = record.Data ?? {};
  const today = todayText();
  switch (Number(record.ExtType)) {
    case 1: {
      const day = String(data.SignDate ?? '');
      if (day === today) {
        // the extra video after today's sign-in, paid once a day
        if (!s.signed.has(today) || s.extraOn === today) throw new Error('no extra video due today');
        s.extraOn = today;
        credit(s, SIGN_COINS, '签到额外奖励');
        return SIGN_COINS;
      }
      if (!canResign(s, day)) throw new Error('day cannot be made up');
      s.signed.add(day);
      credit(s, RESIGN_COINS, '补签奖励');
      return RESIGN_COINS;
    }
    case 2: {
      if (String(data.SignDate ?? '') !== today || !s.signed.has(today) || s.doubledOn === today) {
        throw new Error('nothing to double');
      }
      s.doubledOn = today;
      credit(s, SIGN_COINS, '签到奖励翻倍');
      return SIGN_COINS;
    }
    case 3: {
      const task = s.daily.find((t) => t.Id === Number(data.DatDailyBieId));
      const coins = Number(data.Coins);
      if (!task || task.DailyType !== 1) throw new Error('unknown video task');
      if (task.CurrentNumber >= task.RequireNumber) throw new Error('task already done today');
      // the app draws 2 to 8 coins (9 at the very edge); anything else is not ours
      if (!Number.isInteger(coins) || coins < 1 || coins > 9) throw new Error('coins out of range');
      task.CurrentNumber += 1;
      credit(s, coins, '看视频领金币');
      return coins;
    }
    default:
      throw new Error('unknown ExtType');
  }
}

registerTestHook('rewarded-callback', (params) =>
  settleRewardedVideo(params.get('userId') ?? '', params.get('extra') ?? ''),
);
