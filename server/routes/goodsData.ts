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

/** What an item is; a category of the catalogue holds the items of its kinds. */
type Kind =
  | 'snack'
  | 'fruit'
  | 'drink'
  | 'phone'
  | 'audio'
  | 'wearable'
  | 'bigAppliance'
  | 'smallAppliance'
  | 'women'
  | 'men'
  | 'underwear'
  | 'shoes'
  | 'bag'
  | 'jewelry'
  | 'eyewear'
  | 'makeup'
  | 'skincare'
  | 'perfume'
  | 'personalCare'
  | 'health'
  | 'homeware'
  | 'kitchen'
  | 'textile'
  | 'cleaning'
  | 'kids'
  | 'books'
  | 'stationery'
  | 'car'
  | 'outdoor';

interface Product {
  pic: string;
  title: string;
  shop: string;
  price: number;
  kinds: Kind[];
}

const product = (pic: string, title: string, shop: string, price: number, kinds: Kind[]): Product => ({
  pic,
  title,
  shop,
  price,
  kinds,
});

const CATALOGUE: Product[] = [
  product('bottle', '316不锈钢保温杯大容量男女学生便携水杯 500ml', '象印生活旗舰店', 129, [
    'homeware',
    'outdoor',
  ]),
  product('shirt', '纯棉短袖T恤男夏季宽松圆领休闲上衣 多色可选', '南极人服饰专营店', 69, ['men']),
  product('headphones', '头戴式蓝牙耳机主动降噪无线游戏耳麦 超长续航', '漫步者数码旗舰店', 299, ['audio']),
  product('snacks', '每日坚果混合果仁大礼包 30袋装 孕妇儿童零食', '三只松鼠官方旗舰店', 89.9, ['snack']),
  product('sneaker', '轻便透气跑步鞋男女款减震运动鞋 网面休闲鞋', '特步运动专营店', 239, [
    'shoes',
    'outdoor',
  ]),
  product('phone', '5G智能手机 8GB+256GB 6.7英寸护眼屏 5000mAh大电池', '数码优选旗舰店', 1699, ['phone']),
  product('lipstick', '丝绒哑光口红 显白不拎色 持久保湿唇膏礼盒', '花西子官方旗舰店', 159, ['makeup']),
  product('backpack', '双肩包男大容量电脑包 防泼水通勤旅行背包', '新秀丽箱包旗舰店', 199, ['bag', 'outdoor']),
  product('watch', '智能手表 心率血氧监测 运动防水 蓝牙通话', '华米科技旗舰店', 459, ['wearable']),
  product('mug', '陶瓷马克杯带盖勺 办公室咖啡杯 情侣水杯', '居家好物专营店', 39.9, ['homeware', 'kitchen']),
  product('cooker', '智能电饭煲 3L家用多功能 预约定时 不粘内胆', '美的生活电器旗舰店', 269, [
    'smallAppliance',
    'kitchen',
  ]),
  product('book', '儿童绘本全套10册 3-6岁睡前故事 彩图注音版', '新华书店官方旗舰店', 59.8, ['kids', 'books']),
  product('sunglasses', '偏光太阳镜男女 防紫外线开车墨镜 轻盈镜框', '暴龙眼镜旗舰店', 188, [
    'eyewear',
    'outdoor',
  ]),
  product('bear', '泰迪熊毛绒玩具 超柔公仔抱枕 儿童生日礼物', '童趣玩具专营店', 79, ['kids']),
  product('apple', '烟台红富士苹果 新鲜当季水果 5斤装 脆甜多汁', '鲜果时光生鲜店', 35.8, ['fruit']),
  product('skincare', '玻尿酸补水保湿精华液 修护舒缓 30ml', '珀莱雅官方旗舰店', 219, ['skincare']),
  product('dress', '法式碎花连衣裙女夏季 收腰显瘦中长款裙子', '女装优选旗舰店', 239, ['women']),
  product('bra', '无钢圈内衣女 聚拢透气 舒适文胸套装', '内衣优选专营店', 99, ['underwear']),
  product('tissue', '原木抽纸 3层120抽 24包整箱 家用纸巾', '纸品家居专营店', 49.9, ['cleaning', 'homeware']),
  product('orange', '赣南脐橙 新鲜当季水果 10斤装 现摘现发', '鲜果时光生鲜店', 45.8, ['fruit']),
  product('washer', '10公斤滚筒洗衣机 全自动家用 变频除菌 一级能效', '家电优选旗舰店', 2199, [
    'bigAppliance',
  ]),
  product('tv', '65英寸4K智能电视 超薄全面屏 远场语音', '智慧电视旗舰店', 2999, ['bigAppliance']),
  product('kettle', '电热水壶 1.7L大容量 304不锈钢 防干烧', '生活电器专营店', 89, [
    'smallAppliance',
    'kitchen',
  ]),
  product('necklace', '925银项链女 红宝石吊坠 锁骨链 生日礼物', '珠宝首饰旗舰店', 299, ['jewelry']),
  product('shampoo', '氨基酸洗发水 控油蓬松 无硅油 500ml', '个护优选专营店', 69.9, ['personalCare']),
  product('detergent', '洗衣液 深层洁净 持久留香 2kg×2瓶', '家清优品旗舰店', 59.9, ['cleaning']),
  product('pillow', '天然乳胶枕 护颈枕头 单人成人枕芯', '家纺优选旗舰店', 159, ['textile']),
  product('carmount', '车载手机支架 出风口重力支架 导航通用', '汽车用品专营店', 39.9, ['car']),
  product('stationery', 'A5笔记本中性笔套装 学生办公文具 活页本', '文具办公旗舰店', 29.9, ['stationery']),
  product('vitamin', '复合维生素片 成人多种维生素 100片', '营养健康旗舰店', 128, ['health']),
  product('drink', '无糖乌龙茶饮料 500ml×15瓶整箱', '茶饮官方旗舰店', 59.9, ['drink']),
  product('handbag', '真皮手提包女 通勤大容量托特包 单肩斜挎', '箱包优选旗舰店', 329, ['bag']),
  product('perfume', '淡香水女士 花果香调 持久留香 50ml', '香氛优选专营店', 269, ['perfume']),
];

