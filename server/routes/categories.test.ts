// @vitest-environment node
// Every list of goods under a category name holds goods of that name: the channel pages' tabs, the 9.9
// zone's and hot-sale chips, the home tab's categories and their children.
import { describe, expect, it } from 'vitest';
import { CHANNELS } from '../../src/packElectricity/channel/channelTable';
import { CATEGORIES } from '../../src/packElectricity/specialList/specialTable';
import { callRoute } from '../testCall';
import { PLATFORM_TABS, SPECIAL_CATEGORIES } from './goodsData';
import { homeTabs } from './home';
import './channels';

/** Words a title of each category holds, as a shopper reads the name. */
const WORDS: Record<string, RegExp> = {
  食品: /坚果|零食|苹果|脐橙|茶饮料/,
  美食: /坚果|零食|苹果|脐橙|茶饮料/,
  环球美食: /坚果|零食|苹果|脐橙|茶饮料/,
  休闲零食: /坚果|零食/,
  生鲜: /苹果|脐橙|水果/,
  水果: /苹果|脐橙|水果/,
  新鲜水果: /苹果|脐橙|水果/,
  酒水饮料: /饮料/,
  酒水饮品: /饮料/,
  数码: /智能手机|耳机|手表/,
  数码电子: /智能手机|耳机|手表/,
  手机: /智能手机/,
  耳机音箱: /耳机|音箱/,
  智能穿戴: /手表|手环/,
  数码家电: /智能手机|耳机|手表|洗衣机|电视|电饭煲|电热水壶/,
  大家电: /洗衣机|电视|冰箱|空调/,
  家用电器: /洗衣机|电视|电饭煲|电热水壶/,
  日用小家电: /电饭煲|电热水壶/,
  百货电器: /电饭煲|电热水壶|保温杯|马克杯|抽纸/,
  女装: /连衣裙|女装/,
  男装: /T恤男|男装/,
  服饰: /T恤|连衣裙|内衣/,
  服装鞋靴: /T恤|连衣裙|鞋/,
  内衣: /内衣|文胸/,
  鞋子: /鞋/,
  鞋品: /鞋/,
  运动鞋: /运动鞋/,
  箱包: /双肩包|手提包|托特包/,
  包包: /双肩包|手提包|托特包/,
  鞋包: /鞋|双肩包|手提包/,
  配饰: /项链|太阳镜/,
  首饰: /项链|手链|戒指/,
  手表配饰: /手表|项链|太阳镜/,
  美妆: /口红|精华|香水/,
  美容彩妆: /口红|精华|香水/,
  美妆护肤: /口红|精华/,
  口红唇彩: /口红/,
  面部护肤: /精华|面霜/,
  香水: /香水/,
  个人护理: /洗发水|沐浴露|牙膏/,
  个人洗护: /洗发水|沐浴露|牙膏/,
  医药健康: /维生素/,
  母婴: /儿童|绘本/,
  车品: /车载/,
  汽车用品: /车载/,
  户外运动: /跑步鞋|太阳镜|旅行背包|便携水杯/,
  运动户外: /跑步鞋|太阳镜|旅行背包|便携水杯/,
  办公文具: /文具/,
  文娱: /绘本|笔记本/,
  居家日用: /保温杯|马克杯|抽纸|洗衣液/,
  家居日用: /保温杯|马克杯|抽纸|洗衣液/,
  家居生活: /保温杯|马克杯|电饭煲|电热水壶|乳胶枕|抽纸/,
  家居: /保温杯|马克杯|电饭煲|电热水壶|乳胶枕|抽纸|洗衣液/,
  家装家枋: /枕|被|床/,
  床上用品: /枕|被|床/,
  厨房用品: /电饭煲|电热水壶|马克杯/,
  家庭清洁: /抽纸|洗衣液/,
  清洁用品: /抽纸|洗衣液/,
  苏宁宜品: /保温杯|马克杯|抽纸|洗衣液|乳胶枕/,
};
/** Names of every category at once. */
const EVERYTHING = ['精选好券', '全部'];

