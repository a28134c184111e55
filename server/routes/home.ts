// The home tab and the flash-sale page: button groups, hall posters, notices, the bottom goods tabs
// with their goods pages, flash-sale sessions, weather and sites. The nearby group-buy shops that the
// home tab prefetches are the channel route's (channels.ts), the Taobao binding the user route's.
import { BusinessError, register } from '../registry';
import { campaignOf } from './campaign';
import { categoryNamed, defaultBase, sampleEntries, sampleGoods, type SampleGoods } from './goodsData';
import { SITES } from './materials';

/**
 * A function, so the base is asked for at each use. The paths below are appended without a slash,
 * so the base has to end in one.
 */
const base = () => defaultBase();
const icon = (name: string) => `${base()}static/home/btn-${name}.webp`;
const poster = (name: string) => `${base()}static/home/${name}.webp`;

interface Button {
  text: string;
  icon: string;
  NavUrl: string;
  CheckLogin: boolean;
  /**
   * Lets a button carry extra fields, such as the ApiName group of the activity button, without
   * declaring each one.
   */
  [field: string]: unknown;
}

/**
 * NavUrl is either a page path or a bare key such as LocalSales. The name argument is only the
 * middle of the icon file: "jd" gives static/home/btn-jd.webp.
 */
const btn = (text: string, name: string, NavUrl: string, CheckLogin = false): Button => ({
  text,
  icon: icon(name),
  NavUrl,
  CheckLogin,
});

/** The five button pages, one per main tab ("热门", "购物", "美食", "生活", "充值"), in that order. */
export function homeButtonGroups(): { btns: Button[] }[] {
  const P = '/packElectricity/pages/';
  const hot: Button[] = [
    // the first two: one opens its page directly, one asks the backend for its target first
    btn('关于我们', 'about', '/packCommon/pages/about/about'),
    {
      text: '活动中心',
      icon: icon('activity'),
      NavUrl: '',
      ApiName: 'Bussiness/HomeBtn/GetBtnLink',
      ApiMothed: 'post',
      ApiParms: JSON.stringify({ btnKey: 'activity' }),
      CheckAppName: '美团',
      CheckLogin: false,
      Action: 2,
    },
    btn('千猪电影', 'film', 'QianPigFilm', true),
    btn('本地特卖', 'local', 'LocalSales'),
    btn('淘宝', 'tb', P + 'tb/tb'),
    btn('京东', 'jd', P + 'jd/jd'),
    btn('拼多多', 'pdd', P + 'pdd/pdd'),
    btn('9.9包邮', '99', P + '99/99'),
    btn('每日签到', 'sign', '/packCommon/pages/sing/sing', true),
    btn('一分购', 'point', P + '1point/1point'),
  ];
  // Buttons may share a target: the tb page and the hot-sale page each serve two entries here, so
  // a NavUrl does not identify a button.
  const shopping: Button[] = [
    btn('淘宝', 'tb', P + 'tb/tb'),
    btn('天猫', 'tmall', P + 'tb/tb'),
    btn('京东', 'jd', P + 'jd/jd'),
    btn('拼多多', 'pdd', P + 'pdd/pdd'),
    btn('唯品会', 'wph', P + 'wph/wph'),
    btn('苏宁易购', 'sn', P + 'sn/sn'),
    btn('考拉海购', 'kl', P + 'kl/kl'),
    btn('抖音好物', 'dy', P + 'hot-sale/hot-sale'),
    btn('热销榜', 'rank', P + 'hot-sale/hot-sale'),
    btn('9.9包邮', '99', P + '99/99'),
  ];
  const food: Button[] = [
    btn('美团外卖', 'mt', '/packDirect/pages/meituan/meituan'),
    btn('饿了么', 'elm', '/packDirect/pages/elm/elm'),
    btn('肯德基', 'kfc', 'QianPigKfc', true),
    btn('星巴克', 'sbk', 'QianPigStarbucks', true),
    btn('美食团购', 'tuan', 'LocalSales'),
  ];
  const life: Button[] = [
    btn('打车优惠', 'taxi', '/packOther/pages/taxi/taxi'),
    btn('电影票', 'film', 'QianPigFilm', true),
    btn('本地特卖', 'local', 'LocalSales'),
    btn('每日签到', 'sign', '/packCommon/pages/sing/sing', true),
    btn('优惠券', 'coupon', '/packCommon/pages/coupons/coupons', true),
    btn('我的收藏', 'collect', '/packCommon/pages/collection/collection'),
    btn('浏览记录', 'history', '/packCommon/pages/viewRecord/viewRecord'),
    btn('订单中心', 'order', '/packCommon/pages/order-supper/order-supper', true),
    btn('活动中心', 'activity', '/packCommon/pages/activity-center/activity-center'),
    btn('一分购', 'point', P + '1point/1point'),
  ];
  const recharge: Button[] = [
    btn('话费充值', 'tel', '/packDirect/pages/recharge-hf/recharge-hf'),
    btn('视频会员', 'video', '/packCommon/pages/direct-list/direct-list'),
    btn('音乐会员', 'music', '/packCommon/pages/direct-list/direct-list'),
    btn('加油卡', 'oil', '/packCommon/pages/direct-list/direct-list'),
    btn('生活缴费', 'bill', '/packCommon/pages/direct-list/direct-list'),
  ];
  // The groups carry no name, so position is the only link between a group and its main tab;
  // reordering this array moves buttons to another tab.
  return [hot, shopping, food, life, recharge].map((btns) => ({ btns }));
}

