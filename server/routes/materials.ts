// Sites and the maker's own local-life materials: the site catalogue, materials per site in every sale
// state, their sale packages and their shops, with pictures under static/material/. Dates are relative
// to the moment of the request, so a presale or a last-days material stays believable on any day.
import { BusinessError, onReset, register } from '../registry';
import { defaultBase } from './goodsData';

// ---- sites (the one source: the home tab's location lookup reads them too)

export interface SampleSite {
  /**
   * Part of every material id (Id * 100 + position), so it must be unique, and changing it changes
   * the ids of the site's materials, packages and shops.
   */
  Id: number;
  SiteName: string;
  /**
   * Also the key of the city's centre in CITY_CENTRES of the location routes; Chongqing is handled
   * there by its bounds instead.
   */
  CityCode: string;
  Letter: string;
}

/**
 * The first entry is the fallback for an unknown site id, so moving it changes what such requests
 * get.
 */
export const SITES: SampleSite[] = [
  { Id: 1, SiteName: '重庆', CityCode: '500000', Letter: 'C' },
  { Id: 2, SiteName: '成都', CityCode: '510100', Letter: 'C' },
  { Id: 3, SiteName: '贵阳', CityCode: '520100', Letter: 'G' },
  { Id: 4, SiteName: '昆明', CityCode: '530100', Letter: 'K' },
  { Id: 5, SiteName: '西安', CityCode: '610100', Letter: 'X' },
  { Id: 6, SiteName: '武汉', CityCode: '420100', Letter: 'W' },
  { Id: 7, SiteName: '长沙', CityCode: '430100', Letter: 'C' },
  { Id: 8, SiteName: '南宁', CityCode: '450100', Letter: 'N' },
  { Id: 9, SiteName: '常州', CityCode: '320400', Letter: 'C' },
  { Id: 10, SiteName: '广州', CityCode: '440100', Letter: 'G' },
  { Id: 11, SiteName: '桂林', CityCode: '450300', Letter: 'G' },
  { Id: 12, SiteName: '厦门', CityCode: '350200', Letter: 'X' },
  { Id: 13, SiteName: '西宁', CityCode: '630100', Letter: 'X' },
  { Id: 14, SiteName: '无锡', CityCode: '320200', Letter: 'W' },
  { Id: 15, SiteName: '温州', CityCode: '330300', Letter: 'W' },
  { Id: 16, SiteName: '南京', CityCode: '320100', Letter: 'N' },
  { Id: 17, SiteName: '北京', CityCode: '110000', Letter: 'B' },
  { Id: 18, SiteName: '上海', CityCode: '310000', Letter: 'S' },
  { Id: 19, SiteName: '深圳', CityCode: '440300', Letter: 'S' },
  { Id: 20, SiteName: '苏州', CityCode: '320500', Letter: 'S' },
  { Id: 21, SiteName: '杭州', CityCode: '330100', Letter: 'H' },
  { Id: 22, SiteName: '天津', CityCode: '120000', Letter: 'T' },
  { Id: 23, SiteName: '郑州', CityCode: '410100', Letter: 'Z' },
  { Id: 24, SiteName: '兰州', CityCode: '620100', Letter: 'L' },
  { Id: 25, SiteName: '青岛', CityCode: '370200', Letter: 'Q' },
];

const siteRecord = ({ Id, SiteName, CityCode }: SampleSite) => ({ Id, SiteName, CityCode });
/**
 * Shown in this order, not by id. Each id must exist in SITES, because the lookup below asserts a
 * hit and siteRecord would throw on undefined.
 */
const HOT_SITES = [1, 2, 17, 18, 10, 19];

/**
 * Builds the letter index from the sites themselves: the set drops repeated letters, so the four
 * sites under C share one group, and a letter without a site gets no group.
 */
export function siteCatalogue() {
  const letters = [...new Set(SITES.map((s) => s.Letter))].sort();
  return {
    HotSites: HOT_SITES.map((id) => siteRecord(SITES.find((s) => s.Id === id)!)),
    Letters: letters,
    SiteGroups: letters.map((Letter) => ({
      Letter,
      SiteEntitys: SITES.filter((s) => s.Letter === Letter).map(siteRecord),
    })),
  };
}

register('SysBase/Site/GetApiSite', () => siteCatalogue());

// ---- materials

