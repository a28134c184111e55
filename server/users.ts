// Sample accounts of the local backend, shared by every route file that reads or changes a user.
import { onReset } from './registry';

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
  },
];

let users = seed();
onReset(() => {
  users = seed();
});

export const userById = (id: number | null): SampleUser | undefined =>
  id === null ? undefined : users.find((u) => u.UserId === id);

export const userByTel = (tel: string): SampleUser | undefined => users.find((u) => u.Tel === tel);

/** A new account for a number that has none yet (sign-up by SMS code). */
export function createUser(tel: string): SampleUser {
  const id = Math.max(0, ...users.map((u) => u.UserId)) + 1;
  const user: SampleUser = {
    ...seed()[0],
    UserId: id,
    NickName: `用户${tel.slice(-4)}`,
    InvitationCode: `ZP${(1000 + id).toString(36).toUpperCase()}`,
    Tel: tel,
    Password: '',
    IsSettingPassword: false,
    SpreadLeave: 0,
  };
  users.push(user);
  return user;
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
