// Operations of the backend areas Material, Trade, Charge, Deduction, Pay and Other.
import { hasApp } from '@/utils/appUtil';
import { encodeQueryValue } from '@/platform/query';
import { GET, POST, firstPageLoading, noFields, type CallOptions, type Fields } from './frame';
import type { LinkResult, MttgPage, OrderToPay, QianPigAuth } from './types';
import type { CashoutRecord, LedgerEntry, SpreadOrder } from './spreadTypes';

/**
 * Binds plain method calls to backend endpoints. A method as a rule joins a path prefix with an
 * operation name, packs its arguments into a field record and returns whatever GET or POST yields;
 * noFields builds the argument-free operations once, when the module loads. Nothing is cached or
 * remembered between calls, so paging positions and order ids stay with the caller. The type
 * argument on a call is a compile-time promise about the reply, not a check, so a caller that
 * depends on the shape must validate it, as readOrderPage does for lists.
 */
const MI = 'Material/MaterialInfo/';
const D = 'Material/Direct/';
const O = 'Trade/Order/';
const DU = 'Deduction/UserDeductionController/';

/**
 * Reduces an optional app name to a strict boolean for the link requests. A missing name, a
 * non-string or an empty text gives false without asking hasApp, so the hasApp field is still sent
 * when the caller names no app.
 */
function namedAppInstalled(appName: unknown): boolean {
  return typeof appName === 'string' && appName !== '' ? hasApp(appName) : false;
}

export const material = {
  GetApiMaterInfoDetail: (Id?: number | string) => POST(MI + 'GetApiMaterInfoDetail', { Id }),
  GetApiMaterialSaleMeal: (materialId?: number | string) =>
    POST<unknown[]>('Material/SaleMeal/GetApiMaterialSaleMeal', { materialId }),
  GetRealTimeStorageList: (saleMealId?: number | string) =>
    POST<unknown[]>('Material/SaleMeal/GetRealTimeStorageList', { saleMealId }),
  GetNewerMaterial: (record: Fields) => POST(MI + 'GetNewerMaterial', record),
  GetHallMaterial: (record: Fields) => POST(MI + 'GetHallMaterial', record),
  SearchMaterialData: (record: Fields) => POST(MI + 'SearchMaterialData', record),
  GetAllMaterialClass: noFields<{ Id: number; ClassName: string }[]>(
    'GET',
    'Material/MaterialClass/GetAllMaterialClass',
  ),
  // The shorthand properties make the parameter names the field names on the wire, so renaming a
  // parameter here changes the request. The arguments are positional: lng comes before lat, and
  // swapping them still compiles.
  GetSearchMaterial: (
    siteId?: number | string,
    value?: string,
    pageIndex?: number,
    pageSize?: number,
    lng?: number | string,
    lat?: number | string,
  ) => POST(MI + 'GetSearchMaterial', { siteId, value, pageIndex, pageSize, lng, lat }),
  // The empty default lets this and the next two operations be called without an argument;
  // GetNewerMaterial, GetHallMaterial and SearchMaterialData insist on a record.
  GetBannerMaterial: (record: Fields = {}) => POST(MI + 'GetBannerMaterial', record),
  GetHomeMaterial: (record: Fields = {}) => POST(MI + 'GetHomeMaterial', record),
  GetMyCollectionMaterial: (record: Fields = {}) => POST(MI + 'GetMyCollectionMaterial', record),
  GetMyViewRecordMaterial: (materialIds?: unknown) => POST(MI + 'GetMyViewRecordMaterial', { materialIds }),

  // ---- direct recharge
  GetDirectList: noFields<unknown[]>('GET', D + 'GetDirectList'),
  GetAllDirectEntities: noFields<unknown[]>('GET', D + 'GetAllDirectEntities'),
  // the class name travels in the path; encoded so that "&", "=" or "#" in a name cannot add query fields
  GetHallDirectList: (directClassName?: string) =>
    GET<unknown[]>(D + 'GetHallDirectList?directClassName=' + encodeQueryValue(directClassName), {}),
  GetDirectSpec: (directMaterialId?: number | string) =>
    POST<unknown[]>(D + 'GetDirectSpec', { directMaterialId }),
  // Answers with the product and its specifications together, whereas GetDirectSpec yields just a
  // list of specifications for an id already known.
  GetCustomDirect: (dmId?: number | string, directName?: string) =>
    POST<{ mainData: unknown; directSpec: unknown[] }>(D + 'GetCustomDirect', { dmId, directName }),
  // The reply carries OrderNumber, Fee and OverTime, which correspond to three of the five
  // PayParams; writeOffType and outOrderNumber must come from elsewhere.
  BuyDirect: (record: Fields) => POST<OrderToPay>(D + 'BuyDirect', record, '下单中...'),
  GetTelRechargeInfo: noFields<unknown[]>('GET', D + 'GetTelRechargeData', '加载中...'),
  GetTelIspType: (tel?: string, directMaterialId?: number | string, isReturnSpecData?: boolean) =>
    GET<{ area_operator: string; operators: unknown }>(D + 'GetTelIspType', {
      tel,
      directMaterialId,
      isReturnSpecData,
    }),
  TelRechargeDirect: (record: Fields) => POST<OrderToPay>(D + 'TelRechargeDirect', record, '下单中...'),
};

