// Sample accounts of the local backend, shared by every route file that reads or changes a user.
import { onReset } from './registry';
import { issueTokens, type TokenAuth } from './tokens';

export interface SampleUser {
  UserId: number;
  NickName: string;
  HeadUrl: string;
  InvitationCode: string;
  Tel: string;
  /** plain text: this is a development stand-in, never a real store of passwords */
  Password: string;
  IsSettingPassword: boolean;
  IsShowTelRecharge: boolean;
  SpreadLeave: number;
  IsInputInvitCode: boolean;
  IsBoundTaoBao: boolean;
  IsBoundWechat: boolean;
  IsBoundAli: boolean;
  /** external identities tied to the account, empty when none */
  WechatOpenId: string;
  WechatUnionId: string;
  TaoBaoOpenId: string;
  AppleOpenId: string;
}

const seed = (): SampleUser[] => [
  {
    UserId: 1,
    NickName: '泽小马',
    HeadUrl: '',
    InvitationCode: 'ZP8A2K',
    Tel: '13800138000',
    Password: 'zepmar123',
    IsSettingPassword: true,
    IsShowTelRecharge: true,
    SpreadLeave: 1,
    IsInputInvitCode: false,
    IsBoundTaoBao: false,
    IsBoundWechat: false,
    IsBoundAli: false,
    WechatOpenId: '',
    WechatUnionId: '',
    TaoBaoOpenId: '',
    AppleOpenId: '',
  },
  // a shopper who has not become a promoter yet (level 0)
  {
    UserId: 2,
    NickName: '小柚子',
    HeadUrl: '',
    InvitationCode: 'ZP2B7Q',
    Tel: '13700137000',
    Password: 'zepmar456',
    IsSettingPassword: true,
    IsShowTelRecharge: false,
    SpreadLeave: 0,
    IsInputInvitCode: true,
    IsBoundTaoBao: false,
    IsBoundWechat: false,
    IsBoundAli: false,
    WechatOpenId: '',
    WechatUnionId: '',
    TaoBaoOpenId: '',
    AppleOpenId: '',
  },
];

let users = seed();
onReset(() => {
  users = seed();
});

export const userById = (id: number | null): SampleUser | undefined =>
  id === null ? undefined : users.find((u) => u.UserId === id);

export const userByTel = (tel: string): SampleUser | undefined => users.find((u) => u.Tel === tel);

export const userByInvitationCode = (code: string): SampleUser | undefined =>
  code ? users.find((u) => u.InvitationCode.toUpperCase() === code.toUpperCase()) : undefined;

export type IdentityKind = 'wechat' | 'taobao' | 'apple';

/** The account an external identity is tied to (WeChat by union id, else by open id). */
export function userByIdentity(kind: IdentityKind, id: string, unionId = ''): SampleUser | undefined {
  if (!id && !unionId) return undefined;
  if (kind === 'wechat')
    return users.find((u) => (unionId && u.WechatUnionId === unionId) || (id && u.WechatOpenId === id));
  if (kind === 'taobao') return users.find((u) => u.TaoBaoOpenId === id);
  return users.find((u) => u.AppleOpenId === id);
}

/** A new account for a number that has none yet (sign-up by SMS code). */
export function createUser(tel: string, nickName = ''): SampleUser {
  const id = Math.max(0, ...users.map((u) => u.UserId)) + 1;
  const user: SampleUser = {
    ...seed()[0],
    UserId: id,
    NickName: nickName || `用户${tel.slice(-4)}`,
    InvitationCode: `ZP${(1000 + id).toString(36).toUpperCase()}`,
    Tel: tel,
    Password: '',
    IsSettingPassword: false,
    SpreadLeave: 0,
  };
  users.push(user);
  return user;
}

/** The LoginResponse of every sign-in: the user flags, the profile and a fresh token record. */
export function loginResponseOf(user: SampleUser): {
  UserId: number;
  IsShowTelRecharge: boolean;
  SpreadLeave: number;
  IsInputInvitCode: boolean;
  IsBoundTaoBao: boolean;
  IsBoundWechat: boolean;
  IsBoundAli: boolean;
  IsSettingPassword: boolean;
  UserInfo: { UserId: number; NickName: string; HeadUrl: string; InvitationCode: string; Tel: string };
  TokenAuth: TokenAuth;
} {
  return {
    UserId: user.UserId,
    IsShowTelRecharge: user.IsShowTelRecharge,
    SpreadLeave: user.SpreadLeave,
    IsInputInvitCode: user.IsInputInvitCode,
    IsBoundTaoBao: user.IsBoundTaoBao,
    IsBoundWechat: user.IsBoundWechat,
    IsBoundAli: user.IsBoundAli,
    IsSettingPassword: user.IsSettingPassword,
    UserInfo: {
      UserId: user.UserId,
      NickName: user.NickName,
      HeadUrl: user.HeadUrl,
      InvitationCode: user.InvitationCode,
      Tel: user.Tel,
    },
    TokenAuth: issueTokens(user.UserId),
  };
}

/** Changes fields of an account; nothing for an unknown id. */
export function updateUser(id: number, patch: Partial<Omit<SampleUser, 'UserId'>>): SampleUser | undefined {
  const user = userById(id);
  if (user) Object.assign(user, patch);
  return user;
}

/** Account deletion: the account is gone until the next reset. */
export function deleteUser(id: number): boolean {
  const before = users.length;
  users = users.filter((u) => u.UserId !== id);
  return users.length !== before;
}
