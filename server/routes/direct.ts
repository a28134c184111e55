// Direct recharge: products (memberships, game credit, phone credit) with denomination groups, the carrier of
// a number by its prefix, the phone top-up offers, and the orders of direct products, top-ups and
// partner tickets, each due 15 minutes after it was placed.
import dayjs from 'dayjs';
import { BusinessError, register } from '../registry';
import { createUnpaidOrder, orderPicture, type StoredOrder } from './orderStore';

const TIME = 'YYYY-MM-DD HH:mm:ss';
const PAY_MINUTES = 15;

const base = () => (process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787/').replace(/\/?$/, '/');
const picture = (file: string) => base() + 'static/direct/' + file;

/**
 * DirectMaterialId repeats the owning product in each denomination, so that an order can be
 * checked for a matching pair without searching the groups.
 */
interface Denomination {
  Times: string;
  OfficialPrice: number;
  SalePrice: number;
  DirectMaterialSpecId: number;
  DirectMaterialId: number;
}
interface Group {
  SpecName: string;
  SpecList: Denomination[];
}
/**
 * Each entry of groups is a group name with its rows of label, official price and sale price. The
 * ids are not written here; the loop over PRODUCTS assigns them.
 */
interface Product {
  MaterialId: number;
  MaterialName: string;
  MaterialType: string;
  logo: string;
  className: string;
  Remark: string;
  groups: [string, [string, number, number][]][];
}

const NOTES = (extra: string) =>
  `<p>1、本商品为官方直充，充值成功后不支持退款，请仔细核对充值账号。</p><p>2、${extra}</p><p>3、如遇高峰期到账延迟，请耐心等待，超过24小时未到账可联系客服。</p>`;

/**
 * Shared by the catalogue's phone credit and the fast top-up offer. Their denominations differ in
 * id: the catalogue's have six digits, the offer's seven.
 */
export const TEL_PRODUCT_ID = 3026;
/**
 * Has no entry in PRODUCTS, so byId finds nothing for it and BuyDirect refuses it; slow top-ups
 * are ordered through TelRechargeDirect.
 */
const TEL_SLOW_ID = 3029;
/**
 * These become the group names of phone credit. Each must contain the short carrier name that
 * telIsp returns, as "中国移动" contains "移动", or BuyDirect would refuse that carrier's numbers.
 */
const CARRIERS = ['中国移动', '中国联通', '中国电信'];
/**
 * Pairs of face value and sale price. The order matters: the catalogue takes positions 2 to 5, the
 * faces 30, 50, 100 and 200, while the fast offer takes the whole list.
 */
const TEL_FACES: [number, number][] = [
  [10, 9.98],
  [20, 19.96],
  [30, 29.9],
  [50, 49.8],
  [100, 99.5],
  [200, 199],
  [300, 298.5],
];

const PRODUCTS: Product[] = [
  {
    MaterialId: 3021,
    MaterialName: '腾讯视频VIP会员',
    MaterialType: 'QQ号',
    logo: 'logo-video-tx.webp',
    className: '视频会员',
    Remark: NOTES('充值到QQ号对应的腾讯视频账号，登录同一QQ号即可使用。'),
    groups: [
      [
        '腾讯视频VIP',
        [
          ['月卡', 30, 25.8],
          ['季卡', 90, 68],
          ['年卡', 253, 198],
        ],
      ],
      [
        '超级影视VIP',
        [
          ['月卡', 50, 45],
          ['年卡', 498, 428],
        ],
      ],
    ],
  },
  {
    MaterialId: 3022,
    MaterialName: '爱奇艺黄金会员',
    MaterialType: '手机号',
    logo: 'logo-video-iqy.webp',
    className: '视频会员',
    Remark: NOTES('充值到手机号绑定的爱奇艺账号，未注册的手机号将自动注册。'),
    groups: [
      [
        '黄金会员',
        [
          ['月卡', 30, 19.8],
          ['季卡', 68, 58],
          ['年卡', 248, 178],
        ],
      ],
    ],
  },
  {
    MaterialId: 3023,
    MaterialName: '优酷VIP会员',
    MaterialType: '手机号',
    logo: 'logo-video-yk.webp',
    className: '视频会员',
    Remark: NOTES('充值到手机号对应的优酷账号。'),
    groups: [
      [
        '优酷VIP',
        [
          ['月卡', 30, 20],
          ['年卡', 218, 168],
        ],
      ],
    ],
  },
  {
    MaterialId: 3024,
    MaterialName: 'QQ音乐绿钻',
    MaterialType: 'QQ号',
    logo: 'logo-music-qq.webp',
    className: '音乐会员',
    Remark: NOTES('绿钻豪华版含付费音乐包，可畅听独家曲库。'),
    groups: [
      [
        '豪华绿钻',
        [
          ['月卡', 18, 15],
          ['年卡', 180, 148],
        ],
      ],
    ],
  },
  {
    MaterialId: 3025,
    MaterialName: '网易云音乐黑胶VIP',
    MaterialType: '手机号',
    logo: 'logo-music-wy.webp',
    className: '音乐会员',
    Remark: NOTES('充值到手机号绑定的网易云音乐账号。'),
    groups: [
      [
        '黑胶VIP',
        [
          ['月卡', 15, 12.8],
          ['季卡', 45, 38],
        ],
      ],
    ],
  },
  {
    MaterialId: TEL_PRODUCT_ID,
    MaterialName: '全国话费充值',
    MaterialType: '手机号',
    logo: 'logo-tel.webp',
    className: '话费',
    Remark: NOTES('支持移动、联通、电信三网，携号转网号码请按转网后的运营商充值。'),
    groups: CARRIERS.map((c) => [c, TEL_FACES.slice(2, 6).map(([f, p]) => [f + '元', f, p])]),
  },
  {
    MaterialId: 3027,
    MaterialName: '王者荣耀点券',
    MaterialType: 'QQ号',
    logo: 'logo-game-wz.webp',
    className: '游戏充值',
    Remark: NOTES('请填写游戏绑定的QQ号，点券充值到该QQ号的默认区服。'),
    groups: [
      [
        '安卓QQ区',
        [
          ['60点券', 6, 5.7],
          ['300点券', 30, 28.5],
          ['680点券', 68, 64.6],
        ],
      ],
      [
        '苹果QQ区',
        [
          ['60点券', 6, 5.8],
          ['300点券', 30, 28.8],
        ],
      ],
    ],
  },
  {
    MaterialId: 3028,
    MaterialName: '和平精英点券',
    MaterialType: '游戏昵称',
    logo: 'logo-game-hp.webp',
    className: '游戏充值',
    Remark: NOTES('请填写游戏内昵称，昵称有误将无法到账。'),
    groups: [
      [
        '点券',
        [
          ['60点券', 6, 5.7],
          ['680点券', 68, 64],
        ],
      ],
    ],
  },
];

/**
 * Runs on across products instead of restarting: 3021 has five denominations, 302101 to 302105, so
 * 3022 starts at 302206. Ids stay distinct because the products stand in ascending order. A row
 * inserted in the middle shifts the ids of all catalogue rows after it.
 */
let denominationSeq = 0;
/**
 * Holds the denominations of both the catalogue and the top-up offers by id, so denominationOf
 * serves both kinds of order.
 */
const DENOMINATIONS = new Map<number, Denomination>();
const GROUPS = new Map<number, Group[]>();
// Runs once at load, giving the rows their ids and filling both maps.
for (const p of PRODUCTS) {
  GROUPS.set(
    p.MaterialId,
    p.groups.map(([SpecName, list]) => ({
      SpecName,
      SpecList: list.map(([Times, OfficialPrice, SalePrice]) => {
        const denomination = {
          Times,
          OfficialPrice,
          SalePrice,
          DirectMaterialSpecId: p.MaterialId * 100 + ++denominationSeq,
          DirectMaterialId: p.MaterialId,
        };
        // The same object goes into the map and into its group. BuyDirect finds the group by
        // identity with includes, so a copy in either place would make every phone credit order
        // fail.
        DENOMINATIONS.set(denomination.DirectMaterialSpecId, denomination);
        return denomination;
      }),
    })),
  );
}

const info = (p: Product) => ({
  MaterialId: p.MaterialId,
  MaterialName: p.MaterialName,
  MaterialType: p.MaterialType,
  LogoSrc: picture(p.logo),
  Remark: p.Remark,
});
/**
 * Converts the id first, so the text "3021" matches as well as the number. A missing id becomes
 * NaN, which equals no product's id.
 */
const byId = (id: unknown) => PRODUCTS.find((p) => p.MaterialId === Number(id));

// ---- top-up offers: their own product ids, so an order names the offer it was bought from
const TOPUP_OFFERS = [
  { title: '快充', id: TEL_PRODUCT_ID, faces: TEL_FACES, note: '快充通常10分钟内到账，高峰期最迟2小时。' },
  {
    title: '慢充',
    id: TEL_SLOW_ID,
    faces: [
      [50, 48.5],
      [100, 96.8],
      [200, 193],
    ] as [number, number][],
    note: '慢充72小时内到账，价格更优惠，急用请选择快充。',
  },
].map((o) => ({
  title: o.title,
  mainData: {
    MaterialId: o.id,
    MaterialName: '话费' + o.title,
    Remark: o.note + '\n充值前请核对号码，充错号码无法退回。',
  },
  directSpec: o.faces.map(([face, price], i) => {
    // The offer's id times 1000 plus the position from 1: the 10 yuan face of the fast offer is
    // 3026001, the first slow one 3029001. The factor 1000 keeps these clear of the catalogue's
    // ids, which use 100.
    const denomination = {
      Times: face + '元',
      OfficialPrice: face,
      SalePrice: price,
      DirectMaterialSpecId: o.id * 1000 + i + 1,
      DirectMaterialId: o.id,
    };
    DENOMINATIONS.set(denomination.DirectMaterialSpecId, denomination);
    return denomination;
  }),
}));

// ---- carriers by prefix
const PREFIX: Record<string, string> = {};
/**
 * A prefix listed twice would silently go to the carrier added last, so the three lists must not
 * overlap.
 */
const add = (carrier: string, list: string) => list.split(' ').forEach((p) => (PREFIX[p] = carrier));
add('移动', '134 135 136 137 138 139 147 150 151 152 157 158 159 172 178 182 183 184 187 188 195 197 198');
add('联通', '130 131 132 145 155 156 166 167 171 175 176 185 186 196');
add('电信', '133 149 153 173 174 177 180 181 189 190 191 193 199');
const AREAS = ['北京', '上海', '广东 广州', '广东 深圳', '浙江 杭州', '江苏 南京', '四川 成都', '湖北 武汉'];

/**
 * Two kinds of failure: a text that isn't 1 and ten more digits throws, while an unlisted prefix
 * returns an empty operators, which callers must test themselves. The area is only derived from
 * digits four to seven: 13800138000 gives 0013, 13 % 8 = 5, so "江苏 南京 移动".
 */
export function telIsp(tel: string): { area_operator: string; operators: string } {
  if (!/^1\d{10}$/.test(tel)) throw new BusinessError('请输入正确的手机号');
  const carrier = PREFIX[tel.slice(0, 3)];
  if (!carrier) return { area_operator: '未知号段', operators: '' };
  const area = AREAS[Number(tel.slice(3, 7)) % AREAS.length];
  return { area_operator: `${area} ${carrier}`, operators: carrier };
}

// ---- orders: kept in the one order store, so the pay panel and the order screens find them
const KIND_PICTURE = { direct: 'recharge', tel: 'recharge', qianPig: 'film' } as const;

/**
 * The one way orders are made here, always for a single item, so Price and TotalFee are equal. Fee
 * must come from the server's own tables, as the callers do it, not from the request.
 */
function placeOrder(
  userId: number,
  kind: keyof typeof KIND_PICTURE,
  Fee: number,
  title: string,
  mealName: string,
  extra: Partial<StoredOrder> = {},
) {
  // extra is spread last, so a caller's fields win over the defaults; partner orders replace
  // WriteOffType 0 this way.
  const o = createUnpaidOrder({
    UserId: userId,
    Title: title,
    MealName: mealName,
    MainImage: orderPicture(KIND_PICTURE[kind]),
    MaterialNumber: 1,
    Price: Fee,
    TotalFee: Fee,
    WriteOffType: 0,
    IsDirectData: kind !== 'qianPig',
    orderUseType: kind === 'qianPig' ? 0 : 2,
    PayOverTime: dayjs().add(PAY_MINUTES, 'minute').format(TIME),
    ...extra,
  });
  // Answers from the stored order, so the number, fee and due time the app gets are those in the
  // store.
  return { OrderNumber: o.OrderNumber, Fee: o.TotalFee, OverTime: o.PayOverTime };
}

/**
 * An unknown denomination and one of another product fail alike: 302102 with product 3022 is
 * refused because it belongs to 3021. This stops a cheap denomination from being bought under
 * another product's name.
 */
function denominationOf(productId: unknown, denominationId: unknown): Denomination {
  const denomination = DENOMINATIONS.get(Number(denominationId));
  if (!denomination || denomination.DirectMaterialId !== Number(productId))
    throw new BusinessError('该规格已下架,请重新选择');
  return denomination;
}

// price, title, partner kind and source of a partner's order
const PARTNER_PRICES: Record<string, [number, string, number, string]> = {
  CINEMA: [39.9, '千猪电影票', -2, 'QianPig'],
  KFC: [32.5, '肯德基优惠餐', -3, 'QianPig'],
  STARBUCKS: [31, '星巴克饮品券', -4, 'QianPig'],
};

register('Material/Direct/GetDirectList', () => PRODUCTS.map(info));
register('Material/Direct/GetAllDirectEntities', () =>
  PRODUCTS.map((p) => ({ Id: p.MaterialId, icon: picture(p.logo), text: p.MaterialName })),
);
// the local hall's five direct classes, each gathering product classes of the catalogue
const HALL_DIRECT_CLASSES: Record<string, string[]> = {
  影音会员: ['视频会员', '音乐会员'],
  生活服务: ['话费', '生活缴费', '加油卡'],
  读书学习: ['读书会员'],
  出行优惠: ['出行', '加油卡', '打车'],
  QQ专享: ['游戏充值', 'QQ会员'],
};
// An empty name lists the whole catalogue. Otherwise a product matches by class or by a part of
// its name: "影音会员" gathers the video and music products, "优酷" finds one by name.
register('Material/Direct/GetHallDirectList', ({ query, fields }) => {
  const name = String(query.get('directClassName') ?? fields.directClassName ?? '');
  // A name that is no hall class is tried as a product class itself, so "话费" works directly.
  const classes = HALL_DIRECT_CLASSES[name] ?? [name];
  return PRODUCTS.filter((p) => !name || classes.includes(p.className) || p.MaterialName.includes(name)).map(
    info,
  );
});
// The product is checked first, so an unknown id is an error and not an empty list.
register('Material/Direct/GetDirectSpec', ({ fields }) => {
  if (!byId(fields.directMaterialId)) throw new BusinessError('该商品已下架');
  return GROUPS.get(Number(fields.directMaterialId)) ?? [];
});
register('Material/Direct/GetCustomDirect', ({ fields }) => {
  const name = typeof fields.directName === 'string' ? fields.directName : '';
  // A given name takes precedence over dmId, and the first product containing it wins: "VIP" gives
  // 3021. A name that matches nothing is an error; dmId is not tried then.
  const product = name ? PRODUCTS.find((p) => p.MaterialName.includes(name)) : byId(fields.dmId);
  if (!product) throw new BusinessError('该商品已下架');
  return { mainData: info(product), directSpec: GROUPS.get(product.MaterialId) ?? [] };
});
// A missing number becomes an empty text, which telIsp rejects with its own message.
register('Material/Direct/GetTelIspType', ({ fields }) => telIsp(String(fields.tel ?? '')));
register('Material/Direct/GetTelRechargeData', () => TOPUP_OFFERS);
register(
  'Material/Direct/BuyDirect',
  ({ fields, userId }) => {
    const product = byId(fields.directMaterialId);
    if (!product) throw new BusinessError('该商品已下架');
    const denomination = denominationOf(product.MaterialId, fields.directSpecId);
    // An account sent as a number rather than as text counts as empty and is refused below.
    const account = typeof fields.account === 'string' ? fields.account.trim() : '';
    if (!account) throw new BusinessError('请输入充值账号');
    if (product.MaterialName.includes('话费')) {
      const isp = telIsp(account);
      // Top-up denominations such as 3026001 pass denominationOf under this product id but stand
      // in none of its groups. The group is then undefined and the order is refused, so the offers
      // can't be bought through this route.
      const group = GROUPS.get(product.MaterialId)?.find((g) => g.SpecList.includes(denomination));
      // The empty carrier must be tested on its own: every string includes the empty one, so an
      // unlisted prefix would otherwise match any group.
      if (!isp.operators || !group?.SpecName.includes(isp.operators))
        throw new BusinessError('暂不支持该号码充值');
    }
    return placeOrder(
      userId!,
      'direct',
      denomination.SalePrice,
      product.MaterialName,
      `${denomination.Times} 充值账号:${account}`,
    );
  },
  { auth: true },
);
register(
  'Material/Direct/TelRechargeDirect',
  ({ fields, userId }) => {
    // No byId check here, since the slow offer isn't in the catalogue; the pair of ids is checked
    // against DENOMINATIONS alone.
    const denomination = denominationOf(fields.directMaterialId, fields.directSpecId);
    // Unlike BuyDirect this doesn't trim, so a number with spaces around it fails the pattern in
    // telIsp.
    const account = String(fields.account ?? '');
    if (!telIsp(account).operators) throw new BusinessError('暂不支持该号码充值');
    return placeOrder(
      userId!,
      'tel',
      denomination.SalePrice,
      '话费充值',
      `${denomination.Times} 充值号码:${account}`,
    );
  },
  { auth: true },
);
register(
  'Other/QianPig/BuyQianPig',
  ({ fields, userId }) => {
    const no = typeof fields.qianPigOrderNumber === 'string' ? fields.qianPigOrderNumber : '';
    if (!no) throw new BusinessError('订单信息有误');
    // An unlisted source is not refused: it gets the fee 20, the general title, kind 0 and no
    // supplier. "KFC" gives 32.5 and kind -3.
    const [fee, title, kind, supper] = PARTNER_PRICES[String(fields.sourse)] ?? [20, '合作商户订单', 0, ''];
    // The partner's number is kept twice, in the meal name for display and in OutOrderNumber as a
    // field of its own.
    return placeOrder(userId!, 'qianPig', fee, title, '合作商户订单 ' + no, {
      WriteOffType: kind,
      OutOrderNumber: no,
      OutSupper: supper,
    });
  },
  { auth: true },
);

// ---- taxi perks
const taxiHall = (key: string, HallName: string, extra: Record<string, unknown>) => ({
  HallName,
  PosterUrl: picture(key + '.webp'),
  HallFromType: 0,
  ...extra,
});
// A fixed answer that needs neither a user nor any fields. The halls with IsToLink true carry only
// the outside address in HallExtral; the first hall has a page of the app in NavUrl as well.
register('Bussiness/BusHall/GetTaxiList', () => ({
  banner: [
    taxiHall('taxi-banner-1', '新客打车立减', { IsToLink: false, NavUrl: '' }),
    taxiHall('taxi-banner-2', '周末出行券包', { IsToLink: false, NavUrl: '' }),
  ],
  hallList: [
    taxiHall('taxi-hall-1', '快车天天领券', {
      IsToLink: false,
      NavUrl: '/packHall/pages/hall-guide/hall-guide',
      HallSupper: '【打车福利】',
      HallTitle: '快车每天3张券,最高减10元',
      Cover: picture('taxi-banner-1.webp'),
      HallExtral: 'https://huodong.zepmar.example/taxi-kuaiche/main',
    }),
    taxiHall('taxi-hall-2', '顺风车拼车特惠', {
      IsToLink: true,
      HallExtral: 'https://huodong.zepmar.example/taxi-shunfeng/main',
    }),
    taxiHall('taxi-hall-3', '机场接送专车', {
      IsToLink: true,
      HallExtral: 'https://huodong.zepmar.example/taxi-jichang/main',
    }),
  ],
}));
