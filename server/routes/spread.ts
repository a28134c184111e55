// The promoter's money: the earnings summary, the report by period, earning orders, the team, the funds
// ledger, the payout account and cash-out with its records. One money state per sample user is read by
// every operation, so an application shows alike in the balance, the records and the ledger.
// Amounts are kept in fen, so the sums stay exact.
import dayjs from 'dayjs';
import { BusinessError, onReset, register } from '../registry';
import { userById, type SampleUser } from '../users';
import { aliAccountOf, wechatPayoutOf } from './user';
import { FRIEND_NAMES } from './sampleFriends';

/**
 * The fixed width, from year down to second, lets these times be compared as plain text, and dayjs
 * can parse them back, as seedRecords does.
 */
const TIME = 'YYYY-MM-DD HH:mm:ss';
/**
 * Swaps an optional final slash for one slash, so a base address with or without it can be joined
 * to a path.
 */
const base = () => (process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');
const picture = (name: string) => `${base()}static/spread/${name}.webp`;
/**
 * State is kept in fen and divided only when a value goes into a reply, a record or a ledger
 * entry.
 */
const yuan = (fen: number) => fen / 100;
/**
 * Sample times count back from the moment of the call, so the data stays recent on whatever day
 * the server runs.
 */
const ago = (days: number, hours = 0, minutes = 0) =>
  dayjs().subtract(days, 'day').subtract(hours, 'hour').subtract(minutes, 'minute').format(TIME);

/**
 * Turns the request's user id into a user or refuses. The routes here call it before reading any
 * state, so the code after it can rely on a real user.
 */
function signedIn(userId: number | null): SampleUser {
  const user = userById(userId);
  if (!user) throw new BusinessError('用户不存在');
  return user;
}

/**
 * Cuts one page out of a list. A missing, zero or unreadable number falls back to page 1 or size
 * 10, and the size is held between 1 and 50. Page 2 of size 10 takes items 10 to 19; a page past
 * the end is empty.
 */
function page<T>(list: T[], fields: Record<string, unknown>): T[] {
  const pageIndex = Math.max(1, Math.floor(Number(fields.pageIndex)) || 1);
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(fields.pageSize)) || 10));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

// ---- the money state

interface CashoutRecord {
  CreateTime: string;
  /**
   * 0 and 1 are both still pending, 2 is paid and -1 is refused.
   */
  State: number;
  Title: string;
  /**
   * In yuan and positive, although the matching ledger entry is negative.
   */
  Fee: number;
  CheckRemark: string;
}

interface LedgerEntry {
  SourceDescription: string;
  /**
   * In yuan and signed: money coming in is positive, money going out negative, and an adjustment
   * may be 0.
   */
  Fee: number;
  LedgerTime: string;
  /**
   * The balance in yuan just after this entry, not before it.
   */
  BalanceFee: number;
}

interface Money {
  /**
   * The seven amounts here are in fen, while the records and ledger below hold yuan, ready for the
   * reply. Mixing the two would be wrong by a factor of 100.
   */
  sumFee: number;
  balance: number;
  cashoutFee: number;
  unAuditFee: number;
  estimateFee: number;
  selfFee: number;
  fansFee: number;
  /**
   * Kept newest first, like the ledger, because paging takes the list as it stands.
   */
  records: CashoutRecord[];
  ledger: LedgerEntry[];
}

