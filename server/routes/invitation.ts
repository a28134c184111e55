// Promoter levels with their growth and equities, and the invite-a-friend campaign: its reward steps
// and rules, the user's results, the rewards and the invited friends by state.
import dayjs from 'dayjs';
import { BusinessError, register } from '../registry';
import { userById, type SampleUser } from '../users';
import { FRIEND_NAMES } from './sampleFriends';

const TIME = 'YYYY-MM-DD HH:mm:ss';
const base = () => (process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');
const picture = (name: string) => `${base()}static/spread/${name}.webp`;
const ago = (days: number, hours = 0, minutes = 0) =>
  dayjs().subtract(days, 'day').subtract(hours, 'hour').subtract(minutes, 'minute').format(TIME);

function signedIn(userId: number | null): SampleUser {
  const user = userById(userId);
  if (!user) throw new BusinessError('用户不存在');
  return user;
}

function page<T>(list: T[], fields: Record<string, unknown>): T[] {
  const pageIndex = Math.max(1, Math.floor(Number(fields.pageIndex)) || 1);
  const pageSize = Math.min(50, Math.max(1, Math.floor(Number(fields.pageSize)) || 10));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

// ---- levels

type Process = [kind: number, current: number, require: number];
const PROCESS: Record<number, { CurrentCount: number; RequireCount: number; data: Process[] }> = {
  1: {
    CurrentCount: 186,
    RequireCount: 300,
    data: [
      [1, 2, 3],
      [2, 5, 10],
      [3, 36, 50],
      [4, 62, 80],
    ],
  },
  2: {
    CurrentCount: 620,
    RequireCount: 1000,
    data: [
      [1, 18, 30],
      [2, 40, 60],
      [3, 260, 300],
      [4, 75, 80],
      [5, 1, 3],
      [6, 0, 2],
    ],
  },
  3: {
    CurrentCount: 1680,
    RequireCount: 0,
    data: [
      [1, 45, 30],
      [3, 520, 300],
      [5, 4, 3],
    ],
  },
};

register(
  'SysBase/UserInfo/GetSpreadProcess',
  ({ userId }) => {
    const p = PROCESS[signedIn(userId).SpreadLeave];
    if (!p) return { CurrentCount: 0, RequireCount: 0, data: [] };
    return {
      CurrentCount: p.CurrentCount,
      RequireCount: p.RequireCount,
      data: p.data.map(([FromSpreadType, CurrentNumber, RequireNumber]) => ({
        FromSpreadType,
        CurrentNumber,
        RequireNumber,
      })),
    };
  },
  { auth: true },
);

type Equity = [icon: string, text: string, des: string];
const EQUITIES: Equity[] = [
  ['equity-rebate', '自购返利', '自购订单享受返利'],
  ['equity-share', '分享赚钱', '分享商品赚取佣金'],
  ['equity-fans', '粉丝收益', '直邀粉丝下单得收益'],
  ['equity-team', '团队奖励', '间邀粉丝下单得奖励'],
  ['equity-subsidy', '官方补贴', '额外获得平台补贴'],
  ['equity-cashout', '极速提现', '提现优先审核到账'],
  ['equity-tutor', '专属导师', '一对一运营指导'],
];
const equity = ([icon, Text, Des]: Equity) => ({ Icon: picture(icon), Text, Des });
/** The equities a level enjoys, by level: each level adds to the one below. */
const USING: Record<number, number[]> = { 1: [0, 1, 2], 2: [0, 1, 2, 3, 4], 3: [0, 1, 2, 3, 4, 5, 6] };

register(
  'SysBase/UserInfo/GetSpreadEquities',
  ({ fields }) => {
    const level = Number(String(fields.spreadLeave ?? '').trim());
    if (!Number.isInteger(level) || !(level in USING)) throw new BusinessError('推广等级不正确');
    const using = USING[level];
    const next = USING[level + 1];
    return {
      UsingEquitie: using.map((i) => equity(EQUITIES[i])),
      // level 1 is shown all seven of the top level: what it gains on its way up
      AfterEquitie: next ? (level === 1 ? EQUITIES : next.map((i) => EQUITIES[i])).map(equity) : [],
    };
  },
  { auth: true },
);

// ---- the invitation campaign

register('Bussiness/BusInvitationRule/GetInvitationRuleList', () => ({
  ruleData: [
    { RewardPrice: 1, StepTitle: '好友注册' },
    { RewardPrice: 3, StepTitle: '好友首次下单' },
    { RewardPrice: 6, StepTitle: '好友确认收货' },
  ],
  descriptionData: [
    '邀请好友下载Zepmar并使用您的邀请码注册,即成为您的直邀好友',
    '好友完成注册、首次下单、确认收货,您可分别获得对应的现金奖励',
    '您邀请的好友再邀请新用户,您可获得间接邀请奖金',
    '奖励将在好友完成对应步骤后24小时内发放至您的金库',
  ],
  notesData: [
    '同一设备、同一手机号仅可被邀请一次',
    '如发现刷单等作弊行为,将取消奖励资格',
    '活动最终解释权归Zepmar所有',
  ],
}));

register(
  'Bussiness/BusInvitationRule/GetInvitationGroupInfo',
  ({ userId }) =>
    userById(userId)?.SpreadLeave
      ? { SumFee: 42.5, Leave1Count: 14, InvitationFee: 34, Leave2Count: 5, SpacingInvitationFee: 8.5 }
      : { SumFee: 0, Leave1Count: 0, InvitationFee: 0, Leave2Count: 0, SpacingInvitationFee: 0 },
  { auth: true },
);

const STEPS = ['好友注册', '好友首次下单', '好友确认收货'];

interface Friend {
  UserId: number;
  HeadUrl: string;
  NickName: string;
  InvitationState: number;
  CreateTime: string;
}

/** Friends by `type`: 1 pending, 2 valid, 3 invalid (one with a state code the app does not know). */
function friends(type: number): Friend[] {
  const count = { 1: 12, 2: 14, 3: 4 }[type] ?? 0;
  return Array.from({ length: count }, (_, i) => ({
    UserId: 2000 + type * 100 + i,
    HeadUrl: picture(`head-${((i + type) % 4) + 1}`),
    NickName: FRIEND_NAMES[(i + type * 3) % FRIEND_NAMES.length],
    InvitationState: type === 3 && i === count - 1 ? 7 : type - 1,
    CreateTime: ago(i * 2 + type, i % 7, 9 * i),
  }));
}

const rewardsOf = (f: Friend, n: number) =>
  STEPS.slice(0, n).map((step, k) => ({
    RewardTypeText: k === 0 ? '注册奖励' : '拉新奖励',
    UserId: f.UserId,
    InvitationRuleTitle: step,
    CompleteTime: ago(Math.max(0, (f.UserId % 10) - k), k * 3, 5),
  }));

const allRewards = () =>
  friends(2)
    .flatMap((f, i) => rewardsOf(f, (i % 3) + 1))
    .slice(0, 16);

register(
  'Bussiness/BusInvitationRule/GetInvitationRewardData',
  ({ fields, userId }) => (signedIn(userId).SpreadLeave ? page(allRewards(), fields) : []),
  { auth: true },
);

register(
  'SysBase/Firend/GetInvitationFriendData',
  ({ fields, userId }) => {
    const type = Number(fields.type);
    if (![1, 2, 3].includes(type)) throw new BusinessError('查询类型不正确');
    return signedIn(userId).SpreadLeave ? page(friends(type), fields) : [];
  },
  { auth: true },
);

register(
  'Bussiness/BusInvitationRule/GetFridendBringRewardDetail',
  ({ fields, userId }) => {
    signedIn(userId);
    const id = Number(fields.findUserId);
    const index = friends(2).findIndex((f) => f.UserId === id);
    return index < 0 ? [] : page(rewardsOf(friends(2)[index], (index % 3) + 1), fields);
  },
  { auth: true },
);
