// The user centre: profile, earnings summary and level, mine-tab banners, coupons, the Alipay payout
// account, the activity centre, card activation, the invitation code and the settings' bindings.
import dayjs from 'dayjs';
import { BusinessError, onReset, register } from '../registry';
import { deleteUser, updateUser, userById, type SampleUser } from '../users';

const base = () => (process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');
const picture = (name: string) => `${base()}static/user/${name}.webp`;

/** The one invitation code of the sample data that binds. */
export const VALID_INVITATION_CODE = 'ZP66888';
/** A code whose inviter has left: refused with StateCode 280 and ErrorCode 0 (another try is possible). */
export const LAPSED_INVITATION_CODE = 'ZP00000';
/** The one card of the sample stock that activates. */
export const SAMPLE_CARD = { cardNumber: 'ZPK20240001', cardPassword: '6688-1024' };

function signedIn(userId: number | null): SampleUser {
  const user = userById(userId);
  if (!user) throw new BusinessError('用户不存在');
  return user;
}

// ---- state kept beside the sample accounts

let boundInviter = new Set<number>();
let aliAccounts = new Map<number, { aliName: string; aliAccount: string }>();
let usedCards = new Set<string>();
let wechatPayouts = new Map<number, { openId: string; unionId: string; nickName: string }>();
onReset(() => {
  boundInviter = new Set();
  aliAccounts = new Map();
  usedCards = new Set();
  wechatPayouts = new Map();
});

/** The Alipay payout account of a user, empty texts when none is bound. */
export const aliAccountOf = (userId: number) => aliAccounts.get(userId) ?? { aliName: '', aliAccount: '' };

/** The WeChat payout account of a user, empty texts when none is bound. */
export const wechatPayoutOf = (userId: number) =>
  wechatPayouts.get(userId) ?? { openId: '', unionId: '', nickName: '' };

// ---- profile, earnings and level

register(
  'SysBase/UserInfo/GetUserInfo',
  ({ userId }) => {
    const u = signedIn(userId);
    return {
      UserId: u.UserId,
      NickName: u.NickName,
      HeadUrl: u.HeadUrl,
      InvitationCode: u.InvitationCode,
      Tel: u.Tel,
    };
  },
  { auth: true },
);

// the earnings summary (GetNewSpreadFeeInfo) lives with the rest of the money in spread.ts

register('SysBase/Account/GetUserSpreadLevel', ({ userId }) => signedIn(userId).SpreadLeave, { auth: true });

// ---- banners and the activity centre (HallItem records)

const mineBanners = () => [
  {
    Id: 301,
    HallName: '每日签到领金币',
    PosterUrl: picture('banner-sign'),
    NavUrl: '/packCommon/pages/sing/sing',
    IsToLink: false,
  },
  {
    Id: 302,
    HallName: '邀请好友赚奖励',
    PosterUrl: picture('banner-invite'),
    NavUrl: '/packSpread/pages/invitation-firend/invitation-firend',
    IsToLink: false,
  },
];

register('Bussiness/BusHall/GetMineBannerList', () => mineBanners());

const activities = () => [
  {
    Id: 401,
    HallName: '周末美食节',
    PosterUrl: picture('activity-food'),
    NavUrl: '/pages/sys/hallPage/hallPage',
    IsToLink: false,
  },
  {
    Id: 402,
    HallName: '话费充值立减',
    PosterUrl: picture('activity-recharge'),
    NavUrl: '/packDirect/pages/recharge-hf/recharge-hf',
    IsToLink: false,
  },
  {
    Id: 403,
    HallName: '签到赢好礼',
    PosterUrl: picture('banner-sign'),
    NavUrl: '/packCommon/pages/sing/sing',
    IsToLink: false,
  },
];

register('Bussiness/BusHall/GetActivityCenterList', () => activities());

// ---- coupons

/** The sample coupons; each stays valid for its days from today (null: without end). */
export const COUPONS: {
  Id: number;
  CouponsName: string;
  CouponsDes: string;
  CouponsType: number;
  Value: number;
  validDays: number | null;
  forOrders: boolean;
}[] = [
  {
    Id: 9001,
    CouponsName: '新人专享券',
    CouponsDes: '满30元可用,本地生活套餐通用',
    CouponsType: 1,
    Value: 5,
    validDays: 30,
    forOrders: true,
  },
  {
    Id: 9002,
    CouponsName: '周末折扣券',
    CouponsDes: '美食类套餐可用,最高抵扣20元',
    CouponsType: 2,
    Value: 8.5,
    validDays: 3,
    forOrders: true,
  },
  {
    Id: 9003,
    CouponsName: '话费立减券',
    CouponsDes: '话费充值满100元可用',
    CouponsType: 1,
    Value: 3,
    validDays: null,
    forOrders: false,
  },
  {
    Id: 9004,
    CouponsName: '会员回馈券',
    CouponsDes: '全场通用,无门槛',
    CouponsType: 1,
    Value: 10,
    validDays: null,
    forOrders: true,
  },
  {
    Id: 9005,
    CouponsName: '电影票折扣券',
    CouponsDes: '千猪电影购票可用',
    CouponsType: 2,
    Value: 9,
    validDays: 60,
    forOrders: false,
  },
  {
    Id: 9006,
    CouponsName: '下午茶优惠券',
    CouponsDes: '饮品类套餐满20元可用',
    CouponsType: 1,
    Value: 4,
    validDays: 14,
    forOrders: true,
  },
];

register(
  'Deduction/UserDeductionController/GetUserCoupons',
  ({ fields }) => {
    const pageIndex = Math.max(1, Number(fields.pageIndex) || 1);
    const pageSize = Math.max(1, Number(fields.pageSize) || 10);
    const forOrder = String(fields.orderNumber ?? '-1') !== '-1';
    const list = COUPONS.filter((c) => !forOrder || c.forOrders).map(
      ({ forOrders: _f, validDays, ...c }) => ({
        ...c,
        InvalidTime: validDays === null ? '' : dayjs().add(validDays, 'day').format('YYYY-MM-DD 23:59:59'),
      }),
    );
    return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  },
  { auth: true },
);

// ---- card activation

register(
  'Deduction/CardStock/ActivationCard',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    const number = String(fields.cardNumber ?? '').trim();
    const password = String(fields.cardPassword ?? '').trim();
    if (!number || !password) throw new BusinessError('请填写正确的卡号和卡密');
    if (number !== SAMPLE_CARD.cardNumber || password !== SAMPLE_CARD.cardPassword) {
      throw new BusinessError('卡号或卡密错误,请核对后重试');
    }
    if (usedCards.has(number)) throw new BusinessError('该卡已激活,请勿重复激活');
    usedCards.add(number);
    updateUser(u.UserId, { IsShowTelRecharge: true });
    return true;
  },
  { auth: true },
);