function seedLedger(balance: number): LedgerEntry[] {
  // newest first; each entry's balance is the one after it, walking back from today's balance
  const moves: [string, number, number][] = [
    ['自购订单返利到账', 1286, 0],
    ['粉丝订单收益到账', 356, 1],
    ['提现申请', -2000, 1],
    ['提现申请', -3000, 2],
    ['提现退回', 5000, 2],
    ['提现申请', -5000, 3],
    ['分享订单返利到账', 845, 4],
    ['拉新奖励', 300, 5],
    ['订单维权扣回', -268, 6],
    ['系统调整', 0, 7],
    ['自购订单返利到账', 1999, 8],
    ['提现申请', -10000, 10],
    ['团队订单收益到账', 512, 11],
    ['粉丝订单收益到账', 128, 13],
    ['自购订单返利到账', 3466, 15],
    ['提现申请', -20000, 18],
    ['分享订单返利到账', 1080, 20],
  ];
  // The fees are in fen and the last number is days ago. With 32680 the first entry shows 326.80;
  // taking off its 1286 leaves 31394, so the next shows 313.94. An outgoing move raises the
  // balance of the entry that follows it.
  let after = balance;
  return moves.map(([SourceDescription, fee, days], i) => {
    // The extra hours and minutes stay below one day, so the age in whole days still equals the
    // number in the table. seedRecords looks up the outcomes by that age.
    const entry = {
      SourceDescription,
      Fee: yuan(fee),
      LedgerTime: ago(days, 2 + (i % 5), 7 * i),
      BalanceFee: yuan(after),
    };
    // This must follow the building of the entry, which needs the balance before its own amount is
    // undone.
    after -= fee;
    return entry;
  });
}

/** What became of each cash-out application, by the whole days since it was made (else paid). */
const OUTCOMES: Record<number, Pick<CashoutRecord, 'State' | 'CheckRemark'>> = {
  1: { State: 0, CheckRemark: '' },
  2: { State: 1, CheckRemark: '' },
  // refused, and its amount came back the next day
  3: { State: -1, CheckRemark: '微信帐号未实名认证,请实名后重新申请' },
};

/** The cash-out records are the ledger's applications. */
function seedRecords(ledger: LedgerEntry[]): CashoutRecord[] {
  // Filters the ledger, keeping its order, so times and amounts can't drift from it. The ages 1,
  // 2, 3, 10 and 18 days give the states 0, 1, -1, 2 and 2.
  return ledger
    .filter((e) => e.SourceDescription === '提现申请')
    .map((e, i) => {
      // Counts whole days only, so an application made 2 days and 5 hours ago gives 2.
      const days = dayjs().diff(dayjs(e.LedgerTime), 'day');
      return {
        CreateTime: e.LedgerTime,
        Title: i % 2 === 0 ? '提现到支付宝' : '提现到微信',
        Fee: -e.Fee,
        ...(OUTCOMES[days] ?? { State: 2, CheckRemark: '' }),
      };
    });
}

/**
 * Builds the starting money of a sample user. moneyOf keeps the result, so later changes go into
 * that object and not into these figures.
 */
function seedMoney(userId: number): Money {
  if (userId === 1) {
    // The argument must equal the balance below, because the newest ledger entry shows today's
    // balance. The pending 5000 fen must likewise equal the applications in states 0 and 1, here
    // 2000 + 3000.
    const ledger = seedLedger(32680);
    return {
      sumFee: 128645,
      balance: 32680,
      cashoutFee: 90000,
      // the applications waiting for review or payment
      unAuditFee: 5000,
      estimateFee: 8865,
      selfFee: 102615,
      fansFee: 26030,
      records: seedRecords(ledger),
      ledger,
    };
  }
  // The second user has a single entry, written straight in yuan: 0.85 is the 85 fen of the
  // balance.
  if (userId === 2) {
    return {
      sumFee: 85,
      balance: 85,
      cashoutFee: 0,
      unAuditFee: 0,
      estimateFee: 145,
      selfFee: 85,
      fansFee: 0,
      records: [],
      ledger: [{ SourceDescription: '自购订单返利到账', Fee: 0.85, LedgerTime: ago(2, 4), BalanceFee: 0.85 }],
    };
  }
  // Any other user starts at zero, with fresh arrays, so entries added for one user don't show up
  // for another.
  return {
    sumFee: 0,
    balance: 0,
    cashoutFee: 0,
    unAuditFee: 0,
    estimateFee: 0,
    selfFee: 0,
    fansFee: 0,
    records: [],
    ledger: [],
  };
}

