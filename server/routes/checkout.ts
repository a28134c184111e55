// Checkout: each user's saved addresses and visitors, the packages on sale with their stock ranges,
// and SaveOrder, which checks a confirmation against the package and prices it from its own record.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { BusinessError, onReset, register } from '../registry';
import { saleMealById } from './materials';
import { createUnpaidOrder, orderPicture } from './orderStore';

// dayPrice parses with a format and the strict flag, which dayjs honours only once this plugin is
// loaded.
dayjs.extend(customParseFormat);

const TIME = 'YYYY-MM-DD HH:mm:ss';
const DAY = 'YYYY-MM-DD';
const PAY_MINUTES = 15;

/**
 * One shape serves both lists: CommonlyParms holds the street address for an address and the card
 * number for a visitor.
 */
interface Commonly {
  Id: number;
  RealNme: string;
  Tel: string;
  CommonlyParms: string;
  Remark?: string;
}

/**
 * A function, not a constant, because edits change entries in place: a reset has to lead to fresh
 * objects, not to ones already edited.
 */
const seedAddresses = (): Commonly[] => [
  {
    Id: 501,
    RealNme: '张晓雨',
    Tel: '13800138000',
    CommonlyParms: '重庆市渝中区解放碑步行街88号',
    Remark: '3栋1201室',
  },
  {
    Id: 502,
    RealNme: '李明',
    Tel: '13912345678',
    CommonlyParms: '重庆市江北区观音桥北城天街12号',
    Remark: '2单元502室',
  },
];
const seedVisitors = (): Commonly[] => [
  { Id: 601, RealNme: '张晓雨', Tel: '13800138000', CommonlyParms: '500103199001011232' },
  { Id: 602, RealNme: '李明', Tel: '13912345678', CommonlyParms: '50010519881212567X' },
];

/**
 * Keyed by user id and filled by listOf on a user's first request, so a user without a key has not
 * been seen since the last reset.
 */
const addresses = new Map<number, Commonly[]>();
const visitors = new Map<number, Commonly[]>();
/**
 * Addresses and visitors draw from this one counter. It is raised before use, so the first new
 * entry gets 701, clear of the seeded 501 to 602.
 */
let nextId = 700;
onReset(() => {
  addresses.clear();
  visitors.clear();
  nextId = 700;
});
// user 1 starts with two of each; every other user with none
const listOf = (store: Map<number, Commonly[]>, userId: number, seed: () => Commonly[]) => {
  let list = store.get(userId);
  // The new list is stored before it is returned, so a later push or splice on it lasts. An
  // emptied list is still truthy, which means user 1 does not get the seeds back after deleting
  // everything.
  if (!list) store.set(userId, (list = userId === 1 ? seed() : []));
  return list;
};
/**
 * Anything that is not a string becomes '', so callers need just an emptiness test. Trimming comes
 * before cutting: leading spaces do not use up the allowed length, and blanks alone count as
 * empty.
 */
const str = (v: unknown, max = 100) => (typeof v === 'string' ? v.trim().slice(0, max) : '');
const MAX_ENTRIES = 20;

register(
  'SysBase/UserCommonly/GetCommonlyAddressList',
  ({ userId }) => listOf(addresses, userId!, seedAddresses),
  {
    auth: true,
  },
);
register(
  'SysBase/UserCommonly/GetCommonlyIdCardList',
  ({ userId }) => listOf(visitors, userId!, seedVisitors),
  {
    auth: true,
  },
);