register('SysBase/SystemInfo/GetMainBtns', () => homeButtonGroups());

// ---- hall posters and notices

const hall = (name: string, file: string, NavUrl: string, extra: Record<string, unknown> = {}) => ({
  HallName: name,
  PosterUrl: poster(file),
  NavUrl,
  IsToLink: false,
  HallFromType: 0,
  HallExtral: '',
  ...extra,
});

export function homeHalls() {
  // Read once, so that the first banner's name and picture come from the same campaign. The banner
  // value passes through poster, so it must be a bare file name without folder or extension.
  const campaign = campaignOf();
  return {
    Banner: [
      hall(campaign.name, campaign.banner, '/packElectricity/pages/hot-sale/hot-sale'),
      hall('超市囤货季', 'banner-market', '/packElectricity/pages/jd/jd'),
      hall('外卖红包', 'banner-food', '/packDirect/pages/meituan/meituan'),
    ],
    CenterPoster: [
      hall('新人专享', 'center-newbie', '/packElectricity/pages/1point/1point'),
      hall('邀请好友', 'center-invite', '/packSpread/pages/invitation-firend/invitation-firend'),
    ],
    LeftPoster: [hall('9.9包邮', 'left-99', '/packElectricity/pages/99/99')],
    RightTopPoster: [hall('限时秒杀', 'right-seckill', '/packCommon/pages/sec-kills/sec-kills?HourType=0')],
    RightBottomPoster: [hall('每日签到', 'right-sign', '/packCommon/pages/sing/sing')],
  };
}

register('Bussiness/BusHall/AppBusHall', () => homeHalls());

/**
 * Built on each call, so the first notice names the campaign that campaignOf returns at that
 * moment.
 */
export const homeNotices = () => [
  {
    Text: `${campaignOf().name}开启,大牌好券每日10点准时更新`,
    NavUrl: '/packElectricity/pages/hot-sale/hot-sale',
  },
  { Text: '每日签到领金币,连续7天可兑换话费', NavUrl: '/packCommon/pages/sing/sing' },
  { Text: '外卖红包天天领,最高66元', NavUrl: '/packDirect/pages/meituan/meituan' },
];

register('SysBase/SystemInfo/GetSystemNotify', () => homeNotices());

// ---- flash-sale sessions

const SESSION_HOURS = [0, 8, 10, 12, 15, 20, 22];
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Local time with a fixed width, such as "2026-12-30 10:00:00". getMonth counts from 0, hence the
 * added 1; seconds are always written as 00.
 */
const dateTimeText = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

export interface Session {
  /**
   * Hour plus 100 for tomorrow: 10 is today's 10:00 and 110 is tomorrow's. The key is relative to
   * the day of the call, and seckillPage looks it up again in a fresh list.
   */
  HourType: number;
  OpenTime: string;
  /**
   * True for the first session of the list only.
   */
  IsAct: boolean;
}

