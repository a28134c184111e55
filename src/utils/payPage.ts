// The pay page's address and how the page reads it back: the five values of an order to pay.
import { buildPath, type PageQuery } from '@/platform/query';
import { PAY_PAGE } from '@/utils/pagePaths';
import type { PayParams } from '@/utils/api/orderTypes';

/** The panel's values when the query leaves one out. */
export const PAY_DEFAULTS: PayParams = {
  orderNumber: '-1',
  fee: 0.01,
  overTime: '',
  writeOffType: 0,
  outOrderNumber: '-1',
};

/** The pay page with its query, in the given order of keys; every value goes through the encoder. */
export function payPagePath(params: Partial<PayParams> & Pick<PayParams, 'orderNumber'>): string {
  return buildPath(PAY_PAGE, params as Record<string, string | number | undefined>);
}

/** orderNumber and overTime as they are, fee as a decimal, writeOffType as an integer. */
export function readPayParams(query: PageQuery | undefined): PayParams {
  const q = query ?? {};
  const fee = Number.parseFloat(q.fee ?? '');
  const kind = Number.parseInt(q.writeOffType ?? '', 10);
  return {
    orderNumber: q.orderNumber ?? PAY_DEFAULTS.orderNumber,
    fee: Number.isFinite(fee) ? fee : PAY_DEFAULTS.fee,
    overTime: q.overTime ?? PAY_DEFAULTS.overTime,
    writeOffType: Number.isFinite(kind) ? kind : PAY_DEFAULTS.writeOffType,
    outOrderNumber: q.outOrderNumber ? q.outOrderNumber : PAY_DEFAULTS.outOrderNumber,
  };
}
