// The platform channels, campaign halls, 9.9 zone, hot-sale rankings, one-cent goods and Meituan
// group-buy shops. Goods come from the shared sample catalogue; halls, one-cent items and shops are
// drawn here, with pictures under static/channels/.
import { BusinessError, onReset, register } from '../registry';
import { campaignOf } from './campaign';
import {
  SAMPLE_CATEGORY_SIZE,
  channelCategory,
  defaultBase,
  goodsPicture,
  sampleGoods,
  sampleGoodsPage,
  specialCategory,
} from './goodsData';

const pic = (name: string) => `${defaultBase()}static/channels/${name}.webp`;
/**
 * The fallback covers what Number cannot read, such as undefined or 'abc'. An empty string and
 * null become 0 and do not fall back.
 */
const num = (v: unknown, fallback = 0) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};
/**
 * Keeps paging in range whatever is sent: page 0 or -3 becomes 1, and the size stays between 1 and
 * 50, so one request cannot ask for an unlimited list.
 */
const pageOf = (fields: Record<string, unknown>, size = 10) => ({
  pageIndex: Math.max(1, num(fields.pageIndex, 1)),
  pageSize: Math.min(50, Math.max(1, num(fields.pageSize, size))),
});

// ---- platform channel pages

/** Pinduoduo's channel lists report their size: this many goods per tab. */
export const PDD_TOTAL = 45;

register('Bussiness/Electricity/GetApiElectricity', ({ fields }) => {
  const fromType = num(fields.fromType);
  const { pageIndex, pageSize } = pageOf(fields);
  // a tab is the platform's category at its position
  const category = channelCategory(fromType, fields.findType);
  if (fromType === 2) {
    const from = (pageIndex - 1) * pageSize;
    // Cuts the page at the total: page 5 of 10 starts at 40 and keeps 5 goods. The lower bound of
    // 0 matters past the end: page 6 would give slice(0, -5), which drops the last five and keeps
    // the rest.
    const data = sampleGoodsPage(2, category, pageIndex, pageSize).slice(0, Math.max(0, PDD_TOTAL - from));
    return { data, total: PDD_TOTAL };
  }
  // A total of 0 means that none is reported here; the list ends with a short or empty page.
  return { data: sampleGoodsPage(fromType, category, pageIndex, pageSize), total: 0 };
});

// ---- campaign halls

const PLATFORM_KEYS: Record<number, string> = { 0: 'tb', 1: 'jd', 2: 'pdd', 3: 'sn', 4: 'wph' };
/**
 * Has an entry for 7 that PLATFORM_KEYS lacks: Douyin can be named in a hall but has no hall list
 * of its own.
 */
const PLATFORM_NAMES: Record<number, string> = {
  0: '淘宝',
  1: '京东',
  2: '拼多多',
  3: '苏宁',
  4: '唯品会',
  7: '抖音',
};
export const HALL_GUIDE = '/packHall/pages/hall-guide/hall-guide';

interface Hall {
  HallName: string;
  PosterUrl: string;
  Cover: string;
  /**
   * The share text. It carries the festival of the day on which the list is asked for.
   */
  HallSupper: string;
  HallTitle: string;
  HallFromType: number;
  HallExtral: string;
  MainColor: string;
  BtnColor: string;
  BtnTextColor: string;
  /**
   * The lists below pair true with an empty NavUrl, and false with the hall guide page.
   */
  IsToLink: boolean;
  NavUrl: string;
}

/**
 * Fills a hall with defaults that over may replace, as it is spread last. A platform without a key
 * borrows Taobao's: hall(7) gets the cover of tb, and its address would be Taobao's too if the
 * caller did not pass its own HallExtral.
 */
