/*
 * Pins down the request that operations of the api object hand to the network client: verb, path,
 * fields in order, loading text and options. The client's get and post are mocked, so nothing
 * leaves the process. A case calls an operation, and sent() turns the one recorded call into a
 * common shape to compare. Most operations are covered by a table of rows; the later groups cover
 * missing values, the hasApp flag and a class name carried in the path. The call logs are emptied
 * before each case, because sent() insists on exactly one call.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The two mocks resolve to different texts, so a result also tells which of them an operation went
// through.
vi.mock('@/utils/netRequest', () => ({
  get: vi.fn(() => Promise.resolve('got')),
  post: vi.fn(() => Promise.resolve('posted')),
}));
// Only these two apps count as installed. Any other name, or none, gives false, which the hasApp
// cases below rely on.
vi.mock('@/utils/appUtil', () => ({
  hasApp: vi.fn((name: string) => name === '淘宝' || name === '美团'),
}));

import { get, post } from '@/utils/netRequest';
import { hasApp } from '@/utils/appUtil';
import { api } from './index';

const mockedGet = vi.mocked(get);
const mockedPost = vi.mocked(post);

/**
 * One recorded client call in a form that is the same for GET and POST; loading and options are
 * the client's third and fourth arguments.
 */
interface Sent {
  verb: 'GET' | 'POST';
  path: string;
  data: Record<string, unknown>;
  loading: unknown;
  options: unknown;
}

/**
 * Reads back the single request made since the logs were last cleared. A missing loading text
 * becomes '', so a row need not tell an omitted text from an empty one. The options stay as they
 * are, so that a case can require them to be absent.
 */
function sent(): Sent {
  // The calls of both mocks go into one list tagged with the verb, so an operation that used the
  // wrong verb is still found and then fails on the verb check.
  const calls = [
    ...mockedGet.mock.calls.map((c) => ({ verb: 'GET' as const, c })),
    ...mockedPost.mock.calls.map((c) => ({ verb: 'POST' as const, c })),
  ];
  // Fails when an operation sent nothing or sent two requests, and also when a case forgets to
  // clear the mocks between two operations.
  expect(calls).toHaveLength(1);
  const [{ verb, c }] = calls;
  return { verb, path: c[0], data: c[1] as Record<string, unknown>, loading: c[2] ?? '', options: c[3] };
}

// Clearing empties the call logs but keeps the implementations, so get still resolves to 'got' and
// post to 'posted'.
beforeEach(() => {
  mockedGet.mockClear();
  mockedPost.mockClear();
});

/**
 * The fields are a list of pairs, not an object, because comparing two objects would ignore the
 * order of their keys. An empty list means that the operation sends a record without fields.
 */
type Row = [string, () => Promise<unknown>, 'GET' | 'POST', string, [string, unknown][], string];