export const trade = {
  // The reply is left untyped on purpose of use: readOrderPage takes it as unknown, throws when it
  // is not an array and drops entries whose Id or OrderState is not an integer.
  GetMyOrder: (record: Fields) => POST(O + 'GetMyOrder', record),
  SaveOrder: (record: Fields) => POST<OrderToPay>(O + 'SaveOrder', record, '生成订单中...'),
  CancelOrder: (record: Fields) => POST(O + 'CancelOrder', record, '正在取消订单'),
  DeleteOrder: (record: Fields) => POST(O + 'DeleteOrder', record, '正在删除订单'),
  // The third argument is the loading text and has to be filled in so that options lands in the
  // fourth position; dropping it would pass the options as the text.
  QueryOrderStatus: (orderId?: number | string, options?: CallOptions) =>
    POST<number>(O + 'QueryOrderStatus', { orderId }, '', options),
  GetOrderInfo: (orderId?: number | string) => POST(O + 'GetOrderInfo', { orderId }),
  GetApplyRefundInfo: (orderId?: number | string) => POST(O + 'GetApplyRefundInfo', { orderId }),
  FindTbOrder: (tbOrderNo?: string) => POST<unknown[]>(O + 'FindTbOrder', { tbOrderNo }, '查找中...'),
  GetSkuId: (orderId?: number | string) =>
    POST<{ FromType: number; SkuId: string }>(O + 'GetSkuId', { orderId }),
  // the friend id travels as text, "" for every friend
  GetApiSpreadOrderResponses: (
    pageIndex?: number,
    pageSize?: number,
    queryType?: number,
    firendUserId = '',
    profitType = '',
    queryOutSupper = '',
  ) =>
    GET<SpreadOrder[]>(O + 'GetApiSpreadOrderResponses', {
      pageIndex,
      pageSize,
      queryType,
      firendUserId,
      profitType,
      queryOutSupper,
    }),
  GetMyOrderNumber: noFields('GET', O + 'GetMyOrderNumber'),
  GetParams: (record: Fields) => POST<unknown[]>('Trade/OrderParams/GetParams', record),
  ModifyAddress: (record: Fields) => POST('Trade/OrderParams/ModifyAddress', record),
  GetOrderTraces: (orderId?: number | string) => POST('Trade/OrderTraces/GetOrderTraces', { orderId }),
  ApplyRefund: (record: Fields) => POST('Trade/OrderRefund/ApplyRefund', record, '申请退款中...'),
  GetRefundProgressList: (orderId?: number | string) =>
    POST('Trade/OrderRefund/GetRefundProgressList', { orderId }, '加载中'),
  // Takes the order's id, not an id of the refund, just as GetRefundProgressList does.
  CancelRefund: (orderId?: number | string) =>
    POST('Trade/OrderRefund/CancelRefund', { orderId }, '处理中...'),
};

