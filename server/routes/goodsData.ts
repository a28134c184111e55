// Sample goods of the platforms, as the backend's goods lists send them: Chinese titles, shops,
// coupons and prices in yuan, pictures drawn for the local backend. Every item is derived from its
// number, so a key read back from a share link or a reload finds the same item in any run.
// Pure data: the home, channel and detail routes (and the widget gallery) all take their goods here.

export interface SampleGoods {
  Id: number;
  SkuId: string;
  FromType: number;
  Title: string;
  MainImage: string;
  Banners: string;
  LowestPrice: number;
  LowestCouponPrice: number;
  CouponFee: number;
  CouponUrl: string;
  CouponStartTime: string;
  CouponEndTime: string;
  Commission: number;
  CommissionBillie: number;
  MaterialUrl: string;
  ShopCode: string;
  ShopName: string;
  SaleNumber: number;
  IsTianMao: number;
  IsWph: boolean;
  IsDirect: boolean;
  IsEleShop: boolean;
  IsRechargeTel: boolean;
  ActivityInfo: string;
  HotSaleNumber: number;
  HotSaleString: string;
  grab_type: number;
  [field: string]: unknown;
}

interface Product {
  pic: string;
  title: string;
  shop: string;
  price: number;
  category: number;
}

/** Categories of the sample catalogue (the channel pages' tabs). */
export const SAMPLE_CATEGORIES = [
  { id: 0, name: '精选' },
  { id: 1, name: '食品' },
  { id: 2, name: '数码' },
  { id: 3, name: '服饰' },
  { id: 4, name: '家居' },
  { id: 5, name: '美妆' },
] as const;

const CATALOGUE: Product[] = [
  {
    pic: 'bottle',
    title: '316不锈钢保温杯大容量男女学生便携水杯 500ml',
    shop: '象印生活旗舰店',
    price: 129,
    category: 4,
  },
  {
    pic: 'shirt',
    title: '纯棉短袖T恤男夏季宽松圆领休闲上衣 多色可选',
    shop: '南极人服饰专营店',
    price: 69,
    category: 3,
  },
  {
    pic: 'headphones',
    title: '头戴式蓝牙耳机主动降噪无线游戏耳麦 超长续航',
    shop: '漫步者数码旗舰店',
    price: 299,
    category: 2,
  },
  {
    pic: 'snacks',
    title: '每日坚果混合果仁大礼包 30袋装 孕妇儿童零食',
    shop: '三只松鼠官方旗舰店',
    price: 89.9,
    category: 1,
  },
  {
    pic: 'sneaker',
    title: '轻便透气跑步鞋男女款减震运动鞋 网面休闲鞋',
    shop: '特步运动专营店',
    price: 239,
    category: 3,
  },
  {
    pic: 'phone',
    title: '5G智能手机 8GB+256GB 6.7英寸护眼屏 5000mAh大电池',
    shop: '数码优选旗舰店',
    price: 1699,
    category: 2,
  },
  {
    pic: 'lipstick',
    title: '丝绒哑光口红 显白不拎色 持久保湿唇膏礼盒',
    shop: '花西子官方旗舰店',
    price: 159,
    category: 5,
  },
  {
    pic: 'backpack',
    title: '双肩包男大容量电脑包 防泼水通勤旅行背包',
    shop: '新秀丽箱包旗舰店',
    price: 199,
    category: 3,
  },
  {
    pic: 'watch',
    title: '智能手表 心率血氧监测 运动防水 蓝牙通话',
    shop: '华米科技旗舰店',
    price: 459,
    category: 2,
  },
  {
    pic: 'mug',
    title: '陶瓷马克杯带盖勺 办公室咖啡杯 情侣水杯',
    shop: '居家好物专营店',
    price: 39.9,
    category: 4,
  },
  {
    pic: 'cooker',
    title: '智能电饭煲 3L家用多功能 预约定时 不粘内胆',
    shop: '美的生活电器旗舰店',
    price: 269,
    category: 4,
  },
  {
    pic: 'book',
    title: '儿童绘本全套10册 3-6岁睡前故事 彩图注音版',
    shop: '新华书店官方旗舰店',
    price: 59.8,
    category: 1,
  },
  {
    pic: 'sunglasses',
    title: '偏光太阳镜男女 防紫外线开车墨镜 轻盈镜框',
    shop: '暴龙眼镜旗舰店',
    price: 188,
    category: 3,
  },
  {
    pic: 'bear',
    title: '泰迪熊毛绒玩具 超柔公仔抱枕 生日礼物女生',
    shop: '童趣玩具专营店',
    price: 79,
    category: 4,
  },
  {
    pic: 'apple',
    title: '烟台红富士苹果 新鲜当季水果 5斤装 脆甜多汁',
    shop: '鲜果时光生鲜店',
    price: 35.8,
    category: 1,
  },
  {
    pic: 'skincare',
    title: '玻尿酸补水保湿精华液 修护舒缓 30ml',
    shop: '珀莱雅官方旗舰店',
    price: 219,
    category: 5,
  },
];