// [operation, call, verb, path, fields in order, loading text]
const rows: Row[] = [
  // SysBase
  ['GetFirstLoadData', () => api.GetFirstLoadData(), 'GET', 'SysBase/SystemInfo/GetFirstLoadData', [], ''],
  [
    'CheckVersion',
    () => api.CheckVersion({ versionCode: 820, versionName: '8.2.0', setupPage: 'main' }),
    'POST',
    'SysBase/SystemInfo/CheckVersion',
    [
      ['versionCode', 820],
      ['versionName', '8.2.0'],
      ['setupPage', 'main'],
    ],
    '',
  ],
  [
    'UpdateIsUserBrandNew',
    () => api.UpdateIsUserBrandNew('dev-1'),
    'POST',
    'SysBase/Account/UpdateIsUserBrandNew',
    [['deviceId', 'dev-1']],
    '',
  ],
  ['SendSms', () => api.SendSms('enc'), 'POST', 'SysBase/Account/SendSms', [['smsSign', 'enc']], '发送中...'],
  [
    'SingInTel',
    () => api.SingInTel('138', 'tok', '1234', 'dev'),
    'POST',
    'SysBase/Account/SingInTel',
    [
      ['tel', '138'],
      ['smsToken', 'tok'],
      ['verifyCode', '1234'],
      ['deviceId', 'dev'],
    ],
    '登录中...',
  ],
  [
    'RetrievePassword reorders its fields',
    () => api.RetrievePassword('138', 'tok', '1234', 'pw'),
    'POST',
    'SysBase/Account/RetrievePassword',
    [
      ['tel', '138'],
      ['smsToken', 'tok'],
      ['newpassword', 'pw'],
      ['verifyCode', '1234'],
    ],
    '设置密码中...',
  ],
  [
    'MpTelLogin',
    () => api.MpTelLogin({ tel: '1' }),
    'POST',
    'SysBase/Account/MpTelLogin',
    [['tel', '1']],
    '登录中...',
  ],
  [
    'MPTelLogin (other letter case)',
    () => api.MPTelLogin({ tel: '1' }),
    'POST',
    'SysBase/Account/MPTelLogin',
    [['tel', '1']],
    '',
  ],
  [
    'GetAccountAliInfo',
    () => api.GetAccountAliInfo(),
    'GET',
    'SysBase/Account/GetAccountAliInfo',
    [],
    '加载中',
  ],
  ['GetCapitalFeeInfo', () => api.GetCapitalFeeInfo(), 'GET', 'SysBase/UserInfo/GetNewSpreadFeeInfo', [], ''],
  [
    'GetSpreadPosterData',
    () => api.GetSpreadPosterData(),
    'GET',
    'SysBase/SystemInfo/NewGetSpreadPosterData',
    [],
    '',
  ],
  [
    'GetCommonlyAddressList drops its argument',
    () => api.GetCommonlyAddressList({ x: 1 }),
    'GET',
    'SysBase/UserCommonly/GetCommonlyAddressList',
    [],
    '',
  ],
  [
    'GetIsCollectionMaterial reorders its fields',
    () => api.GetIsCollectionMaterial(5, 2),
    'POST',
    'SysBase/UserCollection/GetIsCollectionMaterial',
    [
      ['materialType', 2],
      ['materialId', 5],
    ],
    '',
  ],
  ['GetLocation keeps its "?"', () => api.GetLocation(), 'GET', 'SysBase/Site/GetLocation?', [], ''],
  ['GeChoseSites has two segments', () => api.GeChoseSites(), 'GET', 'SysBase/GeChoseSites', [], ''],
  [
    'GetApiUserTeamInfos',
    () => api.GetApiUserTeamInfos(1, 20, 0),
    'GET',
    'SysBase/Firend/GetApiUserTeamInfos',
    [
      ['pageIndex', 1],
      ['pageSize', 20],
      ['findType', 0],
    ],
    '',
  ],
  // Bussiness
  [
    'GetApiElectricity reorders its fields',
    () => api.GetApiElectricity(2, 10, 3, 1),
    'POST',
    'Bussiness/Electricity/GetApiElectricity',
    [
      ['pageIndex', 2],
      ['findType', 3],
      ['fromType', 1],
      ['pageSize', 10],
    ],
    '',
  ],
  [
    'SearchApiElectricity page 1',
    () => api.SearchApiElectricity({ pageIndex: 1, keyWord: '裙' }),
    'POST',
    'Bussiness/Electricity/SearchApiElectricity',
    [
      ['pageIndex', 1],
      ['keyWord', '裙'],
    ],
    '加载中',
  ],
  [
    'SearchApiElectricity page 2',
    () => api.SearchApiElectricity({ pageIndex: 2, keyWord: '裙' }),
    'POST',
    'Bussiness/Electricity/SearchApiElectricity',
    [
      ['pageIndex', 2],
      ['keyWord', '裙'],
    ],
    '',
  ],
  [
    'GetHotSale page 3',
    () => api.GetHotSale({ fromType: 0, pageIndex: 3 }),
    'POST',
    'Bussiness/Electricity/GetHotSale',
    [
      ['fromType', 0],
      ['pageIndex', 3],
    ],
    '',
  ],
  [
    'GetBaoU9 page 1',
    () => api.GetBaoU9({ pageIndex: 1, mid: 0 }),
    'POST',
    'Bussiness/Electricity/GetBaoU9',
    [
      ['pageIndex', 1],
      ['mid', 0],
    ],
    '加载中',
  ],
  [
    'GetSingleElectricity',
    () => api.GetSingleElectricity('k', 0),
    'POST',
    'Bussiness/Electricity/GetSingleElectricity',
    [
      ['key', 'k'],
      ['fromType', 0],
    ],
    '加载数据中',
  ],
  [
    'GetGiftLink',
    () => api.GetGiftLink(9),
    'GET',
    'Bussiness/Electricity/GetGiftLink',
    [['pointId', 9]],
    '权益领取中...',
  ],
  [
    'Get1Ponit',
    () => api.Get1Ponit(1, 10, 0),
    'POST',
    'Bussiness/OnePoint/GetPoints',
    [
      ['pageIndex', 1],
      ['pageSize', 10],
      ['appendDay', 0],
    ],
    '',
  ],
  [
    'GetSpreadQrCode sends the empty record',
    () => api.GetSpreadQrCode(),
    'POST',
    'Bussiness/BusShareScene/GetSpreadQrCode',
    [],
    '加载中...',
  ],
  [
    'GetBusHallList',
    () => api.GetBusHallList({ type: 2 }),
    'GET',
    'Bussiness/BusHall/GetBusHallList',
    [['type', 2]],
    '',
  ],
  [
    'RevicedUserNewBie',
    () => api.RevicedUserNewBie(7),
    'POST',
    'Bussiness/UserNewbie/RevicedUserNewBie',
    [['userNewBieId', 7]],
    '领取中...',
  ],
  // Material
  [
    'GetApiMaterInfoDetail',
    () => api.GetApiMaterInfoDetail(12),
    'POST',
    'Material/MaterialInfo/GetApiMaterInfoDetail',
    [['Id', 12]],
    '',
  ],
  [
    'GetDirectList drops the class id',
    () => api.GetDirectList(3),
    'GET',
    'Material/Direct/GetDirectList',
    [],
    '',
  ],
  [
    'GetTelRechargeInfo',
    () => api.GetTelRechargeInfo(),
    'GET',
    'Material/Direct/GetTelRechargeData',
    [],
    '加载中...',
  ],
  [
    'GetTelIspType with the number alone',
    () => api.GetTelIspType('13800000000'),
    'GET',
    'Material/Direct/GetTelIspType',
    [['tel', '13800000000']],
    '',
  ],
  [
    'BuyDirect',
    () => api.BuyDirect({ directMaterialId: 1, directSpecId: 2, account: 'a' }),
    'POST',
    'Material/Direct/BuyDirect',
    [
      ['directMaterialId', 1],
      ['directSpecId', 2],
      ['account', 'a'],
    ],
    '下单中...',
  ],
  // Trade
  [
    'SaveOrder',
    () => api.SaveOrder({ MaterialId: 1 }),
    'POST',
    'Trade/Order/SaveOrder',
    [['MaterialId', 1]],
    '生成订单中...',
  ],
  [
    'CancelOrder',
    () => api.CancelOrder({ orderId: 4 }),
    'POST',
    'Trade/Order/CancelOrder',
    [['orderId', 4]],
    '正在取消订单',
  ],
  [
    'GetApiSpreadOrderResponses with three arguments',
    () => api.GetApiSpreadOrderResponses(1, 10, 2),
    'GET',
    'Trade/Order/GetApiSpreadOrderResponses',
    [
      ['pageIndex', 1],
      ['pageSize', 10],
      ['queryType', 2],
      ['firendUserId', ''],
      ['profitType', ''],
      ['queryOutSupper', ''],
    ],
    '',
  ],
  [
    'GetRefundProgressList',
    () => api.GetRefundProgressList(8),
    'POST',
    'Trade/OrderRefund/GetRefundProgressList',
    [['orderId', 8]],
    '加载中',
  ],
  // Charge
  [
    'GetMineLedgerList pages',
    () => api.GetMineLedgerList(3, 20),
    'GET',
    'Charge/Ledger/GetMineLedgerList',
    [
      ['pageIndex', 3],
      ['pageSize', 20],
    ],
    '',
  ],
  [
    'ApplyCashout',
    () => api.ApplyCashout(1, '12.50'),
    'POST',
    'Charge/Cashout/ApplyCashout',
    [
      ['payStore', 1],
      ['fee', '12.50'],
    ],
    '',
  ],
  // Deduction and Pay
  [
    'ActivationCard',
    () => api.ActivationCard('N1', 'P1'),
    'POST',
    'Deduction/CardStock/ActivationCard',
    [
      ['cardNumber', 'N1'],
      ['cardPassword', 'P1'],
    ],
    '激活中...',
  ],
  [
    'CreateWeChatOrder',
    () => api.CreateWeChatOrder(0, 'O1', 'oid', -1),
    'POST',
    'Pay/Pay/CreateWeChatOrder',
    [
      ['payType', 0],
      ['orderNumber', 'O1'],
      ['openId', 'oid'],
      ['userCouponsId', -1],
    ],
    '',
  ],
  // Other
  [
    'GetSessionKey without loading text',
    () => api.GetSessionKey({ code: 'c' }),
    'POST',
    'Other/WeChat/GetSessionKey',
    [['code', 'c']],
    '',
  ],
  [
    'GetSessionKey with loading text',
    () => api.GetSessionKey({ code: 'c' }, '加载中...'),
    'POST',
    'Other/WeChat/GetSessionKey',
    [['code', 'c']],
    '加载中...',
  ],
  [
    'GetQianPigDetail',
    () => api.GetQianPigDetail('Q1'),
    'POST',
    'Other/QianPig/GetQuanPigFilmDetail',
    [['qianPigOrderNumber', 'Q1']],
    '',
  ],
  [
    'GetMeiTuanWPQrCode',
    () => api.GetMeiTuanWPQrCode('a1'),
    'POST',
    'Other/MeiTuan/GetWPQrCode',
    [['actId', 'a1']],
    '',
  ],
  [
    'GetMttgRecords page 1',
    () => api.GetMttgRecords({ pageIndex: 1, pageSize: 50, shopIds: 's' }),
    'POST',
    'Other/JTK/GetMttgRecords',
    [
      ['pageIndex', 1],
      ['pageSize', 50],
      ['shopIds', 's'],
    ],
    '加载中',
  ],
  [
    'GetMttgRecords without pageIndex',
    () => api.GetMttgRecords({ skipCount: 0, pageSize: 10, lng: 1, lat: 2, lastLastShopId: '0' }),
    'POST',
    'Other/JTK/GetMttgRecords',
    [
      ['skipCount', 0],
      ['pageSize', 10],
      ['lng', 1],
      ['lat', 2],
      ['lastLastShopId', '0'],
    ],
    '',
  ],
  ['GetKuaiLongLink', () => api.GetKuaiLongLink(), 'GET', 'Other/KuaiLong/GetKuaiLongLink', [], ''],
  // positional operations whose fields go out in another order than their arguments
  [
    'GetCollectionApiElectricity puts fromType first',
    () => api.GetCollectionApiElectricity(2, 20, 3),
    'POST',
    'Bussiness/Electricity/GetCollectionApiElectricity',
    [
      ['fromType', 3],
      ['pageIndex', 2],
      ['pageSize', 20],
    ],
    '',
  ],
  [
    'UserCollectionMaterial keeps its argument order',
    () => api.UserCollectionMaterial('m1', 0),
    'POST',
    'SysBase/UserCollection/UserCollectionMaterial',
    [
      ['materialId', 'm1'],
      ['materialType', 0],
    ],
    '请稍后',
  ],
  [
    'GetDetailImages',
    () => api.GetDetailImages('sku', 'shop', 0),
    'POST',
    'Bussiness/Electricity/GetDetailImages',
    [
      ['skuId', 'sku'],
      ['supperCode', 'shop'],
      ['fromType', 0],
    ],
    '',
  ],
  [
    'GetSearchMaterial',
    () => api.GetSearchMaterial(9, '火锅', 1, 10, 116.4, 39.9),
    'POST',
    'Material/MaterialInfo/GetSearchMaterial',
    [
      ['siteId', 9],
      ['value', '火锅'],
      ['pageIndex', 1],
      ['pageSize', 10],
      ['lng', 116.4],
      ['lat', 39.9],
    ],
    '',
  ],
  [
    'UpdatePassword',
    () => api.UpdatePassword('new', 'old'),
    'POST',
    'SysBase/Account/UpdatePassword',
    [
      ['newPassword', 'new'],
      ['oldPassword', 'old'],
    ],
    '修改密码中...',
  ],
];