const pic = (name: string) => `${defaultBase()}static/material/${name}.webp`;
/**
 * The fallback serves only values that do not become a finite number, such as undefined or "abc".
 * An empty string and null become 0 and are returned as 0.
 */
const num = (v: unknown, fallback = 0) => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};
const pad = (n: number) => String(n).padStart(2, '0');
/** Local date and time in the backend's text form. */
export function dateText(ms: number, withTime = true): string {
  // The local getters make the text follow the server's time zone, and getMonth counts from 0,
  // hence the added 1.
  const d = new Date(ms);
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
  return withTime ? `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}` : day;
}
const DAY = 86400000;

interface Template {
  title: string;
  describe: string;
  picture: string;
  price: number;
  org: number;
  /**
   * Goes out as WriteOffType. The value 1 also switches on the appointment flag and one day of
   * advance booking; 1 and 2 both replace the start of use with a prompt to choose a date.
   */
  writeOff: number;
  /**
   * Each entry is name, sale price and original price, in that order.
   */
  meals: [string, number, number][];
}

/**
 * The position in this list is an identity: it is part of the material id and selects the state,
 * the introduction, the class in CLASS_OF and the name in SHOP_NAMES. Inserting or reordering
 * entries means changing those with it. Ids leave two digits for the position, so 99 templates are
 * the limit.
 */
const TEMPLATES: Template[] = [
  {
    title: '解放碑双人火锅套餐',
    describe: '鸳鸯锅底 毛肚鸭肠黄喉 周末节假日通用 免费停车2小时',
    picture: 'hotpot',
    price: 98,
    org: 168,
    writeOff: 3,
    meals: [
      ['双人餐', 98, 168],
      ['四人餐', 188, 318],
    ],
  },
  {
    title: '观音桥轻食下午茶',
    describe: '两份甜点加两杯手冲咖啡 环境安静适合约会',
    picture: 'tea',
    price: 39.9,
    org: 68,
    writeOff: 3,
    meals: [
      ['单人下午茶', 39.9, 68],
      ['双人下午茶', 69, 126],
    ],
  },
  {
    title: '南滨路江景西餐',
    describe: '菲力牛排双人餐 含红酒两杯 靠窗江景位需预约',
    picture: 'western',
    price: 268,
    org: 398,
    writeOff: 3,
    meals: [
      ['双人牛排餐', 268, 398],
      ['浪漫三人餐', 358, 520],
    ],
  },
  {
    title: '两江夜游观景船票',
    describe: '朝天门上船 夜游两江约50分钟 赠送饮料一瓶',
    picture: 'boat',
    price: 120,
    org: 150,
    writeOff: 1,
    meals: [['成人票', 120, 150]],
  },
  {
    title: '星光KTV欢唱三小时',
    describe: '小包欢唱3小时 含果盘一份啤酒六瓶 周一至周日通用',
    picture: 'ktv',
    price: 88,
    org: 198,
    writeOff: 3,
    meals: [
      ['小包三小时', 88, 198],
      ['中包三小时', 128, 268],
    ],
  },
  {
    title: '型格沙龙洗剪吹',
    describe: '总监亲自设计 洗剪吹造型一次 赠头皮护理',
    picture: 'hair',
    price: 49,
    org: 128,
    writeOff: 3,
    meals: [
      ['设计师洗剪吹', 49, 128],
      ['总监洗剪吹', 79, 168],
    ],
  },
  {
    title: '甜心烘焙生日蛋糕',
    describe: '8寸动物奶油水果蛋糕 同城配送 提前一天预订',
    picture: 'cake',
    price: 158,
    org: 238,
    writeOff: 0,
    meals: [
      ['6寸水果蛋糕', 118, 178],
      ['8寸水果蛋糕', 158, 238],
    ],
  },
  {
    title: '山间温泉门票',
    describe: '室外温泉池畅泡 含自助午餐 需提前一天预约',
    picture: 'spring',
    price: 139,
    org: 228,
    writeOff: 1,
    meals: [
      ['单人票', 139, 228],
      ['亲子票(一大一小)', 199, 318],
    ],
  },
  {
    title: '亲子乐园畅玩票',
    describe: '室内外项目畅玩一天 每位游客需实名入园',
    picture: 'park',
    price: 99,
    org: 180,
    writeOff: 2,
    meals: [
      ['单人畅玩', 99, 180],
      ['家庭三人票', 259, 480],
    ],
  },
  {
    title: '老街牛肉面双人餐',
    describe: '招牌牛肉面两碗 凉菜两份 豆浆两杯',
    picture: 'noodle',
    price: 36,
    org: 58,
    writeOff: 3,
    meals: [['双人餐', 36, 58]],
  },
];

