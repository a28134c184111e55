// Sample sign-in records for tests: a complete reply, with only what a test cares about overridden.
import type { CurrentUser, LoginResponse, TokenAuth, UserDetailInfo } from './entries';

export function sampleUser(overrides: Partial<CurrentUser> = {}): CurrentUser {
  return {
    UserId: 1,
    IsShowTelRecharge: false,
    SpreadLeave: 0,
    IsInputInvitCode: false,
    IsBoundTaoBao: false,
    IsBoundWechat: false,
    IsBoundAli: false,
    IsSettingPassword: true,
    ...overrides,
  };
}

export function sampleLoginReply(
  overrides: Partial<CurrentUser> = {},
  info: Partial<UserDetailInfo> = {},
  token: Partial<TokenAuth> = {},
): LoginResponse {
  const user = sampleUser(overrides);
  return {
    ...user,
    UserInfo: { UserId: user.UserId, NickName: '', HeadUrl: '', InvitationCode: '', Tel: '', ...info },
    TokenAuth: { access_token: 'a', refresh_token: 'r', expires_in: 7200, create_timespan: 1, ...token },
  };
}
