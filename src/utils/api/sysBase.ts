// Operations of the backend area SysBase. Paths, verbs and field names are the backend's own,
// letter for letter; the fields keep the order the backend's cipher text expects.
import { GET, POST, noFields, type Fields } from './frame';
import type {
  AccountAliInfo,
  CashoutAccountInfo,
  CheckVersionReply,
  ExistsAccountReply,
  FirstLoadData,
  LoginResponse,
  MpTelLoginReply,
  MpWechatLoginReply,
  ServerLocation,
  Site,
  SiteList,
  TokenAuth,
  UserCapitalReply,
  UserCommonly,
} from './types';
import type {
  FansSummary,
  InvitedFriend,
  SpreadEquities,
  SpreadProcess,
  TeamMember,
  UserReportRow,
} from './spreadTypes';

/**
 * Maps account, user, team, address, site and system calls onto backend endpoints, with the
 * closing slash in the prefixes because operation names are appended by plain concatenation.
 * Arguments become a field record in a deliberate order, which object literals preserve for these
 * names, so reordering properties is not a cosmetic change. Sign-in replies are handed back
 * without storing a token or user here; that is left to the caller. Phone sign-in runs over two
 * calls: SendSms answers with a SmsToken, and SingInTel sends a smsToken along with the typed
 * code.
 */
const A = 'SysBase/Account/';
const U = 'SysBase/UserInfo/';
const F = 'SysBase/Firend/';
const C = 'SysBase/UserCommonly/';
const S = 'SysBase/Site/';
const I = 'SysBase/SystemInfo/';