/** The running session first, then the next four (into tomorrow when the day runs out). */
export function seckillSessions(now = new Date()): Session[] {
  // Two days are needed because late sessions reach past midnight: at 22:30 the running index is
  // 6, and the five results are 22:00 today and 0:00, 8:00, 10:00 and 12:00 tomorrow.
  const starts: { at: Date; key: number }[] = [];
  for (let day = 0; day < 2; day++) {
    for (const h of SESSION_HOURS) {
      // The Date constructor carries an overflowing day into the next month or year, so the last
      // day of a month needs no special case.
      const at = new Date(now.getFullYear(), now.getMonth(), now.getDate() + day, h, 0, 0);
      starts.push({ at, key: day * 100 + h });
    }
  }
  // Index 0 is today's midnight, which has already passed, so a running session is found at any
  // time of day.
  let running = 0;
  starts.forEach((s, i) => {
    // Starts are in ascending order, so the last one not after now wins. SESSION_HOURS must stay
    // sorted for this. A session counts as running from its exact start.
    if (s.at.getTime() <= now.getTime()) running = i;
  });
  return starts.slice(running, running + 5).map((s, i) => ({
    HourType: s.key,
    OpenTime: dateTimeText(s.at),
    IsAct: i === 0,
  }));
}

register('Bussiness/Electricity/GetSeckillTimeInterval', () => seckillSessions());

// ---- bottom goods tabs

interface Child {
  /**
   * The number a request puts before the dash in extend to choose this child; it has to be unique
   * within its tab.
   */
  TabCid: number;
  Name: string;
  Icon: string;
}
/**
 * Runs while the module loads, since CATEGORY_TABS is built then. The icon helpers must therefore
 * stand above that table, and the icon URLs keep the base of that moment.
 */
const child = (TabCid: number, Name: string, name: string): Child => ({ TabCid, Name, Icon: icon(name) });

/** The category tabs (FindType below 0) and their children; each lists the catalogue's category of its name. */
const CATEGORY_TABS: {
  /**
   * Below 0 and unique: homeGoodsPage branches on the sign and takes the first tab with an equal
   * value.
   */
  FindType: number;
  /**
   * Also the lookup key into the catalogue, for tabs and children alike, so a renamed entry needs
   * a category of the new name or its goods page throws.
   */
  Name: string;
  SmallName: string;
  children: Child[];
}[] = [
  {
    FindType: -1,
    Name: '食品',
    SmallName: '吃货必备',
    children: [
      child(101, '休闲零食', 'c_snack'),
      child(102, '新鲜水果', 'c_fruit'),
      child(104, '酒水饮料', 'c_drink'),
    ],
  },
  {
    FindType: -2,
    Name: '数码',
    SmallName: '潮流装备',
    children: [
      child(201, '手机', 'c_phone'),
      child(203, '耳机音箱', 'c_ear'),
      child(204, '智能穿戴', 'c_watch'),
    ],
  },
  {
    FindType: -3,
    Name: '服饰',
    SmallName: '当季新款',
    children: [
      child(301, '男装', 'c_men'),
      child(302, '女装', 'c_women'),
      child(303, '运动鞋', 'c_shoe'),
      child(304, '箱包', 'c_bag'),
    ],
  },
  {
    FindType: -4,
    Name: '家居',
    SmallName: '品质生活',
    children: [
      child(401, '厨房用品', 'c_kitchen'),
      child(402, '床上用品', 'c_bed'),
      child(403, '清洁用品', 'c_clean'),
    ],
  },
  {
    FindType: -5,
    Name: '美妆',
    SmallName: '变美秘籍',
    children: [
      child(501, '口红唇彩', 'c_lip'),
      child(502, '面部护肤', 'c_face'),
      child(504, '香水', 'c_perfume'),
    ],
  },
];

/** The catalogue's category of a tab or child name. */
function categoryOf(name: string): number {
  const id = categoryNamed(name);
  // A plain Error and not a BusinessError, because the names come from the table above and not
  // from the request. The check is for null exactly, so an id of 0 would pass.
  if (id === null) throw new Error(`no sample category for ${name}`);
  return id;
}