function hall(fromType: number, poster: string, over: Partial<Hall> = {}): Hall {
  const key = PLATFORM_KEYS[fromType] ?? 'tb';
  const name = PLATFORM_NAMES[fromType] ?? '淘宝';
  return {
    HallName: `${name}超级会场`,
    PosterUrl: pic(poster),
    Cover: pic(`cover-${key}`),
    HallSupper: `【${name}】${campaignOf().name}主会场开抢啦!`,
    HallTitle: '全场大牌低至5折,领券再享满减',
    HallFromType: fromType,
    HallExtral: `https://huodong.zepmar.example/${key}/main`,
    MainColor: '#ff5a3c',
    BtnColor: '#fff3c4',
    BtnTextColor: '#e53935',
    IsToLink: false,
    NavUrl: HALL_GUIDE,
    ...over,
  };
}

export function busHallList(fromType: number) {
  const key = PLATFORM_KEYS[fromType];
  // Covers 5, 7 and the -1 of a request without a type. The app gets two empty lists, not an
  // error.
  if (!key) return { banner: [], landingPage: [] };
  const landingPage = [
    hall(fromType, `landing-${key}-1`),
    hall(fromType, `landing-${key}-2`, {
      IsToLink: true,
      NavUrl: '',
      HallExtral: `https://huodong.zepmar.example/${key}/brand`,
    }),
  ];
  // the Taobao channel also shows a Douyin hall, whose token is copied as a token
  if (fromType === 0)
    landingPage.push(
      hall(7, 'landing-dy-1', {
        HallName: '抖音好物节',
        HallExtral: 'https://huodong.zepmar.example/dy/main',
      }),
    );
  return {
    banner: [
      hall(fromType, `banner-${key}-1`),
      hall(fromType, `banner-${key}-2`, { IsToLink: true, NavUrl: '' }),
    ],
    landingPage,
  };
}

// The fallback is -1 because 0 is Taobao: a request without a type must not be answered with
// Taobao's halls.
register('Bussiness/BusHall/GetBusHallList', ({ fields }) => busHallList(num(fields.type, -1)));