let money = new Map<number, Money>();
// Replacing the map is enough: moneyOf looks it up on each call, so the next read seeds again.
onReset(() => {
  money = new Map();
});

/**
 * Seeds a user's money at the first read and then hands out the same live object. ApplyCashout
 * changes it in place, which is how the summary, the records and the ledger come to agree. The
 * seeded times stay fixed until a reset.
 */
function moneyOf(userId: number): Money {
  let m = money.get(userId);
  if (!m) money.set(userId, (m = seedMoney(userId)));
  return m;
}

// ---- the summary and the report

register(
  'SysBase/UserInfo/GetNewSpreadFeeInfo',
  ({ userId }) => {
    const u = signedIn(userId);
    const m = moneyOf(u.UserId);
    return {
      SumFee: yuan(m.sumFee),
      Balance: yuan(m.balance),
      CashoutFee: yuan(m.cashoutFee),
      CashoutUnAuditFee: yuan(m.unAuditFee),
      EstimateFee: yuan(m.estimateFee),
      SelfFee: yuan(m.selfFee),
      FansFee: yuan(m.fansFee),
      SpreadLeave: u.SpreadLeave,
      IsShowTelRecharge: u.IsShowTelRecharge,
    };
  },
  { auth: true },
);

/**
 * Supplier name, order count, estimated fee and profit. These amounts are sent as written, without
 * going through yuan().
 */
type ReportRow = [string, number, number, number];
/** Rows of each period, by `queryType`: 0 today, 1 yesterday, 2 this week, 3 this month, 4 last month, 5 all. */
const REPORT: ReportRow[][] = [
  [
    ['淘宝', 3, 0.145, 0],
    ['京东', 1, 0.3, 0],
  ],
  [
    ['淘宝', 5, 2.37, 0],
    ['拼多多', 2, 0.86, 0],
    ['美团', 1, 1.2, 0],
  ],
  [
    ['淘宝', 18, 12.45, 3.2],
    ['京东', 6, 5.18, 1.05],
    ['拼多多', 4, 1.96, 0.5],
    ['饿了么', 3, 0.9, 0.9],
  ],
  [
    ['淘宝', 46, 38.62, 20.15],
    ['京东', 15, 16.3, 8.4],
    ['拼多多', 12, 6.75, 3.1],
    ['唯品会', 3, 4.2, 0],
    ['美团', 7, 5.6, 5.6],
    ['Zepmar本地', 2, 8.8, 8.8],
  ],
  [
    ['淘宝', 52, 45.33, 45.33],
    ['京东', 21, 19.08, 19.08],
    ['苏宁', 2, 3.6, 3.6],
    ['考拉海购', 1, 2.15, 2.15],
  ],
  [
    ['淘宝', 386, 420.56, 380.2],
    ['京东', 124, 168.3, 150.12],
    ['拼多多', 98, 60.45, 55.3],
    ['苏宁', 12, 18.6, 18.6],
    ['唯品会', 20, 26.8, 24.1],
    ['美团', 45, 40.5, 40.5],
    ['饿了么', 33, 12.4, 12.4],
    ['Zepmar本地', 16, 66.8, 66.8],
  ],
];

register(
  'SysBase/UserInfo/GetUserReport',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    // A missing value becomes NaN and fails the integer check, as 1.5 does. 6 is refused too,
    // since the periods run from 0 to 5.
    const type = Number(fields.queryType);
    if (!Number.isInteger(type) || type < 0 || type >= REPORT.length)
      throw new BusinessError('查询类型不正确');
    // the level-0 sample has only its own purchase of today
    if (u.SpreadLeave === 0)
      return type === 0 || type === 5
        ? [{ SupplierName: '淘宝', OrderCount: 1, EstimateFee: 1.45, Profit: 0 }]
        : [];
    return REPORT[type].map(([SupplierName, OrderCount, EstimateFee, Profit]) => ({
      SupplierName,
      OrderCount,
      EstimateFee,
      Profit,
    }));
  },
  { auth: true },
);

// ---- the team