/** Lists of the plain tabs (FindType above 0): the platform of their goods. */
const LIST_TABS: Record<number, { fromType: number; total: number }> = {
  1: { fromType: 0, total: 150 },
  2: { fromType: 1, total: 120 },
  3: { fromType: 2, total: 120 },
};

/**
 * The flag changes only the two captions of the first tab, not its goods. The FindType and
 * FromType pairs of the plain tabs have to agree with LIST_TABS, from which the goods pages take
 * their platform.
 */
export function homeTabs(isNoPersonalize: boolean) {
  const seckills = seckillSessions();
  return [
    {
      Name: isNoPersonalize ? '精选' : '猜你喜欢',
      SmallName: isNoPersonalize ? '热门好货' : '为你推荐',
      TabType: 3,
      FindType: 1,
      FromType: 0,
      Seckills: [],
      ChildTabs: [],
    },
    {
      Name: '限时秒杀',
      SmallName: '',
      TabType: 1,
      FindType: 0,
      FromType: 0,
      Seckills: seckills,
      ChildTabs: [],
    },
    {
      Name: '京东',
      SmallName: '品质好物',
      TabType: 3,
      FindType: 2,
      FromType: 1,
      Seckills: [],
      ChildTabs: [],
    },
    ...CATEGORY_TABS.slice(0, 2).map((c) => categoryTab(c)),
    {
      Name: '拼多多',
      SmallName: '百亿补贴',
      TabType: 2,
      FindType: 3,
      FromType: 2,
      Seckills: [],
      ChildTabs: [],
    },
    ...CATEGORY_TABS.slice(2).map((c) => categoryTab(c)),
  ];
}

/**
 * ChildTabs is the array of CATEGORY_TABS itself, not a copy, so callers must not change it.
 */
function categoryTab(c: (typeof CATEGORY_TABS)[number]) {
  return {
    Name: c.Name,
    SmallName: c.SmallName,
    TabType: 2,
    FindType: c.FindType,
    FromType: 0,
    Seckills: [],
    ChildTabs: c.children,
  };
}

register('Bussiness/Electricity/GetHomeTabs', ({ fields }) => {
  // Going through text accepts both the boolean true and the string "true". A missing field, or
  // another value such as "1", counts as false.
  const flag = String(fields.isNoPersonalize ?? '');
  return homeTabs(flag === 'true');
});

// ---- goods pages of the home tabs and the flash-sale page

const CATEGORY_SIZE = 50;
/**
 * Two rounds of CATEGORY_SIZE, so each sample of a category appears twice, under different Ids.
 */
const CATEGORY_TOTAL = 100;
const SECKILL_TOTAL = 60;

/** The i-th entry of a list: the catalogue runs on in rounds, each entry with its own Id. */
function listEntry(fromType: number, category: number, i: number, round: number): SampleGoods {
  // The sample repeats after CATEGORY_SIZE entries: index 73 of category 12 shows the same goods
  // as index 23.
  const g = sampleGoods(fromType, category * 1000 + (i % CATEGORY_SIZE));
  // Uses the full i, not the wrapped one, so repeats stay distinct: platform 0, category 12, i 73,
  // round 1 gives 20012073. The digits stay apart only while i is below 1000 and category below
  // 100. The spread leaves the sample itself unchanged.
  return { ...g, Id: (round + 1) * 10_000_000 + fromType * 100_000 + category * 1000 + i };
}

/**
 * Sorts 1 and 2 return a sorted copy; other values return the given array as it is. It must see
 * the whole list before pageOf cuts it, or the order would hold only within a page.
 */
function sorted(list: SampleGoods[], sort: number, isAsc: boolean): SampleGoods[] {
  // Highest sales first whatever isAsc says; equal sales keep their list order.
  if (sort === 1) return [...list].sort((a, b) => b.SaleNumber - a.SaleNumber);
  if (sort === 2) {
    const dir = isAsc ? 1 : -1;
    // Equal prices fall back to ascending Id in both directions, which fixes their order, so that
    // entries do not move between pages from one request to the next.
    return [...list].sort((a, b) => dir * (a.LowestCouponPrice - b.LowestCouponPrice) || a.Id - b.Id);
  }
  return list;
}