type Goods = { Title: string }[];

/**
 * Checks a list against the words of its category. The length comes first because an empty list
 * has no strays and would pass unnoticed.
 */
function expectOfName(name: string, goods: Goods): void {
  expect(goods.length).toBeGreaterThan(0);
  if (EVERYTHING.includes(name)) return;
  const words = WORDS[name];
  // A category added to the app without an entry in WORDS stops here with its name, not with a
  // type error on the next line.
  expect(words, `no words for ${name}`).toBeDefined();
  // The titles are collected instead of tested one by one, so a failure prints the goods that are
  // out of place.
  const strays = goods.map((g) => g.Title).filter((t) => !words.test(t));
  expect(strays, name).toEqual([]);
}

/**
 * One row per tab of each channel page. The tab's position in the list is the findType the backend
 * receives.
 */
const channelRows = Object.values(CHANNELS).flatMap((row) =>
  row.tabs.map((name, findType) => [row.title, name, row.fromType, findType] as const),
);

describe('goods of their category', () => {
  it("the backend's category lists are the app's tab and chip lists", () => {
    // Order matters as much as content: the app sends positions, so a swapped pair would show one
    // category's goods under another's name.
    for (const row of Object.values(CHANNELS)) expect(PLATFORM_TABS[row.fromType]).toEqual(row.tabs);
    expect(SPECIAL_CATEGORIES).toEqual(CATEGORIES);
  });

  it.each(channelRows)('%s, tab "%s"', async (_page, name, fromType, findType) => {
    // Fifty is the largest page the backend gives, so one request sees as much of the tab as a
    // single page can hold.
    const reply = await callRoute('Bussiness/Electricity/GetApiElectricity', {
      fromType,
      findType,
      pageIndex: 1,
      pageSize: 50,
    });
    expectOfName(name, reply.data);
  });

  it.each(CATEGORIES.map((name, code) => [name, code] as const))(
    'the 9.9 zone and the hot-sale rankings, chip "%s"',
    async (name, code) => {
      // Both lists are asked for the three platforms 0, 1 and 2, so each chip stands for six
      // requests.
      for (const fromType of [0, 1, 2]) {
        // No mid is sent, which the backend treats like 1, the start of the zone. A page of 50
        // covers the whole zone.
        const band = await callRoute('Bussiness/Electricity/GetBaoU9', {
          fromType,
          findType: code,
          priceType: 1,
          pageSize: 50,
        });
        expectOfName(name, band.data);
        // The category travels in catType here, while findType chooses the ranking; in GetBaoU9
        // above, findType is the category. A page of 50 holds the complete ranking of 35.
        const ranking = await callRoute('Bussiness/Electricity/GetHotSale', {
          fromType,
          findType: 1,
          catType: code,
          pageIndex: 1,
          pageSize: 50,
        });
        expectOfName(name, ranking.data);
      }
    },
  );

  // Takes the tabs with a negative FindType. A child tab is asked for with its parent's FindType
  // and is told apart by extend alone: the parent sends a dash and its name, the child puts its
  // TabCid in front of the dash.
  const homeRows = homeTabs(false)
    .filter((t) => t.FindType < 0)
    .flatMap((t) => [
      [t.Name, t.FindType, `-${t.Name}`] as const,
      ...t.ChildTabs.map((c) => [c.Name, t.FindType, `${c.TabCid}-${c.Name}`] as const),
    ]);

  it.each(homeRows)('the home tab\'s "%s"', async (name, findType, extend) => {
    // The second page is checked too, as goods of another category could slip in where the first
    // page ends.
    for (const pageIndex of [1, 2]) {
      const reply = await callRoute('Bussiness/Electricity/GetHomeElectrivity', {
        findType,
        extend,
        pageIndex,
        pageSize: 50,
      });
      expectOfName(name, reply.data);
    }
  });
});
