// Search and link conversion: the search entry's finds and hot list, the keyword suggestions of the
// outside suggestion service (a plain GET, answered here so nothing leaves the machine), goods named
// by copied text, batch link conversion, and the platform searches over the sample catalogue.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { BusinessError, register, registerPlain } from '../registry';
import {
  SAMPLE_CATEGORY_SIZE,
  categoryNamed,
  findSampleGoods,
  goodsPicture,
  sampleGoods,
  type SampleGoods,
} from './goodsData';
import { materialsOfSite } from './materials';

const SKU_BASE = 6_000_000_000;
const RESULT_PAGE = '/packCommon/pages/search/search-result-nvue';
const num = (v: unknown, fallback = 0) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};
const resultPath = (keyWord: string, fromType: number) =>
  `${RESULT_PAGE}?keyWord=${encodeURIComponent(keyWord)}&fromType=${fromType}`;

// ---- suggestions ("sug?code=utf-8&q=...")

const SUGGESTIONS: string[] = [
  '火锅底料',
  '火锅丸子',
  '火锅食材套餐',
  '火锅蘸料',
  '火锅电煮锅',
  '火锅店',
  '手机壳',
  '手机支架',
  '手机数据线',
  '手机钢化膜',
  '手机快充充电器',
  '手机散热器',
  '零食大礼包',
  '零食坚果',
  '口红',
  '口红小样套装',
  '耳机 蓝牙',
  '耳机 有线',
  '连衣裙',
  '连衣裙 夏季',
  '面膜',
  '运动鞋',
  '运动鞋 男',
  '保温杯',
  '咖啡',
  '咖啡豆',
];

/** The suggestions for a text: entries that start with it, at most ten; none for the empty text. */
export function suggestionsFor(q: string): string[] {
  const text = q.trim();
  if (!text) return [];
  return SUGGESTIONS.filter((s) => s.startsWith(text)).slice(0, 10);
}

registerPlain('/sug', (pathname, query) => {
  if (pathname !== '/sug') return null;
  const result = suggestionsFor(query.get('q') ?? '').map((s, i) => [s, String(1000 - i * 37)]);
  return { type: 'application/json; charset=utf-8', body: JSON.stringify({ result }) };
});

// ---- pictures of the app's image host ("appImage/...")

const APP_IMAGE_DIR = fileURLToPath(new URL('../static/appImage/', import.meta.url));
registerPlain('/appImage/', (pathname) => {
  const m = /^\/appImage\/([a-z0-9_]+)\.(?:jpg|png|svg)$/.exec(pathname);
  if (!m) return null;
  try {
    return { type: 'image/webp', body: readFileSync(`${APP_IMAGE_DIR}${m[1]}.webp`) };
  } catch {
    return null;
  }
});

// ---- the search entry's finds and hot list

const FINDS: [string, number][] = [
  ['火锅', 6],
  ['蓝牙耳机', 1],
  ['保温杯', 0],
  ['零食大礼包', 2],
  ['口红', 0],
  ['运动鞋', 3],
  ['奶茶', 6],
  ['洗面奶', 4],
];
const RANKS: [string, string, string][] = [
  ['蓝牙耳机', 'headphones', '降噪新品 今日热搜飙升'],
  ['智能手机', 'phone', '旗舰机型 直降千元'],
  ['保温杯', 'bottle', '316不锈钢 大容量'],
  ['口红', 'lipstick', '秋冬热门色号'],
  ['运动鞋', 'sneaker', '轻量缓震 跑步必备'],
  ['零食', 'snacks', '办公室囤货清单'],
  ['智能手表', 'watch', '心率血氧监测'],
  ['双肩包', 'backpack', '通勤学生两用'],
  ['精华液', 'skincare', '补水保湿 修护'],
  ['电饭煲', 'cooker', '家用小容量 预约定时'],
];

export function homeSearch() {
  return {
    finds: FINDS.map(([Text, fromType]) => ({ Text, NavUrl: resultPath(Text, fromType), CheckLogin: false })),
    ranks: RANKS.map(([Text, pic, Remark], i) => ({
      SNo: String(i + 1),
      Icon: goodsPicture(pic),
      Text,
      Remark,
      NavUrl: resultPath(Text, 0),
      CheckLogin: false,
    })),
  };
}

register('SysBase/SystemInfo/GetHomeSearch', () => homeSearch());

// ---- goods named by copied text