const PLATFORM_NAMES: Record<number, string> = {
  0: '淘宝',
  1: '京东',
  2: '拼多多',
  3: '苏宁易购',
  4: '唯品会',
  5: '考拉海购',
  7: '抖音',
};
export const SAMPLE_PLATFORMS = [0, 1, 2, 3, 4, 5, 7] as const;

const ACTIVITIES = ['满199减20', '包邮', '退货包运费', '官方正品', '限时秒杀', '第二件半价', '赠运费险'];

/** Items per category; a list ends after this many. */
export const SAMPLE_CATEGORY_SIZE = 50;
/** Every 25th item is taken off the shelf: the backend refuses its link. */
export const isOffShelf = (n: number): boolean => n % 25 === 24;

const SKU_BASE = 6_000_000_000;
const PDD_URL = 'https://mobile.yangkeduo.com/goods.html?goods_id=';

export function defaultBase(): string {
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env;
  return (env?.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');
}

export function goodsPicture(name: string, base = defaultBase()): string {
  return `${base}static/goods/${name}.webp`;
}

const pad = (n: number) => String(n).padStart(2, '0');
function dateText(daysFromNow: number, end: boolean): string {
  const d = new Date(Date.now() + daysFromNow * 86_400_000);
  const time = end ? '23:59:59' : '00:00:00';
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${time}`;
}

// cut to two decimals as the backend's money is
const money = (v: number) => Math.floor(v * 100 + 1e-6) / 100;

function productsOf(category: number): Product[] {
  return category > 0 ? CATALOGUE.filter((p) => p.category === category) : CATALOGUE;
}

/** The item number n of a category: category × 1000 + place in the category. */
function productOf(n: number): Product {
  const category = Math.floor(n / 1000);
  const list = productsOf(category);
  return list[(n % 1000) % list.length];
}

/** Item n of a platform, as the backend sends it. */
export function sampleGoods(fromType: number, n: number, base = defaultBase()): SampleGoods {
  const p = productOf(n);
  const place = n % 1000;
  const sku = String(SKU_BASE + fromType * 100_000_000 + n);
  const price = money(p.price + (place % 3) * 10);
  // a coupon never takes more than a third of the price
  const offered = [0, 5, 10, 20, 30, 50][(place + fromType) % 6];
  const coupon = offered * 3 <= price ? offered : 5;
  const after = money(Math.max(price - coupon, 1));
  const rate = [8, 12, 15, 20, 25, 30][(place + 2 * fromType) % 6];
  const tmall = fromType === 0 && place % 2 === 0;
  const shopCode = String(70_000_000 + (n % 997) * 13);
  const shop = fromType === 0 && !tmall ? p.shop.replace('旗舰店', '企业店') : p.shop;
  const hot = place % 7 === 3;
  return {
    Id: fromType * 100_000 + n + 1,
    SkuId: sku,
    FromType: fromType,
    Title: (fromType === 4 ? '【唯品特卖】' : fromType === 5 ? '【考拉自营】' : '') + p.title,
    MainImage: goodsPicture(p.pic, base),
    Banners: [goodsPicture(p.pic, base), goodsPicture('banner-quality', base)].join(','),
    LowestPrice: price,
    LowestCouponPrice: after,
    CouponFee: coupon,
    CouponUrl: coupon > 0 ? `https://coupon.zepmar.example/${fromType}/${sku}` : '',
    CouponStartTime: dateText(-3, false),
    CouponEndTime: dateText(7 + (place % 5), true),
    Commission: money((after * rate) / 100),
    CommissionBillie: rate,
    MaterialUrl:
      fromType === 2
        ? PDD_URL + sku
        : fromType === 1
          ? `https://item.jd.com/${sku}.html`
          : `https://item.zepmar.example/${fromType}/${sku}`,
    ShopCode: fromType === 2 || fromType === 7 ? '' : shopCode,
    ShopName: shop,
    SaleNumber: place % 9 === 8 ? 0 : 120 + ((n * 37) % 9000),
    IsTianMao: tmall ? 1 : 0,
    IsWph: fromType === 4,
    IsDirect: false,
    IsEleShop: false,
    IsRechargeTel: false,
    ActivityInfo: place % 4 === 1 ? '' : [ACTIVITIES[place % 7], ACTIVITIES[(place + 3) % 7]].join(','),
    HotSaleNumber: hot ? 200 + place * 3 : 0,
    HotSaleString: hot ? '今日已抢' : '',
    grab_type: [3, 1, 3, 2][place % 4],
  };
}