// ---- invitation code

register(
  'SysBase/Account/InputinvitationCode',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    const code = String(fields.invitationCode ?? '')
      .trim()
      .toUpperCase();
    if (!code) throw new BusinessError('请填写邀请码');
    if (boundInviter.has(u.UserId)) throw new BusinessError('您已绑定过邀请人,无需重复填写', 280, -1);
    if (code === u.InvitationCode.toUpperCase()) throw new BusinessError('不能填写自己的邀请口令');
    if (code === LAPSED_INVITATION_CODE) throw new BusinessError('该邀请口令已失效,请更换后重试', 280, 0);
    if (code !== VALID_INVITATION_CODE) throw new BusinessError('邀请口令不存在,请核对后重试');
    boundInviter.add(u.UserId);
    updateUser(u.UserId, { IsInputInvitCode: false, SpreadLeave: u.SpreadLeave === 0 ? 1 : u.SpreadLeave });
    return true;
  },
  { auth: true },
);

// ---- Alipay payout account

register(
  'SysBase/Account/GetAccountAliInfo',
  ({ userId }) => aliAccounts.get(signedIn(userId).UserId) ?? { aliName: '', aliAccount: '' },
  { auth: true },
);

register(
  'SysBase/Account/SaveAliInfo',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    const aliName = String(fields.aliName ?? '').trim();
    const aliAccount = String(fields.aliAccount ?? '').trim();
    if (!aliName) throw new BusinessError('请输入支付宝姓名');
    if (!aliAccount) throw new BusinessError('请输入支付宝帐号');
    if (!/^(1\d{10}|[^@\s]+@[^@\s]+\.[^@\s]+)$/.test(aliAccount)) {
      throw new BusinessError('支付宝帐号格式不正确,请填写手机号或邮箱');
    }
    aliAccounts.set(u.UserId, { aliName, aliAccount });
    updateUser(u.UserId, { IsBoundAli: true });
    return true;
  },
  { auth: true },
);

// ---- settings: WeChat profile, phone change, Taobao binding, account deletion

// the cash-out page sends the WeChat record under `userInfoResponse`; the settings page sends it flat
register(
  'SysBase/Account/PerfectWechatAccount',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    const nested = fields.userInfoResponse;
    const record: Record<string, unknown> =
      nested && typeof nested === 'object' && !Array.isArray(nested) ? nested : fields;
    const nickName = String(record.nickName ?? '').trim();
    if (!nickName) throw new BusinessError('未获取到微信信息,请重试');
    const openId = String(record.openId ?? '').trim();
    const unionId = String(record.unionId ?? '').trim();
    if (record === nested && !unionId) throw new BusinessError('未获取到微信信息,请重试');
    if (unionId) wechatPayouts.set(u.UserId, { openId, unionId, nickName });
    updateUser(u.UserId, {
      ...(record === nested ? {} : { NickName: nickName, HeadUrl: String(record.avatarUrl ?? '') }),
      IsBoundWechat: true,
    });
    return true;
  },
  { auth: true },
);

register(
  'SysBase/Account/MpWechatChangeAccount',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    const tel = String(fields.tel ?? '').trim();
    if (!/^1\d{10}$/.test(tel)) throw new BusinessError('请输入正确的手机号');
    updateUser(u.UserId, { Tel: tel });
    return true;
  },
  { auth: true },
);

register(
  'SysBase/Account/BoundSureTaoBao',
  ({ fields, userId }) => {
    const u = signedIn(userId);
    if (!String(fields.taoBaoOpenId ?? '')) throw new BusinessError('淘宝授权失败,请重试');
    updateUser(u.UserId, { IsBoundTaoBao: true });
    return true;
  },
  { auth: true },
);

register(
  'SysBase/Account/WithDrawAccount',
  ({ userId }) => {
    deleteUser(signedIn(userId).UserId);
    return true;
  },
  { auth: true },
);

// saved addresses and visitors are per-user state in checkout.ts