const PDD_URL = 'https://mobile.yangkeduo.com/goods.html?goods_id=';

/** The Taobao-style token of a sample item, as a share text carries it. */
export function sampleToken(goods: Pick<SampleGoods, 'SkuId'>): string {
  return `￥Zm${Number(goods.SkuId).toString(36)}￥`;
}

interface Named {
  fromType: number;
  goods: SampleGoods;
  /** the text that named it */
  match: string;
}

/** Every sample item a text names by its link or its token, in the order they appear. */
export function namedGoods(text: string): Named[] {
  const found: { at: number; item: Named }[] = [];
  const add = (at: number, match: string, key: string, fromType: number) => {
    const goods = findSampleGoods(key, fromType);
    if (goods) found.push({ at, item: { fromType, goods, match } });
  };
  for (const m of text.matchAll(/https?:\/\/item\.jd\.com\/(\d+)\.html/g)) add(m.index, m[0], m[1], 1);
  for (const m of text.matchAll(/https?:\/\/mobile\.yangkeduo\.com\/goods\.html\?goods_id=(\d+)/g))
    add(m.index, m[0], PDD_URL + m[1], 2);
  for (const m of text.matchAll(/https?:\/\/item\.zepmar\.example\/(\d)\/(\d+)/g))
    add(m.index, m[0], m[2], Number(m[1]));
  for (const m of text.matchAll(/￥Zm([0-9a-z]+)￥/g)) {
    const sku = parseInt(m[1], 36);
    add(m.index, m[0], String(sku), Math.floor((sku - SKU_BASE) / 100_000_000));
  }
  return found.sort((a, b) => a.at - b.at).map((f) => f.item);
}

register('Bussiness/Electricity/GetCopyApiElectricity', ({ fields }) => {
  const first = namedGoods(String(fields.url ?? ''))[0];
  // a text that names no goods gets an answer without data
  return first ? { fromType: first.fromType, data: first.goods } : { fromType: 0 };
});

// ---- batch link conversion

const LINK = /https?:\/\/[^\s，,]+|￥[0-9A-Za-z]+￥/g;

export function translateLinks(content: string) {
  const links = content.match(LINK) ?? [];
  const data: SampleGoods[] = [];
  let result = content;
  for (const link of links) {
    const named = namedGoods(link)[0];
    if (!named) continue;
    data.push(named.goods);
    const own = `https://s.zepmar.example/t/${named.fromType}/${named.goods.SkuId}`;
    result = result.replace(link, named.fromType === 0 ? `${own} ${sampleToken(named.goods)}` : own);
  }
  return { data, count: links.length, sucCount: data.length, result };
}

register('Bussiness/Electricity/TranslateLink', ({ fields }) => {
  const content = String(fields.content ?? '');
  if (!content.trim()) throw new BusinessError('请粘贴需要转换的链接');
  return translateLinks(content);
});

// ---- platform searches

/** Words that stand for a whole category of the sample catalogue. */
const CATEGORY_WORDS: [RegExp, string][] = [
  [/手机|耳机|数码|手表|电脑|充电/, '数码'],
  [/火锅|零食|食品|水果|苹果|坚果|咖啡|奶茶/, '食品'],
  [/上衣|衣服|T恤|裙|服饰|女装|男装/i, '服饰'],
  [/鞋|包/, '鞋包'],
  [/墨镜|眼镜|项链|首饰/, '配饰'],
  [/杯|家居|电饭煲|锅具/, '家居'],
  [/玩具|熊|绘本|母婴/, '母婴'],
  [/口红|面膜|精华|美妆|护肤|洗面奶|香水/, '美妆'],
];

/** Titles are searched in the catalogue's first categories (精选 to 美妆). */
const SEARCHED_CATEGORIES = 6;

// titles only: an item's dates are those of the request that finds it
const titleCache = new Map<number, { n: number; title: string }[]>();

/** Every searched item number of a platform with its title, in catalogue order. */
function titles(fromType: number): { n: number; title: string }[] {
  let list = titleCache.get(fromType);
  if (!list) {
    list = [];
    for (let c = 0; c < SEARCHED_CATEGORIES; c++)
      for (let place = 0; place < SAMPLE_CATEGORY_SIZE; place++) {
        const n = c * 1000 + place;
        list.push({ n, title: sampleGoods(fromType, n).Title.toLowerCase() });
      }
    titleCache.set(fromType, list);
  }
  return list;
}

