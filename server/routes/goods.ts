// The goods detail's operations: one item, similar goods, detail pictures, share scenes, and the
// promotion and shop links, whose replies cover every action code and the copy-only reply.
import { createHash } from 'node:crypto';
import { BusinessError, register } from '../registry';
import { hallLinkReply } from './channels';
import { feedLink } from './feed';
import {
  findSampleGoods,
  isOffShelf,
  itemNumberOf,
  platformName,
  sampleDetailImages,
  sampleGoods,
  similarGoods,
} from './goodsData';

/**
 * Reads a loosely typed field as a finite number. Callers pass -1 as the fallback for a platform
 * because 0 is a real one, so a missing field must not turn into it. Note that null converts to 0
 * and does not take the fallback.
 */
const num = (v: unknown, fallback = 0): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : fallback;
};

// a short code of the link, stable for the item and the user, as the platforms' short links are
function code(...parts: unknown[]): string {
  // The separator keeps neighbouring parts distinct: 1 and 23 hash differently from 12 and 3.
  return createHash('sha1').update(parts.join('|')).digest('base64url').slice(0, 10);
}

// An unknown key or platform answers null, not an error.
register('Bussiness/Electricity/GetSingleElectricity', ({ fields }) =>
  findSampleGoods(String(fields.key ?? ''), num(fields.fromType, -1)),
);

// Six items of the same category, three places apart and wrapping at its end: place 49 is followed
// by 2, 5, 8 and so on. An unknown key gives an empty list.
register('Bussiness/Electricity/GetSameElectrivity', ({ fields }) =>
  similarGoods(String(fields.skuId ?? ''), num(fields.fromType, -1)),
);

register('Bussiness/Electricity/GetDetailImages', ({ fields }) => {
  const fromType = num(fields.fromType, -1);
  // Suning asks by the item id alone, with the shop code beside it
  const known = itemNumberOf(String(fields.skuId ?? ''), fromType) !== null;
  // The pictures are the same for every known item; an unknown one gets an empty list, so the
  // reply keeps its shape.
  return { DetailImages: known ? sampleDetailImages() : [], BannerImages: [] };
});

/** Share scenes (mini-program codes) the local backend resolves. */
export const SHARE_SCENES: Record<string, { shareUserId: number; fromType: number; key: string }> = {
  s8Kd2Q: { shareUserId: 2, fromType: 0, key: sampleGoods(0, 1).SkuId },
  s3Vx7P: { shareUserId: 2, fromType: 2, key: String(sampleGoods(2, 3).MaterialUrl) },
};

register('Bussiness/BusShareScene/GetShareParam', ({ fields }) => {
  const scene = SHARE_SCENES[String(fields.shareKey ?? '')];
  // Replies with a copy, so that nothing done to the reply can change the shared table.
  return scene ? { ...scene } : null;
});

/**
 * Which optional fields are set goes with Action: Link comes with 4, 5 and 0, Deeplink with 1, and
 * WpId with 0 beside its Link. Action is null when the link can only be copied.
 */
export interface SampleLink {
  ShareUrl: string;
  TPWD?: string;
  OnlyCopy: boolean;
  Action: number | null;
  NavUrl: string;
  Link?: string;
  Deeplink?: string;
  WpId?: string;
}

/** The promotion link of an item for a user, as each platform's reply looks. */
export function promotionLink(fromType: number, sku: string, userId: number, hasApp: boolean): SampleLink {
  // One code serves every address in the reply, so Link or Deeplink and ShareUrl stand for the
  // same item and user.
  const c = code(fromType, sku, userId);
  switch (fromType) {
    case 0:
      return {
        Action: 5,
        NavUrl: '',
        OnlyCopy: false,
        Link: `https://s.click.taobao.com/t?e=${c}&unid=${userId}`,
        ShareUrl: `https://s.click.taobao.com/${c}`,
        TPWD: `￥${c.slice(0, 8)}￥ https://m.tb.cn/h.${c}`,
      };
    case 1:
      return {
        Action: 4,
        NavUrl: '',
        OnlyCopy: false,
        Link: `https://u.jd.com/${c}`,
        ShareUrl: `https://u.jd.com/${c}`,
      };
    case 2:
      // With the app, a link in its own scheme; without it, a mini-program id and a page path.
      // Both need the bare item id, which is why GetLink passes SkuId and not the goods key, a
      // full address on this platform.
      return hasApp
        ? {
            Action: 1,
            NavUrl: '',
            OnlyCopy: false,
            Deeplink: `pinduoduo://com.xunmeng.pinduoduo/duo_coupon_landing.html?goods_id=${sku}&pid=${c}`,
            ShareUrl: `https://p.pinduoduo.com/${c}`,
          }
        : {
            Action: 0,
            NavUrl: '',
            OnlyCopy: false,
            WpId: 'gh_0e7477744313',
            Link: `package_e/goods_detail?goods_id=${sku}&pid=${c}`,
            ShareUrl: `https://p.pinduoduo.com/${c}`,
          };
    case 4:
      // VIP.com links open only in its own app: the reply offers to copy
      return { Action: null, NavUrl: '', OnlyCopy: true, ShareUrl: `https://t.vip.com/${c}` };
    case 7:
      return {
        Action: 1,
        NavUrl: '',
        OnlyCopy: false,
        Deeplink: `https://haohuo.jinritemai.com/views/product/item2?id=${sku}&origin_id=${c}`,
        ShareUrl: `https://v.douyin.com/${c}/`,
        TPWD: `3.89 复制打开抖音，看看【${c.slice(0, 6)}】https://v.douyin.com/${c}/`,
      };
    // Meant for platforms 3 and 5. Any other number would also get the second host, so the caller
    // must have checked the platform first, as GetLink does.
    default: {
      const host = fromType === 3 ? 'm.suning.com/product' : 'm.kaola.com/product';
      return {
        Action: 1,
        NavUrl: '',
        OnlyCopy: false,
        Deeplink: `https://${host}/${sku}.html?utm=${c}`,
        ShareUrl: `https://${host}/${sku}.html?utm=${c}`,
      };
    }
  }
}