/**
 * Accepts numbers and numeric text. Undefined, fractions and other text give the fallback, but
 * null and empty text convert to 0 and do not.
 */
const intOf = (v: unknown, fallback: number) => {
  const n = Number(v);
  return Number.isInteger(n) ? n : fallback;
};

function pageOf<T>(list: T[], pageIndex: number, pageSize: number): T[] {
  // Pages count from 1: page 3 of size 10 starts at index 20. Past the end, slice returns a short
  // or empty page and no error.
  const from = (Math.max(1, pageIndex) - 1) * pageSize;
  return list.slice(from, from + pageSize);
}

function seckillPage(extend: string, pageIndex: number, pageSize: number) {
  // Two runs of digits, session key then cursor: "10-11" asks for session 10 from its 11th entry.
  // Text such as "undefined-1" is refused here.
  const m = /^(\d+)-(\d+)$/.exec(extend);
  if (!m) throw new BusinessError('秒杀场次不存在');
  const hourType = Number(m[1]);
  // Cursors count from 1, so 0 is raised to 1 to keep the start index from going negative.
  const cursor = Math.max(1, Number(m[2]));
  // Looks only among the five sessions current at this moment, so a key taken from an older list
  // may be refused.
  const session = seckillSessions().find((s) => s.HourType === hourType);
  if (!session) throw new BusinessError('秒杀场次已结束');
  // the cursor is where the last page ended: the backend pages by it, not by the page number
  const from = cursor - 1;
  const data: SampleGoods[] = [];
  // Stops at SECKILL_TOTAL. A cursor of 61 or more gives no entries, and midId then comes back
  // equal to that cursor.
  for (let i = from; i < Math.min(SECKILL_TOTAL, from + pageSize); i++) {
    // Shifts the start in the catalogue by session: key 10 gives 10 % 7 = 3, so its first entry is
    // sample 9. Some keys share a shift, such as 8 and 15.
    const g = listEntry(0, 0, i + (hourType % 7) * 3, 0);
    // A session that has not started gives 1 throughout. In the running one, entries 4, 13, 22 and
    // so on get 2 and the rest 3.
    const grab = session.IsAct ? (i % 9 === 4 ? 2 : 3) : 1;
    // Replaces the Id from listEntry with one that includes the session: key 10, entry 4 becomes
    // 50010004. Entries stay below 1000, so two keys cannot produce the same Id.
    data.push({ ...g, Id: 50_000_000 + hourType * 1000 + i, grab_type: grab });
  }
  void pageIndex;
  // The next cursor: starting at 11 with ten entries gives 10 + 10 + 1 = 21, which the caller puts
  // into extend for the following page.
  return { data, total: SECKILL_TOTAL, midId: from + data.length + 1 };
}

/**
 * The sign of findType picks the source: 0 a flash sale, below 0 a category, above 0 a plain list.
 * The last two build their full list on each request, sort it and cut out one page; a flash sale
 * ignores sort and adds midId to the result.
 */