export interface TeamMember {
  /**
   * The id that the order list accepts as its friend filter, and that a friend's orders carry as
   * OrderUserId.
   */
  FirendUserId: number;
  NickName: string;
  HeadUrl: string;
  FirendLeave: number;
  /**
   * One of 0 to 3 in the sample team.
   */
  SpreadLeave: number;
  CreateTime: string;
  SumRebateFee: number;
}

/**
 * Everything but the times depends only on the place in the name list, so a friend keeps the same
 * id from call to call and the orders can point to it. Place 5 gives id 1024 + 35 = 1059, picture
 * head-2, FirendLeave 2, SpreadLeave 1 and a date 17 days back.
 */
const seedTeam = (): TeamMember[] =>
  FRIEND_NAMES.map((NickName, i) => ({
    FirendUserId: 1024 + i * 7,
    NickName,
    HeadUrl: picture(`head-${(i % 4) + 1}`),
    FirendLeave: i % 3 === 2 ? 2 : 1,
    SpreadLeave: [0, 1, 2, 3, 0, 1, 0][i % 7],
    CreateTime: ago(2 + i * 3, i % 6, 11 * i),
    SumRebateFee: [56.8, 12.35, 0, 230.4, 8.9, 41.02, 3.5][i % 7],
  }));

/**
 * Only user 1 has a team. The fan count, the team list and the orders all go through here, so they
 * agree on who belongs to it.
 */
const teamOf = (u: SampleUser): TeamMember[] => (u.UserId === 1 ? seedTeam() : []);

register(
  'SysBase/Firend/GetSumFans',
  ({ userId }) => {
    const u = signedIn(userId);
    return { FansFee: yuan(moneyOf(u.UserId).fansFee), FirendCount: teamOf(u).length };
  },
  { auth: true },
);

register(
  'SysBase/Firend/GetApiUserTeamInfos',
  ({ fields, userId }) => page(teamOf(signedIn(userId)), fields),
  {
    auth: true,
  },
);

// ---- earning orders

export interface SpreadOrder {
  OrderNumber: string;
  /**
   * 4 is the user's own order; 1 to 3 are orders of a friend.
   */
  RewardType: number;
  Title: string;
  OrderUserId: number;
  NickName: string;
  /**
   * 1 is credited; -1, 0 and 99 are not yet credited; 2 and 3 have lapsed. TAB_STATES groups them
   * the same way.
   */
  RebateStatus: number;
  /**
   * Stays 0 until the order is credited, while EstimateFee is filled in whatever the state.
   */
  RebateFee: number;
  EstimateFee: number;
  SubsidyFee: number;
  SubsidyEstimateFee: number;
  CreateTime: string;
  /** the purchase channel's filter key; not part of the reply */
  supplier: string;
}

const GOODS = [
  '南孚电池5号7号碱性电池20粒装',
  '三只松鼠坚果大礼包1.5kg',
  '重庆老火锅底料牛油麻辣500g',
  '蓝月亮洗衣液薰衣草香3kg',
  '小米手环8 NFC版',
  '农夫山泉饮用天然水550ml*24瓶',
  '安踏运动鞋男款轻便跑步鞋',
  '美团外卖 双人套餐代金券',
  '饿了么 奶茶第二杯半价',
  '维达抽纸3层100抽*24包',
  'Zepmar本地 洪崖洞观景套餐',
  '唯品会 羊毛围巾秋冬款',
  '考拉海购 澳洲奶粉2段',
];
/**
 * The order filter compares these keys exactly, including upper and lower case.
 */
const SUPPLIERS = ['Other', 'JD', 'Pdd', 'SuNing', 'Wph', 'KL', 'MeiTuan', 'ELM', 'ZepMaro'];
/**
 * The statuses repeat after 8 orders, the rewards after 6 and the suppliers after 9, so 26 orders
 * mix them in many ways.
 */
const STATUSES = [0, 1, -1, 2, 99, 3, 1, 0];
const REWARDS = [4, 1, 2, 3, 4, 2];