// A positive id edits that entry; 0, an empty string or text that is no number adds a new one. The
// lookup stays within the caller's own list, so another user's id is answered as not found.
register(
  'SysBase/UserCommonly/SaveAddress',
  ({ userId, fields }) => {
    const list = listOf(addresses, userId!, seedAddresses);
    const entry = {
      RealNme: str(fields.name, 20),
      Tel: str(fields.tel, 20),
      CommonlyParms: str(fields.address),
      Remark: str(fields.remark, 50),
    };
    // Tested ahead of the split between edit and addition, so an edit cannot blank a required
    // field either. Remark may stay empty.
    if (!entry.CommonlyParms || !entry.RealNme || !entry.Tel) throw new BusinessError('请完善收货信息');
    const id = Number(fields.id);
    if (id > 0) {
      const found = list.find((e) => e.Id === id);
      if (!found) throw new BusinessError('地址不存在');
      // Copies onto the stored object, and entry has no Id, so the entry keeps its id and its
      // position.
      Object.assign(found, entry);
      return { Id: id };
    }
    // Placed after the edit branch so that a user with a full list of 20 can still change an
    // entry.
    if (list.length >= MAX_ENTRIES) throw new BusinessError('最多保存' + MAX_ENTRIES + '个地址');
    const saved = { Id: ++nextId, ...entry };
    list.push(saved);
    return { Id: saved.Id };
  },
  { auth: true },
);
register(
  'SysBase/UserCommonly/DeleteAddress',
  ({ userId, fields }) => {
    const list = listOf(addresses, userId!, seedAddresses);
    // The id is converted first, so "501" and 501 find the same entry; an id that is no number
    // becomes NaN, which matches nothing.
    const at = list.findIndex((e) => e.Id === Number(fields.id));
    if (at < 0) throw new BusinessError('地址不存在');
    list.splice(at, 1);
    return true;
  },
  { auth: true },
);

/**
 * Checks the shape: 18 characters, the first not 0, the last a digit or a capital X. Input has to
 * be upper-cased beforehand, or a number ending in a small x fails.
 */
const ID_CARD = /^[1-9]\d{16}[\dX]$/;
register(
  'SysBase/UserCommonly/SaveIdCard',
  ({ userId, fields }) => {
    const list = listOf(visitors, userId!, seedVisitors);
    const entry = {
      RealNme: str(fields.name, 20),
      Tel: str(fields.tel, 20),
      CommonlyParms: str(fields.idCard, 18).toUpperCase(),
    };
    // Unlike an address, a visitor may be saved without a phone number; name and card number are
    // required.
    if (!entry.RealNme || !ID_CARD.test(entry.CommonlyParms)) throw new BusinessError('请填写正确的游客信息');
    const id = Number(fields.id);
    if (id > 0) {
      const found = list.find((e) => e.Id === id);
      if (!found) throw new BusinessError('游客不存在');
      Object.assign(found, entry);
      // Answers the bare id, where SaveAddress answers an object with Id; the two reply shapes are
      // not interchangeable.
      return id;
    }
    // Both sides were upper-cased when saved, so a final x and X count as the same card. This runs
    // before the limit, so a duplicate in a full list is reported as a duplicate.
    if (list.some((e) => e.CommonlyParms === entry.CommonlyParms)) throw new BusinessError('此游客已存在');
    if (list.length >= MAX_ENTRIES) throw new BusinessError('最多保存' + MAX_ENTRIES + '位游客');
    const saved = { Id: ++nextId, ...entry };
    list.push(saved);
    return saved.Id;
  },
  { auth: true },
);
register(
  'SysBase/UserCommonly/DeleteIdCard',
  ({ userId, fields }) => {
    const list = listOf(visitors, userId!, seedVisitors);
    const at = list.findIndex((e) => e.Id === Number(fields.id));
    if (at < 0) throw new BusinessError('游客不存在');
    list.splice(at, 1);
    return true;
  },
  { auth: true },
);

// ---- packages and their stock

export interface Package {
  materialId: number;
  title: string;
  describe: string;
  picture: string;
  /** the picture's address, for a material's own package */
  image?: string;
  meal: {
    Id: number;
    MealName: string;
    SalePrice: number;
    /**
     * Together with AdvanceHour this sets when booking closes: 1 and '18:00:00' close June 12 at
     * 18:00 on June 11.
     */
    AdvanceDay: number;
    AdvanceHour: string;
    /**
     * Either a date or the text '选择日期', which makes the buyer choose a day; see isAppointment. An
     * empty string rules out an appointment.
     */
    UsableStartDate: string;
    /**
     * Decides what SaveOrder demands: 0 needs a delivery address, 1 and 2 need a card number for
     * each unit bought, 3 needs neither. Types 1 and 2 also get the varied stock ranges in
     * rangesOf.
     */
    WriteOffType: number;
    /**
     * 0 means no upper limit.
     */
    LimitOrderNumber: number;
    MinPayNumber: number;
    EffectiveDateRatio: number;
    ExceedDateRatio: number;
    ExceedDelayDays: number;
  };
}

/**
 * Fills in defaults for the sample packages. The overrides are spread last, so a given
 * UsableStartDate replaces the getter with a plain value.
 */