describe('operation tables', () => {
  it.each(rows)('%s', async (_name, invoke, verb, path, fields, loading) => {
    await invoke();
    const s = sent();
    expect(s.verb).toBe(verb);
    // The path is written out in full in the rows because it cannot be derived from the
    // operation's name. GetCapitalFeeInfo goes to GetNewSpreadFeeInfo, for example, and MpTelLogin
    // and MPTelLogin differ in letter case in their paths as well.
    expect(s.path).toBe(path);
    // Compares names, values and order together. GetApiElectricity(2, 10, 3, 1) must give
    // pageIndex 2, findType 3, fromType 1, pageSize 10, so the page size passed second goes out
    // last. A field present with the value undefined would add a pair and fail the row.
    expect(Object.entries(s.data)).toEqual(fields);
    // For some paged lists the text depends on the page: SearchApiElectricity sends '加载中' for page
    // 1 and nothing for page 2. GetMttgRecords called without a pageIndex stays without text too,
    // so a missing page does not count as the first.
    expect(s.loading).toBe(loading);
    // No operation in the rows passes client options; RefreshToken does and has its own case
    // below.
    expect(s.options).toBeUndefined();
  });

  // The client's result comes through unchanged. Both operations use GET, hence the same text
  // twice.
  it('resolves with what the client resolves', async () => {
    await expect(api.GetCoins()).resolves.toBe('got');
    mockedGet.mockClear();
    await expect(api.Sing()).resolves.toBe('got');
  });

  // The options are the fourth argument, so showError has to arrive there and not among the
  // fields, which must hold the refresh token alone.
  it('RefreshToken alone asks the client for silence', async () => {
    await api.RefreshToken({ refresh_token: 'r' });
    const s = sent();
    expect([s.verb, s.path, s.data, s.options]).toEqual([
      'POST',
      'SysBase/Account/RefreshToken',
      { refresh_token: 'r' },
      { showError: false },
    ]);
  });

  // The sum is 166, one term per table. Adding or removing an operation means changing its term
  // here. Names that differ only in letter case count as separate keys.
  it('has the number of operations of the three tables', () => {
    expect(Object.keys(api)).toHaveLength(71 + 38 + 57);
  });
});

