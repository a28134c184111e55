// Direct recharge and phone top-up share these: reading the backend's product records (a reply of
// the wrong shape is a failure, never a half-drawn form), the order confirm and the way to the pay page.
import { payPagePath as payPage } from '@/utils/payPage';
import type { OrderToPay } from '@/utils/api/types';
import type {
  DirectEntity,
  DirectInfo,
  DirectSpec,
  DirectSpecGroup,
  TelIspInfo,
  TelRechargeOffer,
} from '@/utils/api/directTypes';

/** Click key shared by the direct buy page and the phone top-up. */
export const BUY_DIRECT_KEY = 'buyDirect';
export const BUY_TITLE = '购买提示';
export const MSG_BAD_REPLY = '数据异常,请稍后重试';

// lists are capped where they are read: a product never has more groups or denominations than these
export const MAX_PRODUCTS = 100;
export const MAX_GROUPS = 20;
export const MAX_SPECS = 30;
export const MAX_OFFERS = 10;

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => typeof v === 'object' && v !== null && !Array.isArray(v);
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const id = (v: unknown): number | null => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : null;
};
const money = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v;
  return typeof n === 'number' && Number.isFinite(n) ? n : NaN;
};

export function readDirectInfo(v: unknown): DirectInfo | null {
  if (!isRec(v)) return null;
  const MaterialId = id(v.MaterialId);
  if (MaterialId === null) return null;
  return {
    MaterialId,
    MaterialName: text(v.MaterialName),
    MaterialType: text(v.MaterialType),
    LogoSrc: text(v.LogoSrc),
    Remark: text(v.Remark),
  };
}

export function readDirectList(v: unknown): DirectInfo[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .slice(0, MAX_PRODUCTS)
    .map(readDirectInfo)
    .filter((d): d is DirectInfo => d !== null);
}

export function readEntities(v: unknown): DirectEntity[] | null {
  if (!Array.isArray(v)) return null;
  const out: DirectEntity[] = [];
  for (const e of v.slice(0, MAX_PRODUCTS)) {
    if (!isRec(e)) continue;
    const Id = id(e.Id);
    if (Id !== null) out.push({ Id, icon: text(e.icon), text: text(e.text) });
  }
  return out;
}

/** A denomination without a readable price or id cannot be ordered: it is left out. */
export function readSpec(v: unknown): DirectSpec | null {
  if (!isRec(v)) return null;
  const specId = id(v.DirectMaterialSpecId);
  const SalePrice = money(v.SalePrice);
  if (specId === null || Number.isNaN(SalePrice)) return null;
  return {
    Times: text(v.Times),
    OfficialPrice: money(v.OfficialPrice),
    SalePrice,
    DirectMaterialSpecId: specId,
    DirectMaterialId: id(v.DirectMaterialId) ?? 0,
  };
}

export function readSpecs(v: unknown): DirectSpec[] {
  if (!Array.isArray(v)) return [];
  return v
    .slice(0, MAX_SPECS)
    .map(readSpec)
    .filter((s): s is DirectSpec => s !== null);
}

export function readSpecGroups(v: unknown): DirectSpecGroup[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .slice(0, MAX_GROUPS)
    .filter(isRec)
    .map((g) => ({ SpecName: text(g.SpecName), SpecList: readSpecs(g.SpecList) }));
}

export function readIsp(v: unknown): TelIspInfo | null {
  if (!isRec(v)) return null;
  return { area_operator: text(v.area_operator), operators: text(v.operators) };
}

export function readOffers(v: unknown): TelRechargeOffer[] | null {
  if (!Array.isArray(v)) return null;
  return v
    .slice(0, MAX_OFFERS)
    .filter(isRec)
    .map((o) => ({
      title: text(o.title),
      mainData: { Remark: isRec(o.mainData) ? text(o.mainData.Remark) : '' },
      directSpec: readSpecs(o.directSpec),
    }));
}

/** An order reply is usable only with a number, an amount and a deadline. */
export function readOrder(v: unknown): OrderToPay | null {
  if (!isRec(v)) return null;
  const OrderNumber = text(v.OrderNumber);
  const Fee = money(v.Fee);
  const OverTime = text(v.OverTime);
  if (!OrderNumber || Number.isNaN(Fee) || !OverTime) return null;
  return { OrderNumber, Fee, OverTime };
}

/** The pay page of an own order; every value goes through the query encoder (the deadline holds a space). */
export function payPagePath(order: OrderToPay, writeOffType = 0): string {
  return payPage({
    orderNumber: order.OrderNumber,
    fee: order.Fee,
    overTime: order.OverTime,
    writeOffType,
  });
}

export function buyConfirmText(account: string): string {
  return '你确定要购买此服务吗?\n充值账号:' + account;
}