/** Materials per site: one per template, in this order. */
export const MATERIALS_PER_SITE = TEMPLATES.length;

// How the templates differ in their state (index in the site's list):
// 0 on sale; 1 presale for two days; 2 last sale days (a few hours left); 3 off the shelf;
// 4 presale without a time; 5 presale whose time passes within a minute of its first showing;
// 6 on sale, no package marked as default; 7 on sale, introduction "null", no notes; the rest on sale.
const SOON_MS = 45000;
// when the "soon" material's time was first handed out, per material, so that it really passes
const soonAt = new Map<number, number>();
// Without this, one test's first showing would leave the next test with a presale that is partly
// or wholly over.
onReset(() => soonAt.clear());

/**
 * Answers the sale state and the time of its next change for one material. It is not a pure
 * function: for position 5 the first call stores a deadline.
 */
function stateOf(
  index: number,
  id: number,
  now: number,
): { SaleState: number; StateChangeTime: string | null } {
  switch (index) {
    case 1:
      // Counted from the request, so this presale never comes to an end: each request sees it 2
      // days and 5 hours away.
      return { SaleState: 4, StateChangeTime: dateText(now + 2 * DAY + 5 * 3600000) };
    case 2:
      return { SaleState: 2, StateChangeTime: dateText(now + 3 * 3600000 + 20 * 60000) };
    case 3:
      return { SaleState: 1, StateChangeTime: null };
    case 4:
      return { SaleState: 4, StateChangeTime: null };
    case 5: {
      // Only the first call sets the time; computing it anew would push it ahead on each request.
      // If material 106 is first built at second 0, a request at second 44 still gets state 4, and
      // from second 45 on it gets state 3. The key is the material id, so each site has its own
      // countdown, and building a whole list starts it too.
      if (!soonAt.has(id)) soonAt.set(id, now + SOON_MS);
      const at = soonAt.get(id)!;
      // once it has passed, the backend reports the sale itself
      return at > now
        ? { SaleState: 4, StateChangeTime: dateText(at) }
        : { SaleState: 3, StateChangeTime: null };
    }
    default:
      // Only the first material carries an end time, 20 days ahead; the others on sale have none.
      return { SaleState: 3, StateChangeTime: index === 0 ? dateText(now + 20 * DAY) : null };
  }
}

/**
 * Never fails: an absent id counts as site 1, and an id that no site has gives the first site.
 */
const siteOf = (siteId: unknown) => SITES.find((s) => s.Id === num(siteId, 1)) ?? SITES[0];
/**
 * Site 2 at position 3 becomes 204. Positions are stored from 1, so that 200 belongs to no
 * material.
 */
const materialIdOf = (site: SampleSite, index: number) => site.Id * 100 + index + 1;

/**
 * The reverse of materialIdOf: 204 gives site 2 and position 3. For 200 the position is -1 and for
 * 211 it is 10, past the last template, so both give null.
 */
function locate(id: number): { site: SampleSite; index: number } | null {
  const site = SITES.find((s) => s.Id === Math.floor(id / 100));
  const index = (id % 100) - 1;
  if (!site || index < 0 || index >= TEMPLATES.length) return null;
  return { site, index };
}

/**
 * The inline introduction reads exactly the first two entries, while the banner takes the whole
 * list after the main picture.
 */
const INTRO_PICTURES = ['intro-1', 'intro-2'];

/** Inline introductions carry what a pasted editor text carries: attribution, a script, handlers. */
function inlineIntro(t: Template, siteName: string): string {
  return (
    `<p><strong>${siteName}${t.title}</strong></p>` +
    `<p>${t.describe}。</p>` +
    `<p><img src="${pic(INTRO_PICTURES[0])}" alt="门店环境"></p>` +
    `<p><img src="${pic(INTRO_PICTURES[1])}" style="border-radius: 8px" onerror="alert(1)"></p>` +
    `<script>document.title = 'x'</script>` +
    `<p><a href="javascript:alert(1)">查看更多</a></p>` +
    `<p data-f-id="pbf">Powered by <a href="https://www.froala.com/wysiwyg-editor?pb=1">Froala Editor</a></p>`
  );
}