/**
 * Categories of the sample catalogue: an id (the item numbers' thousands), a name and the kinds it
 * holds (every kind for "精选"). The lists of the app name them: the channel pages' tabs, the 9.9 zone's
 * and hot-sale chips, the home tab's categories and their children.
 */
export const SAMPLE_CATEGORIES: { id: number; name: string; kinds: Kind[] | null }[] = (
  [
    ['精选', null],
    ['食品', ['snack', 'fruit', 'drink']],
    ['数码', ['phone', 'audio', 'wearable']],
    ['服饰', ['women', 'men', 'underwear']],
    ['家居', ['homeware', 'kitchen', 'textile', 'cleaning']],
    ['美妆', ['makeup', 'skincare', 'perfume']],
    ['母婴', ['kids']],
    ['家用电器', ['bigAppliance', 'smallAppliance']],
    ['大家电', ['bigAppliance']],
    ['日用小家电', ['smallAppliance']],
    ['女装', ['women']],
    ['男装', ['men']],
    ['内衣', ['underwear']],
    ['鞋子', ['shoes']],
    ['箱包', ['bag']],
    ['鞋包', ['shoes', 'bag']],
    ['配饰', ['jewelry', 'eyewear']],
    ['首饰', ['jewelry']],
    ['手表配饰', ['wearable', 'jewelry', 'eyewear']],
    ['个人护理', ['personalCare']],
    ['医药健康', ['health']],
    ['车品', ['car']],
    ['户外运动', ['outdoor']],
    ['办公文具', ['stationery']],
    ['文娱', ['books', 'stationery']],
    ['生鲜', ['fruit']],
    ['休闲零食', ['snack']],
    ['酒水饮料', ['drink']],
    ['居家日用', ['homeware', 'cleaning']],
    ['家居生活', ['homeware', 'kitchen', 'textile']],
    ['家纺', ['textile']],
    ['厨房用品', ['kitchen']],
    ['家庭清洁', ['cleaning']],
    ['服装鞋靴', ['women', 'men', 'shoes']],
    ['美妆护肤', ['makeup', 'skincare']],
    ['数码家电', ['phone', 'audio', 'wearable', 'bigAppliance', 'smallAppliance']],
    ['百货电器', ['smallAppliance', 'homeware']],
    ['手机', ['phone']],
    ['耳机音箱', ['audio']],
    ['智能穿戴', ['wearable']],
    ['口红唇彩', ['makeup']],
    ['面部护肤', ['skincare']],
    ['香水', ['perfume']],
    ['苏宁宜品', ['homeware', 'cleaning', 'textile']],
  ] as [string, Kind[] | null][]
).map(([name, kinds], id) => ({ id, name, kinds }));