describe('fields without a value', () => {
  // Covers both ways of not giving a value: the token is passed as undefined in the middle, and
  // the device id is missing at the end. Neither key may remain. Operations with defaults behave
  // differently: GetApiSpreadOrderResponses with three arguments sends its other three fields as
  // ''.
  it('a positional argument not given is left out, never sent as "undefined"', async () => {
    await api.SingInTel('138', undefined, '1234');
    const s = sent();
    expect(Object.keys(s.data)).toEqual(['tel', 'verifyCode']);
    // JSON drops undefined values by itself, so this catches the other mistake, a value turned
    // into the text "undefined".
    expect(JSON.stringify(s.data)).not.toContain('undefined');
  });

  // Null is a value the caller chose and goes out, while undefined means not given. The remaining
  // fields keep the order of the caller's record, with no gap where extend stood.
  it('a record field holding undefined is left out; null is kept', async () => {
    await api.GetHomeElectrivity({ findType: 1, extend: undefined, sort: null, pageIndex: 1 });
    expect(Object.entries(sent().data)).toEqual([
      ['findType', 1],
      ['sort', null],
      ['pageIndex', 1],
    ]);
  });
});

describe('links with hasApp', () => {
  // The sixth argument, the skuId, is not given and so leaves no key, whereas the null URLs stay.
  // The fields also go out in another order than the arguments: the share user comes first in the
  // call but next to last in the record.
  it('GetLink with null URLs sends them as null, leaves skuId out and adds hasApp', async () => {
    await api.GetLink(0, 0, null, null, 'extra');
    const s = sent();
    expect(Object.entries(s.data)).toEqual([
      ['fromType', 0],
      ['materialUrl', null],
      ['couponUrl', null],
      ['activityUrl', 'extra'],
      ['shareUserId', 0],
      ['hasApp', true],
    ]);
    expect(s.loading).toBe('请稍后...');
    expect(hasApp).toHaveBeenCalledWith('淘宝');
  });

  // Only a fromType of zero, as a number or as the text '0', reports the app as installed. Null
  // and '' matter because Number() turns both into 0, so a bare conversion would send true for
  // them. The value -1 guards against a test for "not positive".
  it.each([
    [6, false],
    [1, false],
    [-1, false],
    ['0', true],
    [null, false],
    [undefined, false],
    ['', false],
  ])('GetLink of fromType %j sends hasApp %s', async (fromType, expected) => {
    // The cast lets texts, null and undefined through the compiler, as loosely typed callers might
    // pass them.
    await api.GetLink(0, fromType as number, 'm', 'c', '', 'sku');
    expect(sent().data.hasApp).toBe(expected);
  });

  // The seventh argument of GetLink and the fourth of GetShopLink switch the loading text off. The
  // flag must change nothing else and must not turn up as a field, which is why the two records
  // are compared whole.
  it('GetLink and GetShopLink with showLoading false send the same fields without loading text', async () => {
    await api.GetLink(5, 0, 'm', 'c', '', 'sku', false);
    const quiet = sent();
    // Without this the second sent() would find two calls and fail on its count.
    mockedPost.mockClear();
    await api.GetLink(5, 0, 'm', 'c', '', 'sku');
    const loud = sent();
    expect(quiet.data).toEqual(loud.data);
    expect([quiet.loading, loud.loading]).toEqual(['', '请稍后...']);

    mockedPost.mockClear();
    await api.GetShopLink(0, 0, 'shop', false);
    const shop = sent();
    expect([shop.path, Object.entries(shop.data), shop.loading]).toEqual([
      'Bussiness/Electricity/GetShopLink',
      [
        ['fromType', 0],
        ['shareUserId', 0],
        ['shopCode', 'shop'],
        ['hasApp', true],
      ],
      '',
    ]);
  });

  // The caller names the app to look for. The mock knows '美团' but not '本地', and a missing name
  // gives false instead of leaving the field out. The flag stands before actId although it is
  // worked out from the second argument.
  it.each([
    ['美团', true],
    [undefined, false],
    ['本地', false],
  ])('GetMeiTuanLink with app name %s sends hasApp %s first', async (appName, expected) => {
    await api.GetMeiTuanLink('act', appName);
    expect(Object.entries(sent().data)).toEqual([
      ['hasApp', expected],
      ['actId', 'act'],
    ]);
  });

  // The arguments come as material id, QR code flag and app name, but the flag goes out first. The
  // app name itself is never sent; only the answer of hasApp for it is.
  it('GetElmLink orders its fields and takes the caller app name', async () => {
    await api.GetElmLink('m9', true, '淘宝');
    const s = sent();
    expect(Object.entries(s.data)).toEqual([
      ['isRequestWPQrCode', true],
      ['activityMaterialId', 'm9'],
      ['hasApp', true],
    ]);
    expect(s.loading).toBe('请稍后');
  });
});

describe('GetHallDirectList', () => {
  // The name has to be percent-encoded as UTF-8: '话费' becomes six escaped bytes, and a space
  // becomes %20, not a plus sign. The last row shows why it matters: left as it is, 'a&pageSize=1'
  // would be read as the class name 'a' plus a second query parameter.
  it.each([
    ['话费', 'Material/Direct/GetHallDirectList?directClassName=%E8%AF%9D%E8%B4%B9'],
    [
      '视频 会员',
      'Material/Direct/GetHallDirectList?directClassName=%E8%A7%86%E9%A2%91%20%E4%BC%9A%E5%91%98',
    ],
    ['a&pageSize=1', 'Material/Direct/GetHallDirectList?directClassName=a%26pageSize%3D1'],
  ])('puts the class name %s into the path, no fields', async (name, path) => {
    await api.GetHallDirectList(name);
    const s = sent();
    // The record must be empty, since the class name already travels in the query and would
    // otherwise be sent twice.
    expect([s.verb, s.path, s.data]).toEqual(['GET', path, {}]);
    // the server reads the same name back
    expect(new URL('http://x/' + s.path).searchParams.get('directClassName')).toBe(name);
  });
});