/**
 * Builds the 26 orders anew for each request, newest first. Only the times differ between calls,
 * so pages asked for one after another fit together.
 */
function seedOrders(u: SampleUser): SpreadOrder[] {
  const team = teamOf(u);
  const orders: SpreadOrder[] = [];
  for (let i = 0; i < 26; i++) {
    const RewardType = REWARDS[i % REWARDS.length];
    // Steps of 5 through 14 friends reach each of them before repeating. With an empty team the
    // index is 0 and friend is undefined.
    const friend = team[(i * 5) % Math.max(1, team.length)];
    // Without a friend to name as the buyer, the order becomes the user's own, so a user with no
    // team gets reward type 4 throughout.
    const own = RewardType === 4 || !friend;
    const status = STATUSES[i % STATUSES.length];
    const estimate = [0.145, 2.3, 0.86, 12.5, 5.04, 0.3][i % 6];
    const subsidy = i % 3 === 0 ? [0.3, 0.5, 1.2][i % 3] : 0;
    // Order 1, for example, has reward type 1, friend 1059 and status 1, so its RebateFee equals
    // its estimate of 2.3. The order numbers stay within the range where integers are exact.
    orders.push({
      OrderNumber: String(2210_0000_0000_0000 + i * 7919_0013),
      RewardType: own ? 4 : RewardType,
      Title: GOODS[i % GOODS.length],
      OrderUserId: own ? u.UserId : friend.FirendUserId,
      NickName: own ? u.NickName : friend.NickName,
      RebateStatus: status,
      RebateFee: status === 1 ? estimate : 0,
      EstimateFee: estimate,
      SubsidyFee: status === 1 ? subsidy : 0,
      SubsidyEstimateFee: subsidy,
      CreateTime: ago(i, i % 9, 13 * i),
      supplier: SUPPLIERS[i % SUPPLIERS.length],
    });
  }
  return orders;
}

/** Tab filter by `queryType`: -1 all, 0 not yet credited, 1 credited, 2 lapsed. */
const TAB_STATES: Record<number, number[] | null> = { [-1]: null, 0: [-1, 0, 99], 1: [1], 2: [2, 3] };

/**
 * Splits a comma list and drops blanks, so "4, 1," gives 4 and 1. A missing or empty text must
 * give an empty list, which means no filter; a leftover blank would match no order.
 */
const keys = (v: unknown) =>
  String(v ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

register(
  'Trade/Order/GetApiSpreadOrderResponses',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    // A request without queryType gets all orders.
    const queryType = Number(fields.queryType ?? -1);
    // Asks whether the key exists rather than whether its value is set, because the value for -1
    // is null and still valid.
    if (!(queryType in TAB_STATES)) throw new BusinessError('查询类型不正确');
    const states = TAB_STATES[queryType];
    const friend = String(fields.firendUserId ?? '').trim();
    // Only digits pass, so a malformed id is reported instead of quietly finding nothing.
    if (friend && !/^\d+$/.test(friend)) throw new BusinessError('好友Id格式不正确');
    const profit = keys(fields.profitType).map(Number);
    const suppliers = keys(fields.queryOutSupper);
    // An order must pass all four filters, and an empty filter lets everything through. Naming a
    // friend also leaves out reward type 4, the user's own orders. Paging comes afterwards, so a
    // page is cut from the matches only.
    const list = seedOrders(u).filter(
      (o) =>
        (!states || states.includes(o.RebateStatus)) &&
        (!friend || (o.RewardType !== 4 && String(o.OrderUserId) === friend)) &&
        (!profit.length || profit.includes(o.RewardType)) &&
        (!suppliers.length || suppliers.includes(o.supplier)),
    );
    // Takes the filter key out of each order before it is sent.
    return page(list, fields).map(({ supplier: _s, ...o }) => o);
  },
  { auth: true },
);

// ---- ledger, payout account, cash-out and records

register(
  'Charge/Ledger/GetMineLedgerList',
  ({ fields, userId }) => page(moneyOf(signedIn(userId).UserId).ledger, fields),
  {
    auth: true,
  },
);

