// The deal-alert feed: ready-made promotion posts per category chip, paged, each quoting one item with
// its text and several pictures; and the promotion link of a post's item.
import dayjs from 'dayjs';
import { register } from '../registry';

/**
 * Read at each call, so a changed environment takes effect at once. The replace leaves exactly one
 * closing slash: a base with or without it gives the same result, and paths can simply be
 * appended.
 */
const base = () => (process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');
const picture = (file: string) => base() + 'static/feed/' + file;

/**
 * One item that posts quote. The key names its picture files, and FromType picks the form of its
 * product address.
 */
interface Product {
  key: string;
  FromType: number;
  IsTianMao?: number;
  SkuId: string;
  /**
   * Needed when FromType is 3, because materialUrlOf puts it in the address before the item id;
   * posts of other items send an empty one.
   */
  ShopCode?: string;
  Title: string;
  ShopName: string;
  LowestPrice: number;
  CouponFee: number;
  Commission: number;
  pitch: string;
  /** category chips besides "爆款推荐" */
  chips: number[];
}

/**
 * List order is the order in which posts rotate through the items. Each key needs four pictures,
 * numbered 1 to 4, and each chip from 1 to 10 must keep at least one item, or feedPosts has
 * nothing to rotate through.
 */
const PRODUCTS: Product[] = [
  {
    key: 'orange',
    FromType: 0,
    SkuId: '683201745512',
    Title: '赣南脐橙新鲜当季水果现摘5斤装大果',
    ShopName: '果园直发旗舰店',
    LowestPrice: 39.9,
    CouponFee: 10,
    Commission: 4.78,
    pitch: '果园现摘,一口爆汁,甜度在线',
    chips: [2, 3],
  },
  {
    key: 'cherry',
    FromType: 1,
    SkuId: '100038215647',
    Title: '智利进口车厘子JJ级2斤礼盒装 顺丰冷链',
    ShopName: '京东生鲜自营',
    LowestPrice: 129,
    CouponFee: 20,
    Commission: 6.54,
    pitch: '冷链直达,颗颗饱满,送礼自吃都合适',
    chips: [1, 2],
  },
  {
    key: 'earbuds',
    FromType: 1,
    SkuId: '100027461233',
    Title: '真无线蓝牙耳机主动降噪 超长续航 运动防水',
    ShopName: '京东数码自营',
    LowestPrice: 199,
    CouponFee: 50,
    Commission: 17.88,
    pitch: '降噪实测很能打,通勤党闭眼入',
    chips: [1, 3, 9],
  },
  {
    key: 'tshirt',
    FromType: 0,
    SkuId: '672098311245',
    Title: '纯棉短袖T恤男夏季宽松圆领打底衫 多色可选',
    ShopName: '简棉男装旗舰店',
    LowestPrice: 59,
    CouponFee: 20,
    Commission: 5.85,
    pitch: '260克重磅纯棉,洗后不变形',
    chips: [7],
  },
  {
    key: 'dress',
    FromType: 0,
    IsTianMao: 1,
    SkuId: '701345982216',
    Title: '法式碎花连衣裙女夏收腰显瘦中长款',
    ShopName: '花间集女装天猫店',
    LowestPrice: 168,
    CouponFee: 30,
    Commission: 16.56,
    pitch: '温柔碎花,约会通勤都好看',
    chips: [6, 3],
  },
  {
    key: 'cup',
    FromType: 2,
    SkuId: '418562390177',
    Title: '316不锈钢保温杯大容量 男女学生便携水杯',
    ShopName: '居家优品拼团店',
    LowestPrice: 29.9,
    CouponFee: 5,
    Commission: 2.49,
    pitch: '保温12小时,拼团价更划算',
    chips: [4],
  },
  {
    key: 'tissue',
    FromType: 0,
    IsTianMao: 1,
    SkuId: '655120873390',
    Title: '原木抽纸24包整箱 家用实惠装面巾纸',
    ShopName: '天猫超市',
    LowestPrice: 45.9,
    CouponFee: 8,
    Commission: 1.89,
    pitch: '天猫超市次日达,囤货正当时',
    chips: [5, 4],
  },
  {
    key: 'nuts',
    FromType: 7,
    SkuId: '3587412609981',
    Title: '每日坚果礼盒30袋 混合果仁孕妇零食',
    ShopName: '坚果铺子抖音店',
    LowestPrice: 89,
    CouponFee: 15,
    Commission: 8.88,
    pitch: '一天一袋,营养又解馋',
    chips: [8, 5],
  },
  {
    key: 'shoe',
    FromType: 3,
    SkuId: '11634920871',
    ShopCode: '0070167435',
    Title: '轻量缓震跑步鞋男女款 透气网面运动鞋',
    ShopName: '苏宁运动旗舰店',
    LowestPrice: 259,
    CouponFee: 40,
    Commission: 10.95,
    pitch: '脚感轻盈,跑五公里不累脚',
    chips: [9],
  },
  {
    key: 'bra',
    FromType: 4,
    SkuId: '6918235410027',
    Title: '无钢圈内衣女聚拢舒适 无痕文胸套装',
    ShopName: '唯品会内衣特卖',
    LowestPrice: 79,
    CouponFee: 0,
    Commission: 7.11,
    pitch: '云朵般柔软,一穿就不想脱',
    chips: [10],
  },
  {
    key: 'cooker',
    FromType: 1,
    SkuId: '100012653308',
    Title: '智能电饭煲家用4L大容量 预约定时多功能',
    ShopName: '京东家电自营',
    LowestPrice: 299,
    CouponFee: 60,
    Commission: 23.92,
    pitch: '柴火饭口感,上班前预约回家就吃',
    chips: [3, 4],
  },
  {
    key: 'pods',
    FromType: 5,
    SkuId: '8807716352',
    Title: '洗衣凝珠三合一持久留香 家庭装52颗',
    ShopName: '考拉海购官方店',
    LowestPrice: 49.9,
    CouponFee: 10,
    Commission: 3.99,
    pitch: '一颗搞定一桶衣服,香味很高级',
    chips: [4, 9, 10],
  },
];

/**
 * Lets feedLink recognise an item by its id alone.
 */
const FEED_SKUS = new Set(PRODUCTS.map((p) => p.SkuId));

/**
 * Holds product keys, not item ids. Their pictures are addressed through a size folder, as JD's
 * are; a product left out here gets the plain address.
 */
const JD_PICTURES = new Set(['cherry', 'earbuds', 'cooker']);
/**
 * Not a multiple of the default page size, so the last page is short: pages of 10 hold 10, 10 and
 * 3 posts, and the fourth is empty.
 */
const POSTS_PER_CHIP = 23;
const HEADS = [
  ['avatar-1.webp', 'Zepmar省钱小助手'],
  ['avatar-2.webp', '每日好券官'],
  ['avatar-3.webp', '剁手党情报站'],
];
const OPENERS = ['今日必抢', '限时秒杀', '好价提醒', '回购无数次', '库存不多', '凑单神器'];

/**
 * Gives orange-1.webp for 'orange' but s800x800_jfs/cherry-1.webp for 'cherry', with the numbers
 * running from 1 to 4.
 */
const picturesOf = (p: Product) =>
  [1, 2, 3, 4].map((n) => picture((JD_PICTURES.has(p.key) ? 's800x800_jfs/' : '') + `${p.key}-${n}.webp`));

/**
 * FromType 4 has no web address and gives an empty string. The last line serves type 0, whether or
 * not IsTianMao is set.
 */
const materialUrlOf = (p: Product) => {
  if (p.FromType === 2) return `https://mobile.yangkeduo.com/goods.html?goods_id=${p.SkuId}`;
  if (p.FromType === 1) return `https://item.jd.com/${p.SkuId}.html`;
  if (p.FromType === 3) return `https://product.suning.com/${p.ShopCode}/${p.SkuId}.html`;
  if (p.FromType === 7) return `https://haohuo.jinritemai.com/views/product/detail?id=${p.SkuId}`;
  if (p.FromType === 5) return `https://m.kaola.com/product/${p.SkuId}.html`;
  if (p.FromType === 4) return '';
  return `https://detail.tmall.com/item.htm?id=${p.SkuId}`;
};

/**
 * Rounds to the nearest hundredth, so a floating-point tail from the subtraction can't show up in
 * the price or the copied text.
 */
const money = (n: number) => Math.round(n * 100) / 100;

/**
 * Apart from the publish time and the picture base, a post follows entirely from its arguments, so
 * reloading a page gives the same posts. Ids leave 1000 numbers to each chip: chip 3, index 4 is
 * 3005. The publish time goes back 23 minutes per index, so the list runs newest first: in chip 0
 * the first post is 2 minutes old and the second 25.
 */
function post(findType: number, index: number, p: Product) {
  const all = picturesOf(p);
  // three or four pictures a post
  const banners = index % 3 === 0 ? all.slice(0, 3) : all;
  const [head, name] = HEADS[index % HEADS.length];
  const couponPrice = money(p.LowestPrice - p.CouponFee);
  // The chip shifts the rotation, so the first post of chip 0 opens with '今日必抢' and that of chip 1
  // with '限时秒杀'.
  const opener = OPENERS[(index + findType) % OPENERS.length];
  // An item without a coupon must not promise one: a fee of 10 on 39.9 reads '领10元券,券后￥29.9',
  // while a fee of 0 on 79 reads '到手价￥79'.
  const coupon = p.CouponFee > 0 ? `领${p.CouponFee}元券,券后￥${couponPrice}` : `到手价￥${couponPrice}`;
  return {
    Id: findType * 1000 + index + 1,
    SkuId: p.SkuId,
    FromType: p.FromType,
    IsTianMao: p.IsTianMao ?? 0,
    Title: p.Title,
    MainImage: all[0],
    MainImages: all[0],
    Banners: banners.join(','),
    // some posts carry their own detail pictures for the share page
    SmallImages: index % 2 === 0 ? [...all].reverse() : [],
    DetailImages: [],
    LowestPrice: p.LowestPrice,
    LowestCouponPrice: couponPrice,
    CouponFee: p.CouponFee,
    CouponUrl: p.CouponFee > 0 ? `https://coupon.example.cn/c/${p.SkuId}` : '',
    Commission: p.Commission,
    MaterialUrl: materialUrlOf(p),
    ShopCode: p.ShopCode ?? '',
    ShopName: name,
    SaleNumber: 1200 + index * 37,
    IsWph: p.FromType === 4,
    IsDirect: false,
    ActivityInfo: '',
    PublishHeadUrl: picture(head),
    PublishTime: dayjs()
      .subtract(index * 23 + findType * 3 + 2, 'minute')
      .format('YYYY-MM-DD HH:mm:ss'),
    CopyString: `【${opener}】${p.Title}\n${p.pitch}\n${coupon}\n——${p.ShopName}`,
  };
}

/**
 * Builds the whole list of one chip, which the route then cuts into pages. Anything but a whole
 * number from 0 to 10 falls back to chip 0, the one with every product; that covers the NaN of a
 * missing field as well as 11 or 2.5.
 */
export function feedPosts(findType: number) {
  const chip = Number.isInteger(findType) && findType >= 0 && findType <= 10 ? findType : 0;
  const products = chip === 0 ? PRODUCTS : PRODUCTS.filter((p) => p.chips.includes(chip));
  // Items repeat until the list is full: chip 2 alternates between the orange and the cherries,
  // and chip 6 quotes the dress in all 23 posts.
  return Array.from({ length: POSTS_PER_CHIP }, (_, i) => post(chip, i, products[i % products.length]));
}

register('Bussiness/Electricity/GetWireElectricity', ({ fields }) => {
  // A missing, non-numeric or zero size becomes 10; others are held between 1 and 50, so 200 gives
  // 50 and -3 gives 1.
  const size = Math.max(1, Math.min(50, Number(fields.pageSize) || 10));
  // Pages count from 1, and a missing or zero index means the first.
  const index = Math.max(1, Number(fields.pageIndex) || 1);
  // The list is rebuilt at each request and then cut. Page 3 of size 10 takes positions 20 to 29
  // and gets the last three posts; a page past the end is an empty array, not an error.
  return feedPosts(Number(fields.findType)).slice((index - 1) * size, index * size);
});

/** The link of a post's item, or null when the item is none of the feed's (the goods route asks). */
export function feedLink(
  fromType: number,
  sku: string,
  userId: number | null,
): Record<string, unknown> | null {
  // Null rather than an error, so that GetLink can go on to its own refusal. The id alone decides;
  // fromType only shapes the reply.
  if (!FEED_SKUS.has(sku)) return null;
  // The same user and item give the same code, and base64url uses only characters that need no
  // escaping in an address.
  const code = Buffer.from(`${userId}-${sku}`).toString('base64url').slice(0, 11);
  // Types 0 and 7 also get a text to paste into the platform's app; the others get a plain link
  // and an empty TPWD.
  const tokenPlatform = fromType === 0 || fromType === 7;
  return {
    ShareUrl: tokenPlatform ? `https://m.tb.cn/h.${code}` : `https://u.zepmar.example/${fromType}/${code}`,
    TPWD: tokenPlatform ? `￥${code}￥ ${fromType === 7 ? '抖音' : '淘宝'}打开即可领券` : '',
    OnlyCopy: true,
  };
}