export const sysBase = {
  // ---- account and sign-in
  SendSms: (smsSign: string) => POST<{ SmsToken: string }>(A + 'SendSms', { smsSign }, '发送中...'),
  // All four parameters are optional texts, so a swapped or forgotten argument still compiles. The
  // reply is the LoginResponse itself, not wrapped in a data field.
  SingInTel: (tel?: string, smsToken?: string, verifyCode?: string, deviceId?: string) =>
    POST<LoginResponse>(A + 'SingInTel', { tel, smsToken, verifyCode, deviceId }, '登录中...'),
  SingInNormal: (tel?: string, password?: string) =>
    POST<LoginResponse>(A + 'SingInNormal', { tel, password }, '登录中...'),
  // The record puts newpassword before verifyCode although the parameters run the other way round;
  // keep that order. The field is written "newpassword" here but "newPassword" in SettingPassword
  // and UpdatePassword.
  RetrievePassword: (tel?: string, smsToken?: string, verifyCode?: string, newpassword?: string) =>
    POST(A + 'RetrievePassword', { tel, smsToken, newpassword, verifyCode }, '设置密码中...'),
  SettingPassword: (newPassword?: string, invitationCode?: string) =>
    POST(A + 'SettingPassword', { newPassword, invitationCode }, '设置密码中...'),
  // The new password comes first and the old one second. Both are texts, so the compiler will not
  // notice a call that passes them in reverse.
  UpdatePassword: (newPassword?: string, oldPassword?: string) =>
    POST(A + 'UpdatePassword', { newPassword, oldPassword }, '修改密码中...'),
  // This and the next two operations answer with isExistsAccount beside a nested data record, so
  // the caller has to look at the flag and unwrap data, unlike with SingInTel.
  APPTaoBaoLogin: (record: Fields) => POST<ExistsAccountReply>(A + 'APPTaoBaoLogin', record),
  APPWechatTelLogin: (record: Fields) => POST<ExistsAccountReply>(A + 'APPWechatTelLogin', record),
  APPAppleLogin: (record: Fields) => POST<ExistsAccountReply>(A + 'APPAppleLogin', record),
  // Returns the LoginResponse directly, so code shared with the sign-in operations above must not
  // look for a data field here.
  WechatTelLoginBindTel: (record: Fields) =>
    POST<LoginResponse>(A + 'WechatTelLoginBindTel', record, '绑定中...'),
  // The outcome is a number: State 2 means signed in. Another value must not be treated as a
  // finished sign-in just because the reply arrived.
  MpWechatLogin: (record: Fields) => POST<MpWechatLoginReply>(A + 'MpWechatLogin', record),
  MpTelLogin: (record: Fields) => POST<MpTelLoginReply>(A + 'MpTelLogin', record, '登录中...'),
  // Differs from MpTelLogin in the capital P, both in the key and in the path, and passes no
  // loading text. They are two separate operations to TypeScript, and merging them would change
  // the path sent.
  MPTelLogin: (record: Fields) => POST<MpTelLoginReply>(A + 'MPTelLogin', record),
  // the HTTP client posts this itself when the token has expired; a failed renewal stays silent
  RefreshToken: (record: { refresh_token: string } & Fields) =>
    POST<TokenAuth>(A + 'RefreshToken', record, '', { showError: false }),
  BoundTaoBao: (code?: string) => POST(A + 'BoundTaoBao', { code }, '请稍等'),
  // Sends a taoBaoOpenId, whereas BoundTaoBao sends a code; the two values are not interchangeable
  // even though both are optional texts.
  BoundSureTaoBao: (taoBaoOpenId?: string) => POST(A + 'BoundSureTaoBao', { taoBaoOpenId }),
  FinishTaoBaoRelation: noFields('GET', A + 'FinishTaoBaoRelation'),
  PerfectWechatAccount: (record: Fields) => POST(A + 'PerfectWechatAccount', record, '完善中...'),
  SaveAliInfo: (record: Fields) => POST(A + 'SaveAliInfo', record, '保存中...'),
  GetAccountAliInfo: noFields<AccountAliInfo>('GET', A + 'GetAccountAliInfo', '加载中'),
  GetApiCashoutAccountInfo: noFields<CashoutAccountInfo>('GET', A + 'GetApiCashoutAccountInfo'),
  InputinvitationCode: (invitationCode?: string) =>
    POST(A + 'InputinvitationCode', { invitationCode }, '绑定中...'),
  CheckVerifyCode: (record: Fields) => POST(A + 'CheckVerifyCode', record, '验证中...'),
  AppChangeAccount: (record: Fields) => POST(A + 'AppChangeAccount', record, '更换中...'),
  // Takes the bare phone number and wraps it itself, while AppChangeAccount expects a record
  // already built by the caller.
  MpWechatChangeAccount: (tel?: string) => POST(A + 'MpWechatChangeAccount', { tel }),
  WithDrawAccount: noFields('GET', A + 'WithDrawAccount'),
  UpdateIsUserBrandNew: (deviceId?: string) => POST(A + 'UpdateIsUserBrandNew', { deviceId }),
  GetUserSpreadLevel: noFields('GET', A + 'GetUserSpreadLevel'),
  PerfectClientId: (record: Fields = {}) => POST(A + 'PerfectClientId', record),

  // ---- user information
  GetUserInfo: (record: Fields = {}) => GET<Record<string, unknown>>(U + 'GetUserInfo', record),
  GetFullUserInfo: noFields<Record<string, unknown>>('GET', U + 'GetFullUserInfo'),
  PerfectInfo: (record: Fields) => POST(U + 'PerfectInfo', record),
  GetCapitalFeeInfo: noFields<UserCapitalReply>('GET', U + 'GetNewSpreadFeeInfo'),
  GetSpreadProcess: noFields<SpreadProcess>('GET', U + 'GetSpreadProcess'),
  // the level travels as the text it came in ("2")
  GetSpreadEquities: (spreadLeave?: string) => POST<SpreadEquities>(U + 'GetSpreadEquities', { spreadLeave }),
  GetUserReport: (queryType?: number) => POST<UserReportRow[]>(U + 'GetUserReport', { queryType }),
  GetCoins: noFields<{ Value: number }>('GET', U + 'GetCoins'),
  GetCoinsLedger: (record: Fields) => POST(U + 'GetCoinsLedger', record),
  CoinsExchange: noFields('GET', U + 'CoinsExchange'),

  // ---- sign-in calendar
  GetSing: noFields('GET', 'SysBase/Sing/GetSing'),
  Sing: noFields('GET', 'SysBase/Sing/Sing'),

  // ---- friends and team
  GetApiUserTeamInfos: (pageIndex?: number, pageSize?: number, findType?: number) =>
    GET<TeamMember[]>(F + 'GetApiUserTeamInfos', { pageIndex, pageSize, findType }),
  GetSumFans: noFields<FansSummary>('GET', F + 'GetSumFans'),
  // Unlike GetApiUserTeamInfos, which names its paging fields, this takes an open record, so the
  // compiler cannot tell the caller when a field is missing.
  GetInvitationFriendData: (record: Fields) => GET<InvitedFriend[]>(F + 'GetInvitationFriendData', record),
  GetFirendSpreadReport: noFields('GET', F + 'GetFirendSpreadReport'),
  GetFirendGroupData: noFields('GET', F + 'GetFirendGroupData'),

  // ---- saved addresses and ID cards
  GetCommonlyAddressList: noFields<UserCommonly[]>('GET', C + 'GetCommonlyAddressList'),
  GetCommonlyIdCardList: noFields<UserCommonly[]>('GET', C + 'GetCommonlyIdCardList'),
  // The typed reply gives the Id of the saved address, so a caller can refer to it without reading
  // the list again. EditAddress and SaveIdCard declare no such reply.
  SaveAddress: (record: Fields) => POST<{ Id: number }>(C + 'SaveAddress', record, '保存中'),
  EditAddress: (record: Fields) => POST(C + 'EditAddress', record, '修改中'),
  // The field is lower-case "id", while the records in the address list carry "Id"; passing a
  // whole record instead of its Id would not compile.
  DeleteAddress: (id?: number | string) => POST(C + 'DeleteAddress', { id }),
  // ID cards have their own operations but share the UserCommonly record type with addresses, so a
  // change to that type affects both lists.
  SaveIdCard: (record: Fields) => POST(C + 'SaveIdCard', record, '保存中'),
  EditIdCard: (record: Fields) => POST(C + 'EditIdCard', record, '修改中'),
  DeleteIdCard: (id?: number | string) => POST(C + 'DeleteIdCard', { id }),

  // ---- server-side favourites (the screens keep favourites locally)
  UserCollectionMaterial: (materialId?: unknown, materialType?: unknown) =>
    POST('SysBase/UserCollection/UserCollectionMaterial', { materialId, materialType }, '请稍后'),
  // materialType precedes materialId in the record, the reverse of the parameters and of
  // UserCollectionMaterial. Making the two alike would alter the field order that is sent.
  GetIsCollectionMaterial: (materialId?: unknown, materialType?: unknown) =>
    POST('SysBase/UserCollection/GetIsCollectionMaterial', { materialType, materialId }),

  // ---- sites and location
  GetLocation: noFields<ServerLocation>('GET', S + 'GetLocation?'),
  // Longitude comes first, then latitude. The reply spells its code "adcode", while ServerLocation
  // has "adCode" and GetWeatherString sends "adCode", so the value has to be carried over by hand.
  GetSiteAdCode: (lng?: number | string, lat?: number | string) =>
    GET<{ status: number; adcode: string }>(S + 'GetSiteAdCode', { lng, lat }),
  GetCurrentSite: (record: Fields) => POST<Site>(S + 'GetCurrentSite', record),
  GetApiSite: noFields<SiteList>('GET', S + 'GetApiSite'),
  // The text arrives inside a record, so callers read weatherString rather than using the reply as
  // a text.
  GetWeatherString: (adCode?: string | number) =>
    POST<{ weatherString: string }>(S + 'GetWeatherString', { adCode }),
  GeChoseSites: noFields('GET', 'SysBase/GeChoseSites'),

  // ---- system information
  GetFirstLoadData: noFields<FirstLoadData>('GET', I + 'GetFirstLoadData'),
  CheckVersion: (record: Fields) => POST<CheckVersionReply>(I + 'CheckVersion', record),
  GetMainBtns: noFields('GET', I + 'GetMainBtns'),
  GeLocalBtns: noFields<{ btns: unknown[] }>('GET', I + 'GeLocalBtns'),
  GetSystemNotify: noFields('GET', I + 'GetSystemNotify'),
  GetHomeSearch: noFields<{ finds: unknown[]; ranks: unknown[] }>('GET', I + 'GetHomeSearch'),
  GetAppOrderBtns: noFields('GET', I + 'GetAppOrderBtns'),
  GetSpreadPosterData: noFields<{ Title: string; ImageUrl: string; ShareLink: string }[]>(
    'GET',
    I + 'NewGetSpreadPosterData',
  ),
  GetBanners: noFields('GET', I + 'GetBanners'),
};