/** The items whose title holds the keyword, or whose category the keyword names. */
export function matchGoods(fromType: number, keyWord: string): SampleGoods[] {
  const word = keyWord.trim().toLowerCase();
  if (!word) return [];
  const numbers = new Set(
    titles(fromType)
      .filter((t) => t.title.includes(word))
      .map((t) => t.n),
  );
  for (const [re, name] of CATEGORY_WORDS) {
    if (!re.test(word)) continue;
    const c = categoryNamed(name)!;
    for (let place = 0; place < SAMPLE_CATEGORY_SIZE; place++) numbers.add(c * 1000 + place);
  }
  return [...numbers].sort((a, b) => a - b).map((n) => sampleGoods(fromType, n));
}

type Sorter = (a: SampleGoods, b: SampleGoods) => number;
const by =
  (f: (g: SampleGoods) => number, asc: boolean): Sorter =>
  (a, b) =>
    asc ? f(a) - f(b) : f(b) - f(a);
const discount = (g: SampleGoods) => g.LowestCouponPrice / Math.max(0.01, g.LowestPrice);

/** The order a platform's sort fields ask for; null keeps the catalogue's own order. */
export function sorterOf(fromType: number, sortType: number, isAsc: boolean): Sorter | null {
  if (fromType === 3) {
    if (sortType === 2) return by((g) => g.SaleNumber, false);
    if (sortType === 3 || sortType === 4) return by((g) => g.LowestCouponPrice, sortType === 4);
    return null;
  }
  if (fromType === 4 && sortType === 0) return by(discount, isAsc);
  if (fromType === 5 && sortType === 3) return by((g) => g.CommissionBillie, false);
  if (sortType === 1) return by((g) => g.SaleNumber, false);
  if (sortType === 2) return by((g) => g.LowestCouponPrice, isAsc);
  if (sortType === 91) return by((g) => g.CommissionBillie, false);
  if (sortType === 92) return by((g) => g.Commission, false);
  return null;
}

register('Bussiness/Electricity/SearchApiElectricity', ({ fields }) => {
  const fromType = num(fields.fromType, -1);
  if (![0, 1, 2, 3, 4, 5, 7].includes(fromType)) throw new BusinessError('暂不支持该平台');
  const pageIndex = Math.max(1, num(fields.pageIndex, 1));
  const pageSize = Math.min(50, Math.max(1, num(fields.pageSize, 10)));
  let list = matchGoods(fromType, String(fields.keyWord ?? ''));
  if (fields.filterCoupon === true) list = list.filter((g) => g.CouponFee > 0);
  if (fields.isOnlyTM === true) list = list.filter((g) => g.IsTianMao === 1);
  const sorter = sorterOf(fromType, num(fields.sortType), fields.isAsc === true);
  if (sorter) list = list.slice().sort(sorter);
  const data = list.slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
  return { data, total: fromType === 2 ? list.length : 0 };
});

// ---- own materials of a site (the materials route's catalogue)

const MATERIAL_FOOD = /美食|吃|餐|饭|火锅|咖啡|蛋糕|面|奶茶/;
const FOOD_TITLES = /火锅|餐|蛋糕|面|茶/;
type SiteMaterial = ReturnType<typeof materialsOfSite>[number];
const FIND_ORDER: ((a: SiteMaterial, b: SiteMaterial, asc: boolean) => number)[] = [
  (a, b) => b.SalesedNumber - a.SalesedNumber,
  (a, b) => a.Distance - b.Distance,
  (a, b) => b.Id - a.Id,
  (a, b, asc) => (asc ? a.SalePrice - b.SalePrice : b.SalePrice - a.SalePrice),
];

register('Material/MaterialInfo/SearchMaterialData', ({ fields }) => {
  const word = String(fields.keyword ?? '').trim();
  const pageIndex = Math.max(1, num(fields.pageIndex, 1));
  const pageSize = Math.min(50, Math.max(1, num(fields.pageSize, 10)));
  const food = MATERIAL_FOOD.test(word);
  const order = FIND_ORDER[num(fields.findType)] ?? FIND_ORDER[0];
  const asc = fields.isAsc === true;
  const all = materialsOfSite(fields.siteId);
  const named = all.filter((m) => !word || (m.Title + m.Describe).includes(word));
  // a food word that names no deal finds the site's food deals
  const found = named.length || !food ? named : all.filter((m) => FOOD_TITLES.test(m.Title));
  return found.sort((a, b) => order(a, b, asc)).slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
});