const meal = (
  over: Partial<Package['meal']> & Pick<Package['meal'], 'Id' | 'MealName' | 'SalePrice' | 'WriteOffType'>,
) => ({
  AdvanceDay: 0,
  AdvanceHour: '00:00:00',
  // usable from the day it is asked for
  get UsableStartDate() {
    // Evaluated at each read, so a process that runs past midnight reports the new day; a plain
    // value would freeze the day the module was loaded.
    return dayjs().format(DAY);
  },
  LimitOrderNumber: 0,
  MinPayNumber: 1,
  EffectiveDateRatio: 90,
  ExceedDateRatio: 50,
  ExceedDelayDays: 7,
  ...over,
});

/**
 * The entries cover the paths through SaveOrder. 950001 and 950002 are appointments through their
 * '选择日期' text, 950005 through its AdvanceDay of 2, while 950003 and 950004 sell at their fixed
 * price.
 */
export const PACKAGES: Package[] = [
  {
    materialId: 95001,
    title: '重庆欢乐谷·全天畅玩',
    describe: '40余项游乐设施,夜场烟花秀',
    picture: 'park',
    meal: meal({
      Id: 950001,
      MealName: '成人日场票',
      SalePrice: 168,
      WriteOffType: 2,
      AdvanceDay: 1,
      AdvanceHour: '18:00:00',
      UsableStartDate: '选择日期',
      LimitOrderNumber: 5,
    }),
  },
  {
    materialId: 95002,
    title: '统景温泉·山谷汤泉',
    describe: '露天汤池28个,含自助晚餐',
    picture: 'spa',
    meal: meal({
      Id: 950002,
      MealName: '双人温泉票',
      SalePrice: 298,
      WriteOffType: 1,
      UsableStartDate: '选择日期',
      MinPayNumber: 2,
      EffectiveDateRatio: 0,
    }),
  },
  {
    materialId: 95003,
    title: '奉节脐橙 产地直发',
    describe: '现摘现发,坏果包赔',
    picture: 'fruit',
    meal: meal({
      Id: 950003,
      MealName: '精品礼盒5斤装',
      SalePrice: 59.9,
      WriteOffType: 0,
      LimitOrderNumber: 3,
    }),
  },
  {
    materialId: 95004,
    title: '重庆老火锅·解放碑店',
    describe: '牛油锅底,鲜毛肚现切',
    picture: 'hotpot',
    meal: meal({ Id: 950004, MealName: '经典双人套餐', SalePrice: 128, WriteOffType: 3 }),
  },
  {
    materialId: 95005,
    title: '甜心烘焙·生日蛋糕',
    describe: '动物奶油,到店自提',
    picture: 'cake',
    meal: meal({
      Id: 950005,
      MealName: '8寸水果蛋糕',
      SalePrice: 139,
      WriteOffType: 3,
      AdvanceDay: 2,
      AdvanceHour: '12:00:00',
    }),
  },
];

/**
 * Cuts towards zero, so 3.7 gives 3. The fallback covers undefined and text that is no number, but
 * null and '' convert to 0 and stay 0.
 */
const whole = (v: unknown, fallback = 0) => {
  const n = Number(v);
  return Number.isFinite(n) ? Math.trunc(n) : fallback;
};

/** A package of the sample checkout table, or a sale package of a listed material. */
export function packageOf(saleMealId: unknown): Package | undefined {
  // The sample table is searched first, so its entry wins if a listed material should use the same
  // id. Numeric strings match as well.
  const own = PACKAGES.find((p) => p.meal.Id === Number(saleMealId));
  if (own) return own;
  const found = saleMealById(saleMealId);
  if (!found) return undefined;
  const { material, meal: m } = found;
  // Brings a listed meal to the form the checks rely on: numbers are converted, a negative limit
  // becomes 0 (no limit), and a minimum that is absent, zero or negative becomes 1.
  return {
    materialId: material.Id,
    title: material.Title,
    describe: String(material.Describe ?? ''),
    picture: '',
    image: material.MainImage,
    meal: {
      Id: m.Id,
      MealName: m.MealName,
      SalePrice: Number(m.SalePrice),
      AdvanceDay: whole(m.AdvanceDay),
      AdvanceHour: String(m.AdvanceHour ?? '00:00:00'),
      UsableStartDate: String(m.UsableStartDate ?? ''),
      WriteOffType: whole(m.WriteOffType),
      LimitOrderNumber: Math.max(0, whole(m.LimitOrderNumber)),
      MinPayNumber: Math.max(1, whole(m.MinPayNumber, 1)),
      EffectiveDateRatio: whole(m.EffectiveDateRatio),
      ExceedDateRatio: whole(m.ExceedDateRatio),
      ExceedDelayDays: whole(m.ExceedDelayDays),
    },
  };
}