/** The promotion link of a campaign address (halls, partner buttons). */
export function hallLinkReply(fromType: number, activityUrl: string) {
  // Other schemes are refused before the text is used for a link.
  if (!/^https:\/\//.test(activityUrl)) throw new BusinessError('活动已结束');
  // Builds a short code from the last two parts of the address, with everything but letters and
  // digits removed. An address ending in /tb/main gives 'tbmain'.
  const code = activityUrl
    .split('/')
    .filter(Boolean)
    .slice(-2)
    .join('')
    .replace(/[^a-z0-9]/gi, '');
  const ShareUrl = `https://s.zepmar.example/h/${fromType}/${code}`;
  // The shape of the reply depends on the platform: Taobao and Douyin add a token text made from
  // the code, platform 1 sends the link alone, and the remaining ones are marked OnlyCopy.
  if (fromType === 0) return { Action: 5, Link: ShareUrl, ShareUrl, TPWD: `￥Zp${code.slice(0, 8)}￥` };
  if (fromType === 7)
    return {
      Action: 1,
      Deeplink: `snssdk1128://webview?url=${encodeURIComponent(ShareUrl)}`,
      ShareUrl,
      TPWD: `9:/ 复制口令 #Zp${code.slice(0, 6)}`,
    };
  if (fromType === 1) return { Action: 4, Link: ShareUrl, ShareUrl };
  return { Action: 1, Deeplink: '', ShareUrl, OnlyCopy: true };
}

// ---- 9.9 zone and hot-sale rankings

const BANDS: Record<number, number> = { 1: 9.9, 2: 19.9, 3: 29.9 };
/**
 * Goods in the zone per platform, category and band; the cursor stops moving here.
 */
const BAOU9_SIZE = 50;

/**
 * Cuts to two decimals, so a price is not rounded up past its band. The small addition repairs
 * binary fractions: 0.29 * 100 is slightly below 29 and would otherwise be cut to 0.28.
 */
const cut2 = (v: number) => Math.floor(v * 100 + 1e-6) / 100;

/** An item of a price band: the sample goods, priced to the band. */
function bandGoods(fromType: number, category: number, place: number, band: number) {
  // Each category owns a block of 1000 places in the catalogue. The remainder keeps the place
  // among the category's own goods, so a long list repeats them instead of running into places
  // without goods.
  const g = sampleGoods(fromType, specialCategory(category) * 1000 + (place % SAMPLE_CATEGORY_SIZE));
  // Steps down from the band's limit in turns of four and does not exceed it. In the 9.9 band,
  // place 3 costs 9.9 - 2.7 = 7.2; with its coupon of 10 the price before is 17.2.
  const after = cut2(band - (place % 4) * 0.9);
  const coupon = [0, 3, 5, 10][place % 4];
  // The id is shifted by the band, so the same goods in two bands do not share one. The commission
  // is a percentage of the price after the coupon, 10 where the sample goods name none.
  return {
    ...g,
    Id: g.Id + band * 1_000_000,
    LowestCouponPrice: after,
    LowestPrice: cut2(after + coupon),
    CouponFee: coupon,
    CouponUrl: coupon ? g.CouponUrl || `https://coupon.zepmar.example/${fromType}/${g.SkuId}` : '',
    Commission: cut2((after * (g.CommissionBillie ?? 10)) / 100),
  };
}

// the cursor is opaque to the app: it names where the next page starts
const midOf = (offset: number) => `m${(offset * 7919).toString(36)}`;
/**
 * Reverses midOf. Offset 20 becomes 20 * 7919 = 158380, in base 36 'm3e7g', and reading that back
 * gives 20. A missing cursor or 1 means the start.
 */
function offsetOf(mid: unknown): number {
  const text = String(mid ?? '1');
  if (text === '1') return 0;
  const m = /^m([0-9a-z]+)$/.exec(text);
  const n = m ? parseInt(m[1], 36) / 7919 : NaN;
  // Catches text of another form, which became NaN, and numbers that are no multiple of 7919, so a
  // made-up cursor is unlikely to land on a valid offset.
  if (!Number.isInteger(n) || n < 0) throw new BusinessError('数据已更新,请刷新后重试');
  return n;
}

register('Bussiness/Electricity/GetBaoU9', ({ fields }) => {
  const fromType = num(fields.fromType);
  // An unknown price type falls back to the 9.9 band.
  const band = BANDS[num(fields.priceType, 1)] ?? BANDS[1];
  const { pageSize } = pageOf(fields, 20);
  // The position comes from the cursor alone; the pageIndex the app sends along plays no part.
  const offset = offsetOf(fields.mid);
  const data = [];
  for (let i = offset; i < Math.min(BAOU9_SIZE, offset + pageSize); i++)
    data.push(bandGoods(fromType, num(fields.findType), i, band));
  // Counts the goods really sent. At the end of the zone the cursor stays at 50, and asking with
  // it gives an empty list and the same cursor again.
  return { data, mid: midOf(offset + data.length) };
});

/** Goods in one hot-sale ranking of a platform and category. */
export const HOT_SALE_TOTAL = 35;

register('Bussiness/Electricity/GetHotSale', ({ fields }) => {
  const fromType = num(fields.fromType);
  // Two rankings exist; any value but 2 means the two-hour one.
  const ranking = num(fields.findType, 1) === 2 ? 2 : 1;
  const { pageIndex, pageSize } = pageOf(fields, 20);
  const from = (pageIndex - 1) * pageSize;
  const data = [];
  for (let i = from; i < Math.min(HOT_SALE_TOTAL, from + pageSize); i++) {
    // the whole-day ranking runs the catalogue from the other end
    const place = ranking === 1 ? i : SAMPLE_CATEGORY_SIZE - 1 - i;
    const g = sampleGoods(fromType, specialCategory(fields.catType) * 1000 + place);
    // Falls with the rank and stays above 0 down to the last place: the two-hour ranking starts at
    // 8000, then 7806, and ends at 2 * 702 = 1404. The whole-day numbers are twelve times as
    // large.
    const sold = (ranking === 1 ? 2 : 24) * (4000 - i * 97);
    data.push({ ...g, HotSaleNumber: sold, HotSaleString: ranking === 1 ? '近2小时热销' : '今日热销' });
  }
  return { data, total: HOT_SALE_TOTAL };
});

// ---- one-cent goods

interface OnePointState {
  /** the item a user chose; null before the first claim */
  chosen: number | null;
  /**
   * The gift has been spent. This is separate from chosen, as an item can be claimed and not yet
   * used.
   */
  used: boolean;
  /** the Taobao authorisation the gift money needs */
  authorised: boolean;
}
const onePoint = new Map<number, OnePointState>();
/**
 * Creates the state on first use and returns the stored object itself, so a handler changes it by
 * assigning to its fields.
 */
const stateOf = (userId: number): OnePointState => {
  let s = onePoint.get(userId);
  if (!s) {
    // the sample user has authorised Taobao already; new accounts have not
    s = { chosen: null, used: false, authorised: userId === 1 };
    onePoint.set(userId, s);
  }
  return s;
};
onReset(() => onePoint.clear());

/** For tests and development: put a user's one-cent state where it is needed. */
export function setOnePointState(userId: number, state: Partial<OnePointState>): void {
  // Merges into the state, so fields that are not passed keep their values.
  Object.assign(stateOf(userId), state);
}

/**
 * n is the place in the sample catalogue and also makes the item's id, 3000 + n, so it must be
 * unique in this list. The entry with n 9 is given out; the one with qty 0 counts as given out
 * too.
 */
const ONE_POINT_ITEMS = [
  { n: 3, gift: 88.9, qty: 200, taken: 137 },
  { n: 9, gift: 38.89, qty: 500, taken: 500 },
  { n: 0, gift: 128.99, qty: 100, taken: 42 },
  { n: 14, gift: 34.79, qty: 300, taken: 211 },
  { n: 6, gift: 158.99, qty: 80, taken: 9 },
  { n: 2, gift: 298.99, qty: 50, taken: 31 },
  { n: 10, gift: 268.99, qty: 120, taken: 64 },
  { n: 12, gift: 58.79, qty: 0, taken: 0 },
];

/**
 * Day 0 is today, 1 tomorrow. Tomorrow's items take other goods and other ids: n 3 is goods 3 with
 * id 3003 today, goods 20 with id 3103 tomorrow. A guest's state is null, which leaves the items
 * neither chosen nor locked.
 */
function onePointItem(entry: (typeof ONE_POINT_ITEMS)[number], day: number, s: OnePointState | null) {
  const g = sampleGoods(0, entry.n + day * 17);
  const Id = 3000 + day * 100 + entry.n;
  const mine = !!s && s.chosen === Id;
  // The price is the gift plus one cent, so 88.9 gives 88.91 and the buyer pays 0.01. Tomorrow's
  // items start with nothing received. Once a choice is made, the other items become read-only on
  // both days.
  return {
    ...g,
    Id,
    Title: g.Title,
    MainImage: goodsPicture(String(g.MainImage).split('/').pop()!.replace('.webp', '')),
    LowestPrice: cut2(entry.gift + 0.01),
    GiftFee: entry.gift,
    Qty: day ? entry.qty : entry.qty,
    ReceiveCount: day ? 0 : entry.taken,
    IsChose: mine,
    UserState: mine && s!.used ? 1 : 0,
    IsReadOnly: !!s && s.chosen !== null && !mine,
    ActivityInfo: entry.n % 3 === 0 ? '新人专享,限购1件' : '',
  };
}

register('Bussiness/OnePoint/GetPoints', ({ fields, userId }) => {
  const day = num(fields.appendDay) === 1 ? 1 : 0;
  const { pageIndex, pageSize } = pageOf(fields, 20);
  // A guest gets no state, so merely looking at the list stores nothing.
  const s = userId === null ? null : stateOf(userId);
  // Tomorrow shows the first six entries only. The list is built in full and then cut to the page.
  const list = (day ? ONE_POINT_ITEMS.slice(0, 6) : ONE_POINT_ITEMS).map((e) => onePointItem(e, day, s));
  return list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
});

register(
  'Bussiness/OnePoint/GetTaoBaoState',
  ({ userId }) => {
    // The assertion relies on auth: true at the end of this registration.
    const s = stateOf(userId!);
    // Tested before the use of the gift, so a user without the authorisation gets 0 even if the
    // gift is marked as used.
    if (!s.authorised) return { State: 0, Msg: '' };
    if (s.used) return { State: 1, Msg: '你已享受过新人1分购,把机会留给新朋友吧' };
    return { State: 2, Msg: '' };
  },
  { auth: true },
);

export const giftLinkOf = (pointId: number) => `https://s.click.taobao.com/zepmar-gift-${pointId}`;

register(
  'Bussiness/Electricity/GetGiftLink',
  ({ fields, userId }) => {
    const s = stateOf(userId!);
    const pointId = num(fields.pointId);
    // Accepts today's ids only. Tomorrow's begin at 3100 and get the answer that the sale has not
    // opened.
    const today = ONE_POINT_ITEMS.some((e) => 3000 + e.n === pointId);
    if (!today) return { isSuc: false, infoString: '该商品暂未开抢,明天再来吧' };
    const entry = ONE_POINT_ITEMS.find((e) => 3000 + e.n === pointId)!;
    // Compares with the stored choice, so asking again for the same item is allowed and gives the
    // link once more.
    if (s.chosen !== null && s.chosen !== pointId)
      return { isSuc: false, infoString: '你已选择了其他商品,无法再次领取' };
    // Stock counts for a first claim only; a user who already holds the item still gets the link.
    if (s.chosen === null && entry.taken >= entry.qty)
      return { isSuc: false, infoString: '来晚了,该商品的淘礼金已抢光' };
    s.chosen = pointId;
    return { isSuc: true, infoString: giftLinkOf(pointId) };
  },
  { auth: true },
);

// ---- Meituan group-buy shops (prices in fen)

interface ShopSeed {
  id: string;
  name: string;
  /**
   * Seeds lie between 40 and 48, grown shops between 35 and 47.
   */
  power: number;
  cate: string;
  region: string;
  address: string;
  pic: string;
  /**
   * Kept as a number so that the grown shops can add to it; distance turns it into text for the
   * reply.
   */
  metres: number;
}
/**
 * The cate texts must match SEARCH_CATEGORIES letter for letter, or the search does not find the
 * shop.
 */
const SEED_SHOPS: ShopSeed[] = [
  {
    id: '182736451',
    name: '老街牛肉面(解放碑店)',
    power: 47,
    cate: '面馆',
    region: '解放碑',
    address: '渝中区民权路28号英利国际1楼',
    pic: 'shop-noodle',
    metres: 320,
  },
  {
    id: '182736452',
    name: '时光咖啡',
    power: 45,
    cate: '咖啡厅',
    region: '观音桥',
    address: '江北区建新北路36号大融城3楼',
    pic: 'shop-coffee',
    metres: 860,
  },
  {
    id: '182736453',
    name: '蜀香火锅(南坪店)',
    power: 48,
    cate: '火锅',
    region: '南坪',
    address: '南岸区南坪西路8号万达广场4楼',
    pic: 'shop-hotpot',
    metres: 1450,
  },
  {
    id: '182736454',
    name: '甜心烘焙工坊',
    power: 40,
    cate: '面包甜点',
    region: '沙坪坝',
    address: '沙坪坝区三峡广场12号',
    pic: 'shop-cake',
    metres: 2300,
  },
  {
    id: '182736455',
    name: '型格美发沙龙',
    power: 46,
    cate: '美发',
    region: '杨家坪',
    address: '九龙坡区杨家坪步行街18号2楼',
    pic: 'shop-hair',
    metres: 3100,
  },
  {
    id: '182736456',
    name: '星光KTV(大坪店)',
    power: 43,
    cate: 'KTV',
    region: '大坪',
    address: '渝中区大坪正街19号时代天街B馆5楼',
    pic: 'shop-ktv',
    metres: 4200,
  },
];

// the nearby list goes on for pages: the seeds, then shops of the seeds' kinds in other places
const GROWN_REGIONS = [
  '解放碑',
  '观音桥',
  '南坪',
  '沙坪坝',
  '杨家坪',
  '大坪',
  '三峡广场',
  '北城天街',
  '弹子石',
  '礼嘉',
];
/**
 * The grown ids start at 182737000, above the seeds' range, so lookups by id stay unambiguous.
 */
const SHOPS: ShopSeed[] = [
  ...SEED_SHOPS,
  ...Array.from({ length: 114 }, (_x, i): ShopSeed => {
    // Six kinds and ten regions run side by side and meet in the same pair after 30 shops. The
    // number in the name changes every 30, so no two of the 114 grown shops share a name.
    const seed = SEED_SHOPS[i % SEED_SHOPS.length];
    const region = GROWN_REGIONS[i % GROWN_REGIONS.length];
    // Removes the branch in brackets, so the new region does not follow the old one. A name
    // without brackets stays as it is.
    const brand = seed.name.replace(/\(.*\)$/, '');
    return {
      ...seed,
      id: String(182737000 + i),
      name: `${brand}(${region}${['', '二', '三', '四'][Math.floor(i / 30) % 4]}店)`,
      power: 35 + ((i * 3) % 15),
      region,
      address: `${region}商圈${(i % 40) + 1}号`,
      metres: seed.metres + 500 + i * 130,
    };
  }),
];

/**
 * Below 1000 in metres, from there in kilometres with one decimal: 860 gives 860m, 2300 gives
 * 2.3km.
 */
const distance = (m: number) => (m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`);

interface DealSeed {
  /**
   * 1 for a set meal or package, 2 for a voucher.
   */
  type: number;
  title: string;
  description: string;
  pic: string;
  market: number;
  final: number;
  coupon: number;
  /**
   * A fraction, not a percentage: 0.03 is 3 percent.
   */
  ratio: number;
}
/**
 * The same five deals for each shop; only the last title takes up the shop's kind. Their order
 * counts: the first stands for the shop in the list, the first three are its preview, and the
 * position becomes part of the deal's id.
 */
function dealsOf(shop: ShopSeed): DealSeed[] {
  return [
    {
      type: 1,
      title: '双人招牌套餐',
      description: '',
      pic: 'deal-set-1',
      market: 13800,
      final: 8800,
      coupon: 500,
      ratio: 0.03,
    },
    {
      type: 2,
      title: '50元代金券',
      description: '全场通用,可叠加使用',
      pic: 'deal-voucher',
      market: 5000,
      final: 3990,
      coupon: 0,
      ratio: 0.02,
    },
    {
      type: 1,
      title: '四人欢聚套餐',
      description: '',
      pic: 'deal-set-2',
      market: 29800,
      final: 19900,
      coupon: 1000,
      ratio: 0.03,
    },
    {
      type: 2,
      title: '100元代金券',
      description: '周末节假日通用',
      pic: 'deal-voucher',
      market: 10000,
      final: 8500,
      coupon: 0,
      ratio: 0.02,
    },
    {
      type: 1,
      title: `${shop.cate}单人体验套餐`,
      description: '',
      pic: 'deal-set-3',
      market: 990,
      final: 680,
      coupon: 0,
      ratio: 0,
    },
  ];
}

function dealRecord(shop: ShopSeed, d: DealSeed, i: number) {
  // Shop id followed by the deal's position, so the first deal of shop 182736451 is 1827364510.
  // Number the deals before filtering or cutting them, or the ids change.
  const dealId = `${shop.id}${i}`;
  return {
    dealBaseInfo: {
      dealId,
      dealType: d.type,
      dealTitle: d.title,
      description: d.description,
      defaultPic: pic(d.pic),
      realPrice: d.final,
      finalPrice: d.final,
      marketPrice: d.market,
    },
    couponInfo: {
      commissionRatio: d.ratio,
      discountPrice: d.coupon,
      couponPageUrl: `https://w.dianping.example/deal/${dealId}?utm=zepmar&from=app`,
      miniProgramUrl: `/pages/deal/detail?dealId=${dealId}`,
    },
  };
}