export function homeGoodsPage(fields: Record<string, unknown>) {
  // NaN as the fallback lets the check below refuse a missing findType; a fallback of 0 would turn
  // it into a flash-sale request.
  const findType = intOf(fields.findType, NaN);
  const pageIndex = Math.max(1, intOf(fields.pageIndex, 1));
  // Kept within 1 to 50: 500 becomes 50, 0 becomes 1, and a missing size becomes 10.
  const pageSize = Math.min(50, Math.max(1, intOf(fields.pageSize, 10)));
  const sort = intOf(fields.sort, 0);
  // Ascending unless the field is false or the text "false", so leaving it out means ascending.
  const isAsc = fields.isAsc !== false && fields.isAsc !== 'false';
  const extend = String(fields.extend ?? '');
  if (!Number.isInteger(findType)) throw new BusinessError('参数错误');
  if (findType === 0) return seckillPage(extend, pageIndex, pageSize);
  if (findType < 0) {
    const tab = CATEGORY_TABS.find((c) => c.FindType === findType);
    if (!tab) throw new BusinessError('分类不存在');
    // "TabCid-Name" for a chosen child, "-Name" for the whole category
    const cid = Number(extend.split('-')[0]);
    // "101-休闲零食" gives 101 and finds the first child. "-食品" gives empty text, which converts to 0
    // and matches no child, so the result is -1 and the whole tab is listed. An unknown number
    // ends the same way.
    const childAt = tab.children.findIndex((c) => c.TabCid === cid);
    const category = categoryOf(childAt >= 0 ? tab.children[childAt].Name : tab.Name);
    const all: SampleGoods[] = [];
    for (let i = 0; i < CATEGORY_TOTAL; i++) {
      // The whole tab uses rounds 0 and 1, the first child 10 and 11, the second 20 and 21, so
      // that Ids differ between these lists.
      all.push(listEntry(0, category, i, Math.floor(i / CATEGORY_SIZE) + (childAt + 1) * 10));
    }
    return { data: pageOf(sorted(all, sort, isAsc), pageIndex, pageSize), total: CATEGORY_TOTAL };
  }
  const list = LIST_TABS[findType];
  if (!list) throw new BusinessError('栏目不存在');
  const all: SampleGoods[] = [];
  for (let i = 0; i < list.total; i++) {
    // Rounds start at 100 times findType, clear of those the category lists use. For findType 2,
    // entry 73 is in round 201 and gets Id 2020100073.
    all.push(listEntry(list.fromType, 0, i, Math.floor(i / CATEGORY_SIZE) + findType * 100));
  }
  // the recommended list carries a direct-recharge product and the phone top-up among its goods
  if (findType === 1 && sort === 0) {
    // Takes the first and third sample entries and skips the second, so this depends on the order
    // sampleEntries returns.
    const [direct, , tel] = sampleEntries(list.fromType);
    // Each splice replaces one entry, so the length still equals the total and the second position
    // is not shifted. They land fourth and eighth in the list.
    all.splice(3, 1, direct);
    all.splice(7, 1, tel);
  }
  return { data: pageOf(sorted(all, sort, isAsc), pageIndex, pageSize), total: list.total };
}

register('Bussiness/Electricity/GetHomeElectrivity', ({ fields }) => homeGoodsPage(fields));

// ---- weather and sites

/** The catalogue's sites (one source, in the materials' route file). */
export const SAMPLE_SITES = SITES.map(({ Id, SiteName, CityCode }) => ({ Id, SiteName, CityCode }));

/**
 * Keyed by the first two digits of the area code.
 */
const WEATHER: Record<string, string> = {
  '50': '多云 26℃',
  '51': '阴 23℃',
  '52': '小雨 21℃',
  '53': '晴 24℃',
  '61': '晴 29℃',
  '42': '多云 28℃',
  '43': '阵雨 27℃',
  '45': '晴 31℃',
};

register('SysBase/Site/GetWeatherString', ({ fields }) => {
  const code = String(fields.adCode ?? '');
  if (!/^\d{6}$/.test(code)) throw new BusinessError('地区编码无效');
  // A valid code with a prefix outside the table, such as 440106, gets the default text and not an
  // error.
  return { weatherString: WEATHER[code.slice(0, 2)] ?? '晴 25℃' };
});

/** The site of a city or district code: its province's site, or the first site. */
export function siteOfCode(code: string) {
  // Four digits are tried before two, so 510104 looks for 5101 first and then for 51. Where
  // several sites share a prefix, the first in the list wins.
  const hit = SAMPLE_SITES.find((s) => s.CityCode.slice(0, 4) === code.slice(0, 4));
  const province = SAMPLE_SITES.find((s) => s.CityCode.slice(0, 2) === code.slice(0, 2));
  // Returns a copy, so a caller that changes the result leaves SAMPLE_SITES as it was.
  return { ...(hit ?? province ?? SAMPLE_SITES[0]) };
}

register('SysBase/Site/GetCurrentSite', ({ fields }) => {
  const code = String(fields.cityCode ?? '');
  // siteOfCode does not check the format and would answer a malformed code with some site,
  // possibly the first one, so the check has to come before the call.
  if (!/^\d{6}$/.test(code)) throw new BusinessError('地区编码无效');
  return siteOfCode(code);
});