const pictureOf = (p: Package) => p.image ?? orderPicture(p.picture);

/** The package as the material detail hands it to the order confirmation. */
export function purchaseDataOf(p: Package) {
  // Spreading the meal turns a UsableStartDate getter into the plain string of this moment and
  // hands out a copy, so changes to the result do not reach PACKAGES.
  return {
    materialInfo: {
      Id: p.materialId,
      Title: p.title,
      Describe: p.describe,
      MainImage: pictureOf(p),
    },
    saleMeal: { ...p.meal },
  };
}

/**
 * Both ends are midnights and both days belong to the range, so a single day has equal ends. A
 * SalePrice of 0 marks a day that cannot be booked.
 */
interface Range {
  stockStartDate: string;
  stockEndDate: string;
  SalePrice: number;
}
const range = (from: dayjs.Dayjs, to: dayjs.Dayjs, SalePrice: number): Range => ({
  stockStartDate: from.startOf('day').format(TIME),
  stockEndDate: to.startOf('day').format(TIME),
  SalePrice,
});

/** Stock of a package, relative to today: running since last week, ended, next month, a free day, two in one month. */
export function rangesOf(p: Package, now = dayjs()): Range[] {
  const price = p.meal.SalePrice;
  const today = now.startOf('day');
  // Going to the start of the month makes the offsets below land on fixed days whatever today is:
  // from January 31 the month step stops at the end of February, and this moves it to February 1.
  const nextMonth = today.add(1, 'month').startOf('month');
  const later = today.add(2, 'month').startOf('month');
  if (p.meal.WriteOffType === 1 || p.meal.WriteOffType === 2) {
    // The ranges never overlap, so dayPrice can take the first hit. The free day is at latest the
    // 13th of next month, reached from a month's last day, while that month's range starts on the
    // 16th.
    return [
      range(today.subtract(30, 'day'), today.subtract(10, 'day'), price),
      range(today.subtract(7, 'day'), today.add(12, 'day'), price),
      range(today.add(13, 'day'), today.add(13, 'day'), 0),
      range(nextMonth.add(15, 'day'), nextMonth.add(21, 'day'), price + 20),
      range(later.add(2, 'day'), later.add(4, 'day'), price + 30),
      range(later.add(19, 'day'), later.add(21, 'day'), price + 30),
    ];
  }
  // Other types get one range at the plain price, from 3 days ago to 60 days ahead, both included.
  return [range(today.subtract(3, 'day'), today.add(60, 'day'), price)];
}

register('Material/SaleMeal/GetRealTimeStorageList', ({ fields }) => {
  const p = packageOf(fields.saleMealId);
  if (!p) throw new BusinessError('套餐不存在或已下架');
  // dayPrice reads the same ranges when an order is saved, so the listed price of a day and the
  // charged one come from one calculation.
  return rangesOf(p);
});

/**
 * A set start date alone is not enough: 950003 has today's date and AdvanceDay 0, so it is no
 * appointment, whereas 950005 with AdvanceDay 2 is one.
 */
const isAppointment = (m: Package['meal']) =>
  m.UsableStartDate !== '' && (m.AdvanceDay > 0 || m.UsableStartDate.includes('选择日期'));