/**
 * Gives either HTML text or the address of a page, both in the same Content field. Positions 1, 5
 * and 9 lead to intro-2, position 3 to intro-4, and the even ones are inline.
 */
function introOf(index: number, t: Template, site: SampleSite): string {
  // The four-letter text, not a null value. The check has to come first, since 7 is odd and would
  // otherwise get a page address.
  if (index === 7) return 'null';
  // every other one is served as a page of its own
  return index % 2 === 1
    ? `${defaultBase()}static/material/intro-${(index % 4) + 1}.html`
    : inlineIntro(t, site.SiteName);
}

/**
 * One DetailInfo holds several lines, separated by *||*. The same array goes into each material
 * with notes, so a change to it in one place would show in all of them.
 */
const HELP = [
  { Title: '有效期', DetailInfo: '购买后90天内有效*||*周末法定节假日通用' },
  {
    Title: '使用规则',
    DetailInfo: '无需预约，消费高峰期可能需要排队*||*每张券限1人使用*||*不可与店内其他优惠同享',
  },
];

/**
 * Builds the full record from the template and the id, so the same id gives the same figures on
 * each request; only the state depends on the time. For material 101, sales are 37 + 2929 % 900 =
 * 266 and the distance is 260 + 73831 % 6400 = 3691. The profit is 12 percent of the price rounded
 * to cents: 98 gives 11.76.
 */
export function materialOf(site: SampleSite, index: number, now = Date.now()) {
  const t = TEMPLATES[index];
  const id = materialIdOf(site, index);
  return {
    Id: id,
    Title: `${site.SiteName}·${t.title}`,
    Describe: t.describe,
    MainImage: pic(t.picture),
    BannerImages: [t.picture, ...INTRO_PICTURES].map(pic).join(','),
    Content: introOf(index, t, site),
    HelpList: index === 7 ? [] : HELP,
    ...stateOf(index, id, now),
    IsAppointment: t.writeOff === 1 ? 1 : 0,
    AppointmentType: '',
    BusinessTime: '10:00-22:00',
    ChildPolicy: null,
    PropId: 0,
    SalePrice: t.price,
    OrgPrice: t.org,
    SalesedNumber: 37 + ((id * 29) % 900),
    Distance: 260 + ((id * 731) % 6400),
    ProfitFee: Math.round(t.price * 12) / 100,
  };
}

/**
 * Returns a new array on each call, which is why callers may sort it in place. One shared moment
 * keeps the times within a list consistent.
 */
export function materialsOfSite(siteId: unknown, now = Date.now()) {
  const site = siteOf(siteId);
  return TEMPLATES.map((_t, i) => materialOf(site, i, now));
}

/**
 * Package ids are the material id times ten plus a number from 1, so material 101 has 1011 and
 * 1012. The first package and the later ones differ on purpose in form: the first has empty
 * purchase dates, "@" as its end of use and a validity of 90, while the later ones have real dates
 * and zeros, and the order limit is text in one and a number in the other.
 */
function mealsOf(site: SampleSite, index: number) {
  const t = TEMPLATES[index];
  const id = materialIdOf(site, index);
  return t.meals.map(([name, price, org], k) => ({
    Id: id * 10 + k + 1,
    MealName: name,
    // one material leaves the choice to the app
    IsDefult: index === 6 ? 0 : k === 0 ? 1 : 0,
    SalePrice: price,
    OrgPrice: org,
    ProfitFee: Math.round(price * 12) / 100,
    PurchasePrice: Math.round(price * 80) / 100,
    SalesedNumber: 12 + (((id + k) * 17) % 400),
    // the last-days material has sold out of its first package
    SalesAbleNumber: index === 2 && k === 0 ? 0 : 20 + k * 15,
    LimitOrderNumber: k === 0 ? '3' : 0,
    MinPayNumber: '1',
    WriteOffType: t.writeOff,
    PurchaseStartDate: k === 0 ? '' : dateText(Date.now() - 3 * DAY, false),
    PurchaseEndDate: k === 0 ? '' : dateText(Date.now() + 60 * DAY, false),
    UsableStartDate: t.writeOff === 1 || t.writeOff === 2 ? '选择日期' : dateText(Date.now(), false),
    UsableEndDate: k === 0 ? '@' : dateText(Date.now() + 90 * DAY, false),
    AdvanceDay: t.writeOff === 1 ? 1 : 0,
    AdvanceHour: '18:00:00',
    EffectiveDateRatio: k === 0 ? 90 : 0,
    ExceedDateRatio: k === 0 ? 50 : 0,
    ExceedDelayDays: k === 0 ? 7 : 0,
    Remark: k === 0 ? '' : '仅限堂食，不可打包',
    Details: [
      { DetailName: name, DetailNum: '1', DetailUnit: '份', DetailMoney: String(org) },
      { DetailName: '饮品', DetailNum: '2', DetailUnit: k === 0 ? '' : '杯', DetailMoney: '0' },
    ],
  }));
}