/**
 * A page of realistic goods for a platform and a category (0 is every category); pages run out after
 * SAMPLE_CATEGORY_SIZE items.
 */
export function sampleGoodsPage(
  fromType: number,
  category = 0,
  pageIndex = 1,
  pageSize = 10,
  base = defaultBase(),
): SampleGoods[] {
  const from = Math.max(0, (Math.max(1, pageIndex) - 1) * pageSize);
  const to = Math.min(SAMPLE_CATEGORY_SIZE, from + pageSize);
  const out: SampleGoods[] = [];
  for (let place = from; place < to; place++) out.push(sampleGoods(fromType, category * 1000 + place, base));
  return out;
}

/** The item number behind a goods key, or null for a key that names no sample item. */
export function itemNumberOf(key: string, fromType: number): number | null {
  let sku = String(key ?? '');
  if (fromType === 2) {
    if (!sku.startsWith(PDD_URL)) return null;
    sku = sku.slice(PDD_URL.length);
  } else if (fromType === 3) {
    sku = sku.split('-')[0];
  }
  if (!/^\d+$/.test(sku)) return null;
  const n = Number(sku) - SKU_BASE - fromType * 100_000_000;
  const category = Math.floor(n / 1000);
  if (n < 0 || category >= SAMPLE_CATEGORIES.length || n % 1000 >= SAMPLE_CATEGORY_SIZE) return null;
  return n;
}

/** The item a goods key names on a platform, or null (gone, or never listed). */
export function findSampleGoods(key: string, fromType: number, base = defaultBase()): SampleGoods | null {
  if (!(fromType in PLATFORM_NAMES)) return null;
  const n = itemNumberOf(key, fromType);
  return n === null ? null : sampleGoods(fromType, n, base);
}

/** Goods like the given one: the next items of its category. */
export function similarGoods(key: string, fromType: number, count = 6, base = defaultBase()): SampleGoods[] {
  const n = itemNumberOf(key, fromType);
  if (n === null) return [];
  const category = Math.floor(n / 1000);
  const out: SampleGoods[] = [];
  for (let i = 1; i <= count; i++) {
    out.push(sampleGoods(fromType, category * 1000 + (((n % 1000) + i * 3) % SAMPLE_CATEGORY_SIZE), base));
  }
  return out;
}

/** The special entries the backend mixes into lists: a direct-recharge product, a shop, phone top-up. */
export function sampleEntries(fromType: number, base = defaultBase()): SampleGoods[] {
  const entry = (over: Partial<SampleGoods>): SampleGoods => ({
    ...sampleGoods(fromType, 0, base),
    ActivityInfo: '',
    HotSaleNumber: 0,
    ...over,
  });
  return [
    entry({
      Id: 900_001,
      SkuId: '3021',
      Title: '视频会员月卡 直充到账',
      MainImage: goodsPicture('entry-direct', base),
      IsDirect: true,
      ActivityInfo: '官方直充,秒到账',
    }),
    entry({
      Id: 900_002,
      SkuId: fromType === 1 ? '1000004123' : '57301966',
      Title: `${PLATFORM_NAMES[fromType] ?? ''}品牌官方店铺 新人专享券`,
      MainImage: goodsPicture('entry-shop', base),
      IsEleShop: true,
    }),
    entry({
      Id: 900_003,
      SkuId: 'tel',
      Title: '话费充值 全国三网 快充到账',
      MainImage: goodsPicture('entry-tel', base),
      IsRechargeTel: true,
      IsDirect: true,
    }),
  ];
}

/** The detail pictures of an item. */
export function sampleDetailImages(base = defaultBase()): string[] {
  return ['detail-quality', 'detail-size', 'detail-service'].map((n) => goodsPicture(n, base));
}

export const platformName = (fromType: number): string => PLATFORM_NAMES[fromType] ?? '';
