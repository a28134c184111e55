// Where an order was placed and where its goods are: one row per source code (OutSupper) with the
// name a card shows, the jump to the order ("查看订单") and the jump to the goods ("查看详情").
import { buildPath } from '@/platform/query';
import { api } from '@/utils/api';
import type { LinkResult } from '@/utils/api/types';
import { ActionSelfResult, appScreen, jumpMp } from '@/utils/dynamicHelper';
import { navigate } from '@/utils/nav';
import {
  ELECT_DETAIL_PAGE,
  ELM_PAGE,
  MATERIAL_DETAIL_PAGE,
  MEITUAN_PAGE,
  ORDER_INFO_PAGE,
  SEARCH_RESULT_PAGE,
} from '@/utils/pagePaths';
import { toQianPigFilm, toQianPigKFC, toQianPigStarbucks } from '@/utils/partnerPages';
import { toQianPigNow, type PartnerOrderKind } from '@/utils/partnerOrders';
import { setting } from '@/utils/settings';
import { showAllConfirm } from '@/utils/toast';

/** The fields of an order the jumps read. */
export interface JumpOrder {
  Id: number;
  OutSupper: string;
  OutOrderNumber: string;
  SaleMealId: number;
  MaterialId: number;
  Title: string;
}

export const MSG_PARTNER_ORDER_FAILED = '初始化电影用户数据失败,请稍后再试';
export const NO_JUMP_TITLE = '系统提示';
export const NO_JUMP_TEXT = '我们暂时无法直接定位到您的订单,请在下单对应入口进入查看订单!';

/** n padded on the left with zeros and cut to its last len characters. */
export function PrefixInteger(n: number | string, len: number): string {
  return (
    Array(Math.max(0, len - 1))
      .fill('0')
      .join('') + String(n)
  ).slice(-len);
}

/** A Kaola order number "G-K-…": the text before the first "-" and the one between the first two. */
export function splitKaola(orderNumber: string): { gid: string; orderId: string } {
  const parts = orderNumber.split('-');
  return { gid: parts[0], orderId: parts.length > 1 ? parts[1] : '' };
}

export const partnerKindOf = (saleMealId: number): PartnerOrderKind =>
  saleMealId === -200 ? 'kfc' : saleMealId === -300 ? 'starbucks' : 'cinema';

interface MiniProgram {
  AppId: string;
  WpId: string;
}

/** The partners' mini programs. */
export const MINI_PROGRAMS = {
  eleme: { AppId: 'wxece3a9a4c82f58c9', WpId: 'gh_6506303a12bb' },
  suning: { AppId: 'wx681b1e78da02dd16', WpId: 'gh_1d1e15e90afc' },
  meituanA: { AppId: 'wx77af438b3505c00e', WpId: 'gh_84b9766b95bc' },
  meituanB: { AppId: 'wxde8ac0a21135c07d', WpId: 'gh_870576f3c6f9' },
  jd: { AppId: 'wx91d27dbf599dff74', WpId: 'gh_45b306365c3d' },
  pinduoduo: { AppId: 'wxa918198f16869201', WpId: 'gh_a6611aee87d6' },
  vip: { AppId: 'wxe9714e742209d35f', WpId: 'gh_8ed2afad9972' },
  kaola: { AppId: 'wx9180a45a676eed94', WpId: 'gh_ec77404f9b4b' },
  get kuailong(): MiniProgram {
    return { AppId: setting('VITE_KUAILONG_APP_ID'), WpId: setting('VITE_KUAILONG_WP_ID') };
  },
} satisfies Record<string, MiniProgram>;

const e = encodeURIComponent;
/** the page root of a partner mini program (its pages, not the app's) */
const MP_ROOT = 'pages';
const mp = (program: MiniProgram, link: string): LinkResult => ({ Action: 0, ...program, Link: link });

type Down = 'material' | 'partner' | 'meituan' | 'elm' | 'kuailong' | 'mttg' | 'sku';

interface Source {
  name: (o: JumpOrder) => string;
  /** the mini-program target of "查看订单"; 'detail' and 'partner' open the app's own pages */
  jump: 'detail' | 'partner' | ((o: JumpOrder) => LinkResult | null) | null;
  down: Down;
}