/** A sale package by its id, with its material: the order backend prices from this record. */
export function saleMealById(mealId: unknown) {
  const id = num(mealId);
  // Taking off 1 before the division keeps a tenth package with its material: 1011 to 1020 all
  // lead to 101. An absent id counts as 0, leads to -1 and finds no site.
  const at = locate(Math.floor((id - 1) / 10));
  if (!at) return null;
  // A valid material is not enough: 1019 leads to material 101, which has only two packages, so
  // the result is null.
  const meal = mealsOf(at.site, at.index).find((m) => m.Id === id);
  return meal ? { material: materialOf(at.site, at.index), meal } : null;
}

/**
 * In template order, one name for each template.
 */
const SHOP_NAMES = [
  '蜀香火锅',
  '时光咖啡',
  '江畔西餐厅',
  '两江游船',
  '星光KTV',
  '型格沙龙',
  '甜心烘焙',
  '云顶温泉',
  '欢乐岛乐园',
  '老街牛肉面',
];
const STREETS = ['民权路28号', '建新北路36号', '南坪西路8号', '三峡广场12号', '杨家坪步行街18号'];
/**
 * The entries mix the ASCII and the full-width comma, and one is empty, so a reader of this field
 * has to split on both and cope with no number at all.
 */
const CONTACTS = [
  '023-63801234，13800001111',
  '023-67895678,13900002222',
  '023-61112222,023-63334444，13700003333',
  '',
];

/**
 * Places one to three shops by position (0 gives one, 1 two, 2 three, 3 one again), which the
 * three branch names just cover. They stand slightly north-east of the given point, so they are
 * near the user wherever that is. Distance comes from its own formula and is not measured from
 * these coordinates.
 */
function shopsOf(site: SampleSite, index: number, lng: number, lat: number) {
  // Shop ids start at the material id times ten, so shop 1011 and package 1011 can both exist; the
  // two kinds of id must not be mixed.
  const id = materialIdOf(site, index);
  const count = 1 + (index % 3);
  return Array.from({ length: count }, (_x, k) => ({
    Id: id * 10 + k,
    Name: `${SHOP_NAMES[index]}(${site.SiteName}${['旗舰店', '二店', '三店'][k]})`,
    Location: `${site.SiteName}市${STREETS[(index + k) % STREETS.length]}`,
    Latitude: +(lat + 0.004 * (k + 1)).toFixed(6),
    Longitude: +(lng + 0.003 * (k + 1)).toFixed(6),
    Distance: 320 + k * 1150 + index * 90,
    Contacts: CONTACTS[(index + k) % CONTACTS.length],
    ContactsTel: '023-6380' + String(1000 + id + k).slice(-4),
  }));
}

/**
 * Shared by the detail, package and shop routes, so an absent, malformed or unknown id ends in the
 * same business error before any record is built.
 */
function found(idField: unknown) {
  const at = locate(num(idField));
  if (!at) throw new BusinessError('商品不存在或已下架');
  return at;
}

register('Material/MaterialInfo/GetApiMaterInfoDetail', ({ fields }) => {
  const { site, index } = found(fields.Id);
  return materialOf(site, index);
});

register('Material/SaleMeal/GetApiMaterialSaleMeal', ({ fields }) => {
  const { site, index } = found(fields.materialId);
  return mealsOf(site, index);
});