// The order of checks matters: campaign address, platform, sample item, feed item, and only then
// the refusals. An item of the feed has no sample number, so refusing unknown keys any earlier
// would refuse the feed's items too.
register(
  'Bussiness/Electricity/GetLink',
  ({ fields, userId }) => {
    const fromType = num(fields.fromType, -1);
    // a hall's or a partner button's campaign address asks for the campaign's link
    if (fields.activityUrl) return hallLinkReply(fromType, String(fields.activityUrl));
    if (!platformName(fromType)) throw new BusinessError('暂不支持该平台');
    // A missing or null id becomes an empty key, which skips the item checks; 0 is kept as the
    // text '0'.
    const key = fields.skuId === undefined || fields.skuId === null ? '' : String(fields.skuId);
    const n = key ? itemNumberOf(key, fromType) : null;
    // the deal-alert feed's own items
    const feed = key && n === null ? feedLink(fromType, key, userId) : null;
    // Feed items bring a complete copy-only reply and pass by the shelf and sharer logic below.
    if (feed) return feed;
    if (key && n === null) throw new BusinessError('商品不存在或已下架');
    // Item numbers such as 24, 49 and 2024 end here.
    if (n !== null && isOffShelf(n)) throw new BusinessError('该商品已抢光,请选择其他商品');
    // A link opened from someone's share is credited to the sharer: shareUserId 2 with user 5
    // signed in gives 2. Without a positive sharer it is the signed-in user.
    const owner = num(fields.shareUserId) > 0 ? num(fields.shareUserId) : (userId ?? 0);
    // The id is rebuilt from the item number, which drops whatever the key carried around it, such
    // as the shop code after Suning's dash.
    const sku = n !== null ? sampleGoods(fromType, n).SkuId : code(fields.activityUrl);
    // Only a literal true counts as the app; the text 'true' does not.
    return promotionLink(fromType, sku, owner, fields.hasApp === true);
  },
  { auth: true },
);

register(
  'Bussiness/Electricity/GetShopLink',
  ({ fields }) => {
    const fromType = num(fields.fromType, -1);
    const shop = String(fields.shopCode ?? '');
    // The code goes into a host name or a path below, so only letters, digits, underscore and
    // hyphen pass, and at least one is required.
    if (!platformName(fromType) || !/^[\w-]+$/.test(shop)) throw new BusinessError('店铺不存在');
    // The leading word keeps a shop's code from sharing its input with an item's, and the sharer's
    // id makes the link differ from one sharer to another.
    const c = code('shop', fromType, shop, fields.shareUserId);
    // Platforms 0 and 1 use the same action codes as their item links, 5 and 4, with the address
    // in Link.
    if (fromType === 0) {
      return {
        Action: 5,
        NavUrl: '',
        OnlyCopy: false,
        Link: `https://shop${shop}.taobao.com/?e=${c}`,
        ShareUrl: '',
      };
    }
    if (fromType === 1) {
      return {
        Action: 4,
        NavUrl: '',
        OnlyCopy: false,
        Link: `https://shop.m.jd.com/?shopId=${shop}&e=${c}`,
        ShareUrl: '',
      };
    }
    // All other known platforms take Action 1, with the address in Deeplink instead of Link.
    return {
      Action: 1,
      NavUrl: '',
      OnlyCopy: false,
      Deeplink: `https://shop.zepmar.example/${fromType}/${shop}?e=${c}`,
      ShareUrl: '',
    };
  },
  { auth: true },
);