export const charge = {
  // the funds ledger pages through this list: without the page fields every page would repeat page 1
  GetMineLedgerList: (pageIndex?: number, pageSize?: number) =>
    GET<LedgerEntry[]>('Charge/Ledger/GetMineLedgerList', { pageIndex, pageSize }),
  // The fee is forwarded as it comes, number or text, with no rounding or range check here, so the
  // caller must settle the amount first.
  ApplyCashout: (payStore?: number, fee?: string | number) =>
    POST('Charge/Cashout/ApplyCashout', { payStore, fee }),
  GetCashOutRecord: (pageIndex?: number, pageSize?: number) =>
    GET<CashoutRecord[]>('Charge/Cashout/GetCashOutRecord', { pageIndex, pageSize }),
};

export const deduction = {
  GetUserCoupons: (record: Fields) => POST(DU + 'GetUserCoupons', record),
  CalculationCoupons: (record: Fields) => POST<{ Fee: number }>(DU + 'CalculationCoupons', record),
  // The reply is a bare number, while CalculationCoupons wraps its amount in a record with a Fee
  // field.
  GetUserAbleCount: (orderNumber?: string) => POST<number>(DU + 'GetUserAbleCount', { orderNumber }),
  ActivationCard: (cardNumber?: string, cardPassword?: string) =>
    POST('Deduction/CardStock/ActivationCard', { cardNumber, cardPassword }, '激活中...'),
};

export const pay = {
  // Starts from the order's text number but answers with the numeric OrderId, the form of id that
  // the trade operations take. AppPayInfo stays unknown because it is passed on without being read
  // here.
  CreateWeChatOrder: (
    payType?: number,
    orderNumber?: string,
    openId?: string,
    userCouponsId?: number | string,
  ) =>
    POST<{ OrderId: number; AppPayInfo: unknown }>('Pay/Pay/CreateWeChatOrder', {
      payType,
      orderNumber,
      openId,
      userCouponsId,
    }),
};

export const other = {
  GetSessionKey: (record: Fields, loadingText = '') =>
    POST('Other/WeChat/GetSessionKey', record, loadingText),
  GetQianPigToken: noFields<QianPigAuth>('POST', 'Other/QianPig/GetQianPigToken'),
  // The spelling "sourse" is the field name that is sent, so correcting the parameter would change
  // the request.
  BuyQianPig: (qianPigOrderNumber?: string, sourse?: string) =>
    POST<OrderToPay>('Other/QianPig/BuyQianPig', { qianPigOrderNumber, sourse }, '请稍等'),
  // The method name and the operation name in the path differ; the path decides which endpoint is
  // called.
  GetQianPigDetail: (qianPigOrderNumber?: string) =>
    POST('Other/QianPig/GetQuanPigFilmDetail', { qianPigOrderNumber }),
  GetMeiTuanLink: (actId?: string | number, appName?: string) =>
    POST<LinkResult>('Other/MeiTuan/GetMeiTuanLink', { hasApp: namedAppInstalled(appName), actId }),
  GetMeiTuanWPQrCode: (actId?: string | number) =>
    POST<{ url: string }>('Other/MeiTuan/GetWPQrCode', { actId }),
  // The record does not follow the parameter order: isRequestWPQrCode goes first and
  // activityMaterialId second. With appName omitted, hasApp is sent as false.
  GetElmLink: (activityMaterialId?: string | number, isRequestWPQrCode?: boolean, appName?: string) =>
    POST<LinkResult>(
      'Other/TaoBao/GetElmLink',
      { isRequestWPQrCode, activityMaterialId, hasApp: namedAppInstalled(appName) },
      '请稍后',
    ),
  GetGDLink: noFields<LinkResult>('GET', 'Other/TaoBao/GetGDLink'),
  // The same record serves as the request and as the input from which firstPageLoading picks the
  // loading text. The cursor values of the last reply, skipCount and lastLastShopId, are not kept
  // here.
  GetMttgRecords: (record: Fields) =>
    POST<MttgPage>('Other/JTK/GetMttgRecords', record, firstPageLoading(record, '加载中')),
  JTKFoodConvert: (convertType?: unknown) => POST('Other/JTK/JTKFoodConvert', { convertType }, '加载数据中'),
  GetKuaiLongLink: noFields<LinkResult>('GET', 'Other/KuaiLong/GetKuaiLongLink'),
};