register('Bussiness/Shop/GetSiteIdMaterialShop', ({ fields }) => {
  const { site, index } = found(fields.materialId);
  // Without coordinates the shops are placed around a point in Chongqing, whatever the material's
  // site.
  return shopsOf(site, index, num(fields.longitude, 106.55), num(fields.latitude, 29.56));
});

// Gives the same answer as the route above, since the site is read from the material id and not
// from a field of its own.
register('Bussiness/Shop/GetMaterialShop', ({ fields }) => {
  const { site, index } = found(fields.materialId);
  return shopsOf(site, index, num(fields.longitude, 106.55), num(fields.latitude, 29.56));
});

// ---- material classes, the hall and the newest strip

export const MATERIAL_CLASSES = [
  { Id: 1, ClassName: '美食' },
  { Id: 2, ClassName: '休闲娱乐' },
  { Id: 3, ClassName: '丽人' },
  { Id: 4, ClassName: '亲子游玩' },
];
// the class of each template, in template order
const CLASS_OF = [1, 1, 1, 4, 2, 3, 1, 2, 4, 1];

register('Material/MaterialClass/GetAllMaterialClass', () => MATERIAL_CLASSES);

/**
 * The index is the findType of the request: 0 best selling, 1 nearest, 2 newest by id, 3 cheapest.
 */
const FIND_SORTS: ((a: ReturnType<typeof materialOf>, b: ReturnType<typeof materialOf>) => number)[] = [
  (a, b) => b.SalesedNumber - a.SalesedNumber,
  (a, b) => a.Distance - b.Distance,
  (a, b) => b.Id - a.Id,
  (a, b) => a.SalePrice - b.SalePrice,
];

/** One page of a class's materials of a site in one of the four orders. */
export function hallPage(fields: Record<string, unknown>) {
  // 0 means no class filter. Text becomes 0 as well, so a class such as 生活服务, as one of the local
  // buttons carries, lists all classes.
  const classId = num(fields.materialClassId, 0);
  const pageIndex = Math.max(1, num(fields.pageIndex, 1));
  // Held between 1 and 50: a size of 0 becomes 1 and 500 becomes 50. A page past the end is an
  // empty list.
  const pageSize = Math.min(50, Math.max(1, num(fields.pageSize, 10)));
  // An index outside the four orders finds nothing and falls back to best selling.
  const sort = FIND_SORTS[num(fields.findType, 0)] ?? FIND_SORTS[0];
  // The filter has to run before the sort, because CLASS_OF is matched by template position and
  // sorting would break that match.
  const all = materialsOfSite(fields.siteId).filter((_m, i) => !classId || CLASS_OF[i] === classId);
  return all.sort(sort).slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
}

register('Material/MaterialInfo/GetHallMaterial', ({ fields }) => hallPage(fields));

// Ids rise with the position, so the newest six are the last templates: for site 1 these are 110
// down to 105.
register('Material/MaterialInfo/GetNewerMaterial', ({ fields }) =>
  materialsOfSite(fields.siteId)
    .sort((a, b) => b.Id - a.Id)
    .slice(0, 6),
);

register('Material/MaterialInfo/GetSearchMaterial', ({ fields }) => {
  // An empty search matches everything. The title begins with the site name, so searching 重庆 on
  // site 1 finds all of its materials.
  const value = String(fields.value ?? '');
  const pageIndex = Math.max(1, num(fields.pageIndex, 1));
  const pageSize = Math.min(50, Math.max(1, num(fields.pageSize, 10)));
  return materialsOfSite(fields.siteId)
    .filter((m) => !value || m.Title.includes(value) || m.Describe.includes(value))
    .slice((pageIndex - 1) * pageSize, pageIndex * pageSize);
});

// ---- the local tab's buttons

const LOCAL_BUTTONS: [string, string, string][] = [
  [
    '美食',
    'food',
    '/packMaterial/pages/material-alone-list/material-alone-list?materialClassId=1&title=美食',
  ],
  [
    '休闲娱乐',
    'fun',
    '/packMaterial/pages/material-alone-list/material-alone-list?materialClassId=2&title=休闲娱乐',
  ],
  [
    '丽人',
    'beauty',
    '/packMaterial/pages/material-alone-list/material-alone-list?materialClassId=3&title=丽人',
  ],
  [
    '亲子游玩',
    'kids',
    '/packMaterial/pages/material-alone-list/material-alone-list?materialClassId=4&title=亲子游玩',
  ],
  ['超值本地', 'hall', 'LocalSales'],
  [
    '生活服务',
    'life',
    '/packMaterial/pages/material-alone-list/material-alone-list?materialClassId=生活服务&title=生活服务',
  ],
  [
    '影音会员',
    'video',
    '/packMaterial/pages/material-alone-list/material-alone-list?materialClassId=影音会员&title=影音会员',
  ],
];