/** Other names the lists give a category. */
const CATEGORY_ALIASES: Record<string, string> = {
  精选好券: '精选',
  全部: '精选',
  美食: '食品',
  环球美食: '食品',
  水果: '生鲜',
  新鲜水果: '生鲜',
  酒水饮品: '酒水饮料',
  数码电子: '数码',
  美容彩妆: '美妆',
  鞋品: '鞋子',
  运动鞋: '鞋子',
  包包: '箱包',
  运动户外: '户外运动',
  汽车用品: '车品',
  个人洗护: '个人护理',
  家居日用: '居家日用',
  家装家枋: '家纺',
  床上用品: '家纺',
  清洁用品: '家庭清洁',
};

/** The catalogue category of a list's name, or null for a name it does not hold. */
export function categoryNamed(name: string): number | null {
  const wanted = CATEGORY_ALIASES[name] ?? name;
  return SAMPLE_CATEGORIES.find((c) => c.name === wanted)?.id ?? null;
}

// the tabs JD and Pinduoduo share after their first
const JD_PDD_TABS = [
  '家居日用',
  '母婴',
  '美食',
  '生鲜',
  '女装',
  '美妆',
  '男装',
  '鞋子',
  '包包',
  '内衣',
  '数码',
  '文娱',
  '车品',
  '户外运动',
];

/**
 * The platforms' own category lists, as their channel pages ask for them by position ("findType"),
 * and the categories of the 9.9 zone and the hot-sale rankings ("findType", "catType").
 */
export const PLATFORM_TABS: Record<number, string[]> = {
  0: [
    '日用小家电',
    '女装',
    '男装',
    '母婴',
    '美妆',
    '鞋子',
    '箱包',
    '车品',
    '配饰',
    '户外运动',
    '内衣',
    '办公文具',
  ],
  1: ['精选好券', ...JD_PDD_TABS],
  2: ['大家电', ...JD_PDD_TABS],
  3: ['大家电', '百货电器', '苏宁宜品', '美妆护肤', '食品', '水果', '个人护理', '家庭清洁', '酒水饮品'],
  4: ['家用电器', '女装', '男装', '美妆', '数码电子', '首饰', '鞋包', '母婴', '居家日用', '运动户外'],
  5: [
    '数码家电',
    '服装鞋靴',
    '个人洗护',
    '环球美食',
    '家居生活',
    '美容彩妆',
    '母婴',
    '汽车用品',
    '生鲜',
    '手表配饰',
    '数码家电',
    '箱包',
    '医药健康',
    '运动户外',
  ],
};
export const SPECIAL_CATEGORIES = [
  '全部',
  '美食',
  '居家日用',
  '女装',
  '男装',
  '母婴',
  '美妆',
  '鞋品',
  '内衣',
  '配饰',
  '箱包',
  '数码家电',
  '家装家枋',
  '户外运动',
];

const positionOf = (v: unknown) => {
  const n = Number(v);
  return Number.isInteger(n) ? n : -1;
};

/** The category behind a channel page's tab; every category for a tab the platform does not have. */
export function channelCategory(fromType: number, findType: unknown): number {
  const name = PLATFORM_TABS[fromType]?.[positionOf(findType)];
  return (name && categoryNamed(name)) || 0;
}

/** The category behind a chip of the 9.9 zone or the hot-sale rankings. */
export function specialCategory(code: unknown): number {
  const name = SPECIAL_CATEGORIES[positionOf(code)];
  return (name && categoryNamed(name)) || 0;
}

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

const PRODUCTS_OF = SAMPLE_CATEGORIES.map(({ kinds }) =>
  kinds ? CATALOGUE.filter((p) => p.kinds.some((k) => kinds.includes(k))) : CATALOGUE,
);

function productsOf(category: number): Product[] {
  return PRODUCTS_OF[category] ?? CATALOGUE;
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