/** The price of a bookable day, or an error saying why the day cannot be booked. */
function dayPrice(p: Package, playTime: unknown, now = dayjs()): number {
  // Strict parsing wants the exact form, so '2024-13-01' and '2024-6-1' are both invalid instead
  // of being shifted to some other date.
  const day = typeof playTime === 'string' ? dayjs(playTime, DAY, true) : null;
  if (!day || !day.isValid()) throw new BusinessError('请选择预约时间');
  const [h, m, s] = p.meal.AdvanceHour.split(':').map(Number);
  // Counts back from the chosen day's midnight, then sets the time of day. A missing or unreadable
  // part of AdvanceHour counts as 0.
  const deadline = day
    .subtract(p.meal.AdvanceDay, 'day')
    .hour(h || 0)
    .minute(m || 0)
    .second(s || 0);
  // Booking is closed from the very second of the deadline. With AdvanceDay 0 and '00:00:00' that
  // is the day's own midnight, so today is already refused.
  if (!deadline.isAfter(now)) throw new BusinessError('该日期已停止预约,请重新选择');
  // The same now goes to rangesOf, so deadline and stock are judged at one moment even around
  // midnight. The two negated tests include both end days.
  const hit = rangesOf(p, now).find(
    (r) =>
      !day.isBefore(dayjs(r.stockStartDate, TIME)) &&
      !day.isAfter(dayjs(r.stockEndDate, TIME)) &&
      r.SalePrice > 0,
  );
  // A range may have begun before today, so lying inside one does not by itself make a day
  // bookable.
  if (!hit || day.isBefore(now.startOf('day'))) throw new BusinessError('该日期暂无库存,请重新选择');
  return hit.SalePrice;
}

register(
  'Trade/Order/SaveOrder',
  ({ userId, fields }) => {
    const p = packageOf(fields.SaleMealId);
    // The body must name the material the package belongs to; a mismatch gets the same answer as
    // an unknown package.
    if (!p || Number(fields.MaterialId) !== p.materialId) throw new BusinessError('套餐不存在或已下架');
    const m = p.meal;
    const count = Number(fields.MaterialNumber);
    const min = Math.max(1, m.MinPayNumber);
    // The count is tested as sent, not rounded: 1.5 is refused, and so is text that is no number,
    // because NaN is no integer.
    if (!Number.isInteger(count) || count < min) throw new BusinessError('购买数量有误');
    if (m.LimitOrderNumber > 0 && count > m.LimitOrderNumber) throw new BusinessError('超出限购数量');
    const contacts = str(fields.Contacts, 20);
    const tel = str(fields.ContactsTel, 11);
    if (!contacts || !tel) throw new BusinessError('请填写联系人信息');
    // Anything but an array is treated as no rows, so the checks below answer with their own
    // message instead of failing on the type.
    const rows = Array.isArray(fields.paramData) ? (fields.paramData as Record<string, unknown>[]) : [];
    // The first row carries the delivery address; further rows are not looked at for shipped
    // goods.
    if (m.WriteOffType === 0 && !str(rows[0]?.Address)) throw new BusinessError('请选择收货地址');
    if (m.WriteOffType === 1 || m.WriteOffType === 2) {
      if (rows.length < count) throw new BusinessError('请完善游客身份信息');
      // Rows beyond the count are ignored. Upper-casing has to come before both tests below: the
      // pattern accepts just a capital X, and the Set would otherwise take x and X for two people.
      const ids = rows.slice(0, count).map((r) => str(r?.IdCard, 18).toUpperCase());
      if (ids.some((id) => !ID_CARD.test(id))) throw new BusinessError('请完善游客身份信息');
      if (new Set(ids).size !== ids.length) throw new BusinessError('游客身份信息重复');
    }
    const appointment = isAppointment(m);
    // The price comes from the stock range of the chosen day or from the package, never from a
    // field of the body.
    const price = appointment ? dayPrice(p, fields.PlayTime) : m.SalePrice;
    // Rounds to whole hundredths so that floating-point remainders do not reach the order: 59.9 ×
    // 100 × 2 rounds to 11980 and gives 119.8.
    const fee = Math.round(price * 100 * count) / 100;
    // Reached after all checks have passed, so a refused confirmation leaves no order behind. For
    // an appointment, PlayTime has been through strict parsing by now and can be stored as it
    // came.
    const o = createUnpaidOrder({
      UserId: userId!,
      SaleMealId: m.Id,
      MaterialId: p.materialId,
      Title: p.title,
      MealName: m.MealName,
      MainImage: pictureOf(p),
      MaterialNumber: count,
      Price: price,
      TotalFee: fee,
      WriteOffType: m.WriteOffType,
      Contacts: contacts,
      ContactsTel: tel,
      Remark: str(fields.Remark, 200),
      UsableStartDate: appointment ? String(fields.PlayTime) : dayjs().format(DAY),
      PayOverTime: dayjs().add(PAY_MINUTES, 'minute').format(TIME),
    });
    return { OrderNumber: o.OrderNumber, OverTime: o.PayOverTime, Fee: o.TotalFee };
  },
  { auth: true },
);