/**
 * Presents a shop through its first deal: price and coupon are the deal's, the picture is the
 * shop's. The discounts of the preview are in tenths: 8800 of 13800 is 64 percent, shown as 6.4折.
 */
function shopRecord(shop: ShopSeed) {
  const deals = dealsOf(shop);
  const lead = dealRecord(shop, deals[0], 0);
  return {
    dealBaseInfo: { ...lead.dealBaseInfo, defaultPic: pic(shop.pic) },
    shopInfo: {
      shopId: shop.id,
      shopName: shop.name,
      shopPower: shop.power,
      distanceToShow: distance(shop.metres),
      cateName: shop.cate,
      regionName: shop.region,
      address: shop.address,
    },
    couponInfo: lead.couponInfo,
    childs: deals.slice(0, 3).map((d) => ({
      dealType: d.type,
      dealTitle: d.title,
      discount: `${Math.round((d.final / d.market) * 100) / 10}折`,
    })),
  };
}

register('Other/JTK/GetMttgRecords', ({ fields }) => {
  const shopIds = String(fields.shopIds ?? '');
  // One route, two uses: with shopIds it answers the deals of that shop, without it a page of
  // shops.
  if (shopIds) {
    // The whole text is compared with one id, so several ids in one request match nothing and give
    // an empty reply.
    const shop = SHOPS.find((s) => s.id === shopIds);
    if (!shop) return { data: [], skipCount: 0, lastLastShopId: '' };
    const { pageSize } = pageOf(fields, 50);
    const data = dealsOf(shop)
      .map((d, i) => dealRecord(shop, d, i))
      .slice(0, pageSize);
    return { data, skipCount: data.length, lastLastShopId: shop.id };
  }
  // A skipCount wins over the page number. Without one, page 3 of 10 starts at 20. The lower bound
  // keeps a negative value from counting back from the end of the list.
  const skip = Math.max(
    0,
    num(fields.skipCount ?? (num(fields.pageIndex, 1) - 1) * num(fields.pageSize, 10)),
  );
  const size = Math.max(1, num(fields.pageSize, 10));
  // a search (it sends its keyword) sees the shops of its category that match the keyword
  const shops =
    'keyWords' in fields ? searchShops(String(fields.keyWords ?? ''), num(fields.catType, 100)) : SHOPS;
  const page = shops.slice(skip, skip + size);
  // Returns where the next page starts. Past the end the list is empty, skipCount stays where it
  // was and the last shop id is an empty string.
  return { data: page.map(shopRecord), skipCount: skip + page.length, lastLastShopId: page.at(-1)?.id ?? '' };
});