register(
  'Charge/Cashout/GetCashOutRecord',
  ({ fields, userId }) => page(moneyOf(signedIn(userId).UserId).records, fields),
  {
    auth: true,
  },
);

register(
  'SysBase/Account/GetApiCashoutAccountInfo',
  ({ userId }) => {
    const u = signedIn(userId);
    // ApplyCashout looks accounts up with the same two functions, so what is shown as bound here
    // is what the application finds.
    const ali = aliAccountOf(u.UserId);
    const wechat = wechatPayoutOf(u.UserId);
    return {
      BalanceFee: yuan(moneyOf(u.UserId).balance),
      AliAccount: ali.aliAccount,
      AliName: ali.aliName,
      WeChatOpenId: wechat.openId,
      WeChatUid: wechat.unionId,
      NickName: wechat.nickName,
    };
  },
  { auth: true },
);

/**
 * One yuan, compared with the amount after it has been turned into fen.
 */
const MINIMUM_FEN = 100;

/** The amount in fen, refusing what the backend must never take. */
function feeInFen(fee: unknown): number {
  // Anything other than a number or a string becomes empty text, which the pattern then refuses.
  const text = typeof fee === 'number' ? String(fee) : typeof fee === 'string' ? fee.trim() : '';
  // Needs digits on both sides of a point, so "-5", ".5", "5." and "1.5.1" fail, as does a number
  // printed with an exponent.
  if (!/^\d+(\.\d+)?$/.test(text)) throw new BusinessError('请输入正确的提现金额');
  const [whole, decimals = ''] = text.split('.');
  // Counts digits, not value, so "1.500" is refused as well.
  if (decimals.length > 2) throw new BusinessError('提现金额最多保留两位小数');
  // Works on the digits because 1.15 * 100 gives 114.99999999999999 in floating point. "1.5"
  // becomes 1 * 100 + 50 = 150; without the padding it would be 105.
  const fen = Number(whole) * 100 + Number(decimals.padEnd(2, '0'));
  // A very long row of digits fits the pattern but can't be held exactly, so it is refused.
  if (!Number.isSafeInteger(fen)) throw new BusinessError('请输入正确的提现金额');
  return fen;
}

register(
  'Charge/Cashout/ApplyCashout',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    // A missing channel turns into NaN and is refused, not taken for WeChat's 0.
    const payStore = Number(fields.payStore);
    if (payStore !== 0 && payStore !== 1) throw new BusinessError('请选择到账方式');
    const fen = feeInFen(fields.fee);
    if (fen < MINIMUM_FEN) throw new BusinessError('提现金额1元起');
    const m = moneyOf(u.UserId);
    // Taking out the whole balance is allowed.
    if (fen > m.balance) throw new BusinessError('可提现余额不足');
    if (payStore === 1 && !aliAccountOf(u.UserId).aliAccount) throw new BusinessError('请先绑定支付宝帐号');
    if (payStore === 0 && !wechatPayoutOf(u.UserId).unionId) throw new BusinessError('请先绑定微信帐号');
    // The checks are done by now, so a refusal has changed nothing. The handler never waits
    // between check and write, so two applications can't both pass on the same balance. The amount
    // only moves from balance to pending; cashoutFee stays as it is.
    m.balance -= fen;
    m.unAuditFee += fen;
    // One time for both entries, since a record and its ledger entry are matched by it.
    const now = dayjs().format(TIME);
    m.records.unshift({
      CreateTime: now,
      State: 0,
      Title: payStore === 1 ? '提现到支付宝' : '提现到微信',
      Fee: yuan(fen),
      CheckRemark: '',
    });
    // Comes after the deduction because the entry states the balance that is left: 1.5 out of
    // 326.8 is written as -1.5 and 325.3.
    m.ledger.unshift({
      SourceDescription: '提现申请',
      Fee: -yuan(fen),
      LedgerTime: now,
      BalanceFee: yuan(m.balance),
    });
    return true;
  },
  { auth: true },
);