// Most targets are page paths with a query, but LocalSales is a bare name, so the receiver must
// tell the two forms apart.
register('SysBase/SystemInfo/GeLocalBtns', () => ({
  btns: LOCAL_BUTTONS.map(([text, name, NavUrl]) => ({
    text,
    icon: pic('btn-' + name),
    NavUrl,
    CheckLogin: false,
  })),
}));

// ---- partner red packets: links of every kind, and mini-program codes drawn here

// each activity answers one kind of link: 0 a web page, 1 a mini program, 2 copy only
const MEITUAN_ACTS: Record<string, number> = { '33': 0, '3': 1, '4': 1, '7': 0, '29': 2, '105': 2, '107': 0 };
/**
 * The keys stay text because the longest ids exceed the range in which a JavaScript number is
 * exact; as numbers they could change their last digits.
 */
const ELM_ACTS: Record<string, number> = {
  '20150318019998877': 2,
  '1585018034441': 0,
  '20150318020002597': 1,
  '20150318020005049': 0,
};

/** A link reply of one of three kinds, by the activity: a web page, a mini program, or copy only. */
function partnerLink(kind: 'meituan' | 'elm', act: string, linkKind: number) {
  const web = `https://${kind === 'meituan' ? 'act.meituan.example' : 'h5.ele.example'}/red/${act}?uid=zepmar`;
  // The reply's shape tells the kind: Action 1 comes with Deeplink, Action 0 with the mini
  // program's ids and path, and a copy-only reply has no Action. ShareUrl is present in all three.
  switch (linkKind) {
    case 0:
      return { Action: 1, Deeplink: web, ShareUrl: web };
    case 1:
      return {
        Action: 0,
        WpId: kind === 'meituan' ? 'gh_870576f3c6f9' : 'gh_6506303a12bb',
        AppId: kind === 'meituan' ? 'wxde8ac0a21135c07d' : 'wxece3a9a4c82f58c9',
        Link: `/pages/red/index?act=${act}`,
        ShareUrl: web,
      };
    default:
      return { OnlyCopy: true, ShareUrl: web };
  }
}

async function codeImage(text: string): Promise<string> {
  // Loaded on demand, so the library is needed only once a code is requested. The result is a data
  // URL, which an image can show without a further request.
  const { default: QRCode } = await import('qrcode');
  return QRCode.toDataURL(text, { margin: 1, width: 360, color: { dark: '#222222', light: '#ffffff' } });
}

register('Other/MeiTuan/GetMeiTuanLink', ({ fields }) => {
  const act = String(fields.actId ?? '');
  // An absent id becomes an empty text, which is no key of the table, so it is refused like an
  // unknown activity.
  if (!(act in MEITUAN_ACTS)) throw new BusinessError('活动不存在');
  return partnerLink('meituan', act, MEITUAN_ACTS[act]);
});

register('Other/MeiTuan/GetWPQrCode', async ({ fields }) => {
  const act = String(fields.actId ?? '');
  if (!(act in MEITUAN_ACTS)) throw new BusinessError('活动不存在');
  // The activity's link kind is not consulted here, so even a copy-only activity gets a code.
  return { url: await codeImage(`https://act.meituan.example/wp/${act}?uid=zepmar`) };
});

register('Other/TaoBao/GetElmLink', async ({ fields }) => {
  const act = String(fields.activityMaterialId ?? '');
  if (!(act in ELM_ACTS)) throw new BusinessError('活动不存在');
  const link: Record<string, unknown> = partnerLink('elm', act, ELM_ACTS[act]);
  // The flag may arrive as a boolean or as query text; other values, such as 1, do not ask for a
  // code. Drawing it only on request spares the plain link that work.
  if (fields.isRequestWPQrCode === true || fields.isRequestWPQrCode === 'true')
    link.QrcodeUrl = await codeImage(`https://h5.ele.example/wp/${act}?uid=zepmar`);
  return link;
});