/** Every source code the cards know; any other code uses OTHER. */
export const SOURCES: Record<string, Source> = {
  '': { name: () => 'Zepmar', jump: 'detail', down: 'material' },
  TB: { name: (o) => (Number(o.SaleMealId) === 100 ? '天猫' : '淘宝'), jump: null, down: 'sku' },
  JD: {
    name: () => '京东',
    jump: (o) =>
      mp(
        MINI_PROGRAMS.jd,
        `${MP_ROOT}/order_taro/pages/detail/index?deal_id=${e(o.OutOrderNumber)}&jumpforced=1`,
      ),
    down: 'sku',
  },
  SuNing: {
    name: () => '苏宁易购',
    jump: (o) =>
      mp(
        MINI_PROGRAMS.suning,
        `packageA/pages/order/orderDetail/orderDetail?orderId=${e(o.OutOrderNumber)}&vendorCode=${e(PrefixInteger(o.SaleMealId, 10))}`,
      ),
    down: 'sku',
  },
  MeiTuan: {
    name: () => '美团',
    jump: (o) =>
      [23, 24].includes(Number(o.SaleMealId))
        ? mp(MINI_PROGRAMS.meituanA, `pages/orderDetail/index.html?&orderId=${e(o.OutOrderNumber)}`)
        : mp(
            MINI_PROGRAMS.meituanB,
            `waimai/packages/order/order-info/order-info?view_id=${e(o.OutOrderNumber)}&g_source=${e(setting('VITE_MEITUAN_SOURCE_ID'))}`,
          ),
    down: 'meituan',
  },
  ELM: {
    name: () => '饿了么',
    jump: (o) =>
      Number(o.SaleMealId) === 202
        ? null
        : mp(
            MINI_PROGRAMS.eleme,
            `ele-istore/ele-order-detail-tb/ele-order-detail-tb?eosOrderId=${e(o.OutOrderNumber)}&orderId=${e(o.OutOrderNumber)}&comeFrom=wechat_app&brandId=${e(setting('VITE_ELEME_BRAND_ID'))}`,
          ),
    down: 'elm',
  },
  Pdd: {
    name: () => '拼多多',
    jump: (o) => mp(MINI_PROGRAMS.pinduoduo, `package_e/order/order.html?ordersn=${e(o.OutOrderNumber)}`),
    down: 'sku',
  },
  Wph: {
    name: () => '唯品会',
    jump: (o) =>
      mp(
        MINI_PROGRAMS.vip,
        `vipshop/order/pages/orderDetail/index?order_type=0&order_sn=${e(o.OutOrderNumber)}`,
      ),
    down: 'sku',
  },
  KL: {
    name: () => '考拉海购',
    jump: (o) => {
      const { gid, orderId } = splitKaola(o.OutOrderNumber);
      return mp(
        MINI_PROGRAMS.kaola,
        `package-orders/pages/orderDetail/orderDetail?gid=${e(gid)}&orderId=${e(orderId)}`,
      );
    },
    down: 'sku',
  },
  KLHD: {
    name: () => 'Zepmar',
    jump: (o) =>
      mp(MINI_PROGRAMS.kuailong, `${MP_ROOT}/find/detail/detail?handle=1&id=${e(o.OutOrderNumber)}`),
    down: 'kuailong',
  },
  DY: { name: () => '抖音', jump: null, down: 'sku' },
  MTTG: {
    name: () => '美团团购',
    jump: () => mp(MINI_PROGRAMS.meituanB, 'index/pages/order/order-list?isComment=8&currentmain=0'),
    down: 'mttg',
  },
  QianPig: { name: () => 'Zepmar', jump: 'partner', down: 'partner' },
};

const OTHER: Source = { name: () => 'Zepmar', jump: null, down: 'sku' };

export const sourceOf = (o: Pick<JumpOrder, 'OutSupper'>): Source =>
  Object.prototype.hasOwnProperty.call(SOURCES, o.OutSupper ?? '') ? SOURCES[o.OutSupper ?? ''] : OTHER;

export const sourceName = (o: JumpOrder): string => sourceOf(o).name(o);

/** The mini-program target of an order, null when its source has none. */
export function jumpTarget(o: JumpOrder): LinkResult | null {
  const jump = sourceOf(o).jump;
  return typeof jump === 'function' ? jump(o) : null;
}

/** Opens the order where it was placed; in check mode only answers whether it would. */
export function orderJump(o: JumpOrder, check = false): boolean {
  const jump = sourceOf(o).jump;
  const target = typeof jump === 'function' ? jump(o) : null;
  const able = jump === 'detail' || jump === 'partner' || target !== null;
  if (check) return able;
  if (jump === 'detail') void navigate(buildPath(ORDER_INFO_PAGE, { o: o.Id }));
  else if (jump === 'partner')
    void toQianPigNow(partnerKindOf(Number(o.SaleMealId)), o.OutOrderNumber, MSG_PARTNER_ORDER_FAILED);
  else if (target) jumpMp(target);
  // the dialog's buttons only close it
  else showAllConfirm(NO_JUMP_TITLE, NO_JUMP_TEXT, undefined, undefined, false);
  return able;
}

/** Opens the goods or service of the order again. */
export async function orderDown(o: JumpOrder): Promise<void> {
  const screen = appScreen();
  switch (sourceOf(o).down) {
    case 'material':
      return navigate(buildPath(MATERIAL_DETAIL_PAGE, { key: o.MaterialId }));
    case 'partner': {
      const kind = partnerKindOf(Number(o.SaleMealId));
      if (kind === 'kfc') toQianPigKFC(screen);
      else if (kind === 'starbucks') toQianPigStarbucks(screen);
      else toQianPigFilm(screen);
      return;
    }
    case 'meituan':
      return navigate(MEITUAN_PAGE);
    case 'elm':
      return navigate(ELM_PAGE);
    case 'kuailong': {
      // a failed request has been reported by the client; the reply goes out only through the dispatcher
      const link = await api.GetKuaiLongLink().catch(() => null);
      if (link && typeof link === 'object') ActionSelfResult(screen, link);
      return;
    }
    case 'mttg':
      return navigate(buildPath(SEARCH_RESULT_PAGE, { fromType: 6, keyWord: o.Title }));
    case 'sku': {
      const sku = await api.GetSkuId(o.Id).catch(() => null);
      if (
        !sku ||
        typeof sku !== 'object' ||
        sku.SkuId === undefined ||
        sku.SkuId === null ||
        sku.SkuId === ''
      )
        return;
      return navigate(buildPath(ELECT_DETAIL_PAGE, { fromType: sku.FromType, electId: sku.SkuId }));
    }
  }
}

export const orderJumpHelper = { orderJump, orderDown, PrefixInteger };