/**
 * The index must lie within the 120 shops.
 */
export const sampleShop = (i = 0) => shopRecord(SHOPS[i]);

/** The shop categories of the group-buy search: 100 food, 101 leisure, 102 beauty, 103 education. */
const SEARCH_CATEGORIES: Record<number, string[]> = {
  100: ['面馆', '咖啡厅', '火锅', '面包甜点'],
  101: ['KTV'],
  102: ['美发'],
  103: [],
};
/**
 * General words for eating. In the food category they stand for the category as a whole, even
 * where a shop's own text lacks them.
 */
const FOOD_WORDS = /美食|吃|餐|饭|奶茶|咖啡|蛋糕|面|火锅/;

function searchShops(keyWords: string, catType: number): ShopSeed[] {
  const word = keyWords.trim();
  // An unknown category has no kinds and finds nothing, just like 103.
  const cates = SEARCH_CATEGORIES[catType] ?? [];
  // the search knows the seed shops only; the nearby list grows beyond them
  return SEED_SHOPS.filter((shop) => {
    if (!cates.includes(shop.cate)) return false;
    // A blank keyword leaves the category as the only condition.
    if (!word) return true;
    const text =
      shop.name +
      shop.cate +
      dealsOf(shop)
        .map((d) => d.title)
        .join('');
    // In category 100 the word 火锅 is also one of the general words, so it brings the four food
    // shops and not the hotpot shop alone. Elsewhere the name, kind or a deal title must contain
    // the word as typed, with the same capitals.
    return text.includes(word) || (catType === 100 && FOOD_WORDS.test(word));
  });
}
