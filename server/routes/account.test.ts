// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { encryptEcb } from '../cipher';
import { loadEnv } from '../env';
import { findRoute, resetState, type RequestContext } from '../registry';
import { userByTel } from '../users';
import { DEV_SMS_CODE } from './account';

// Test mode stops sendCode from printing, and loadEnv supplies the key that decryptField reads.
// Importing ./account has already registered the routes that call looks up.
beforeAll(() => {
  process.env.ZEPMAR_TEST_MODE = '1';
  loadEnv();
});
// Forgets sent codes, resend times and number proofs. Without it, the second test to request a
// sign-in code for 13800138000 would meet the 60 s limit.
beforeEach(() => resetState());

/**
 * Encrypts as the app does for single fields. The key must be 32 bytes long, or decryptField
 * answers null for whatever is sent.
 */
const enc = (plain: string) => encryptEcb(plain, Buffer.from(process.env.VITE_AES256_KEY!, 'utf8'));

/**
 * Runs a handler straight from the registry, without HTTP, header checks or payload decryption.
 * Being async, it turns a BusinessError thrown by a synchronous handler into a rejection, which is
 * why the tests can use rejects throughout.
 */
async function call(path: string, fields: Record<string, unknown>, userId: number | null = null) {
  const route = findRoute('SysBase/Account/' + path);
  if (!route) throw new Error('no route ' + path);
  // Takes the place of the access token check: a route registered with auth refuses a null user
  // before its handler runs.
  if (route.options.auth && userId === null) throw new Error('needs a user');
  const ctx: RequestContext = {
    method: 'POST',
    path,
    headers: {},
    query: new URLSearchParams(),
    fields,
    userId,
    token: '',
  };
  return route.handler(ctx) as Promise<any>;
}

/**
 * Requests a code and returns only its token. The user id matters for kind 4 alone, where the
 * number must be the signed-in user's own.
 */
const sms = async (kind: number, tel: string, userId: number | null = null) =>
  (await call('SendSms', { smsSign: enc(`${kind},${tel}`) }, userId)).SmsToken as string;

describe('SMS codes', () => {
  it('the code signs in once; a wrong one is refused with a message and a used token is gone', async () => {
    const token = await sms(1, '13800138000');
    await expect(
      call('SingInTel', { tel: '13800138000', smsToken: token, verifyCode: '111111' }),
    ).rejects.toThrow('验证码错误,请重新输入');
    const reply = await call('SingInTel', { tel: '13800138000', smsToken: token, verifyCode: DEV_SMS_CODE });
    expect(reply).toMatchObject({ UserId: 1, IsSettingPassword: true, UserInfo: { Tel: '13800138000' } });
    expect(reply.TokenAuth.access_token).toMatch(/^[0-9a-f]{48}$/);
    // The same correct code fails now because success deleted the token, so the message is the one
    // for a lost token and not for a wrong code.
    await expect(
      call('SingInTel', { tel: '13800138000', smsToken: token, verifyCode: DEV_SMS_CODE }),
    ).rejects.toThrow('验证码已失效');
  });

  // The empty token is refused before any lookup. In the second row the token is live, but it was
  // sent to a different number than the one signing in.
  it.each([
    ['no token', '', '13800138000', '请先获取验证码'],
    ['a token of another number', 'other', '13900000000', '手机号与验证码不匹配'],
  ])('%s is refused', async (_n, which, tel, message) => {
    const token = which === 'other' ? await sms(1, '13800138000') : '';
    await expect(call('SingInTel', { tel, smsToken: token, verifyCode: DEV_SMS_CODE })).rejects.toThrow(
      message,
    );
  });

  it('a code of another purpose does not sign in', async () => {
    // Kind 2 is sent only to registered numbers, so this test needs a sample user's number. The
    // token is live and the code right; only the purpose differs.
    const token = await sms(2, '13800138000');
    await expect(
      call('SingInTel', { tel: '13800138000', smsToken: token, verifyCode: DEV_SMS_CODE }),
    ).rejects.toThrow('验证码已失效');
  });

  it('five wrong codes end the token', async () => {
    const token = await sms(1, '13800138000');
    // Four wrong codes bring the count to 4, still under the limit of 5, so the ordinary message
    // comes back. The fifth reaches the limit, deletes the token and changes the message.
    for (let i = 0; i < 4; i++)
      await expect(
        call('SingInTel', { tel: '13800138000', smsToken: token, verifyCode: '000000' }),
      ).rejects.toThrow('验证码错误,请重新输入');
    await expect(
      call('SingInTel', { tel: '13800138000', smsToken: token, verifyCode: '000000' }),
    ).rejects.toThrow('错误次数过多');
  });

  // Each row stops at a different check of sendCode: a cipher text shorter than one AES block, ten
  // digits instead of eleven, a kind outside 1 to 4, an unregistered number, and a number that is
  // not user 1's.
  it.each([
    ['a sign that does not decrypt', { smsSign: 'bm90' }, '短信参数无效'],
    ['a short number', { smsSign: enc('1,1380013800') }, '请输入正确的手机号码'],
    ['an unknown kind', { smsSign: enc('7,13800138000') }, '短信参数无效'],
    ['retrieval for an unknown number', { smsSign: enc('2,13900000000') }, '该手机号尚未注册'],
    ['the current number of another account', { smsSign: enc('4,13900000000') }, '手机号与当前帐号不一致'],
  ])('SendSms refuses %s', async (_n, fields, message) => {
    await expect(call('SendSms', fields, 1)).rejects.toThrow(message);
  });

  it('a second code for the same number and purpose within 60 s is refused', async () => {
    await sms(1, '13800138000');
    // The limit is kept per kind and number: "1,13800138000" was just used, while "2,13800138000"
    // has no entry yet and goes through.
    await expect(sms(1, '13800138000')).rejects.toThrow('过于频繁');
    await expect(sms(2, '13800138000')).resolves.toMatch(/^[0-9a-f]{32}$/);
  });

  it('test runs print no code, no number and no token', async () => {
    // The spy must be in place before the code is requested, or a line printed by sendCode would
    // go uncounted.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await sms(1, '13800138000');
    expect(log).not.toHaveBeenCalled();
  });
});

describe('sign-in and sign-up', () => {
  it('user 1 signs in with its password; a wrong one is refused', async () => {
    await expect(
      call('SingInNormal', { tel: '13800138000', password: enc('zepmar123') }),
    ).resolves.toMatchObject({
      UserId: 1,
    });
    // A wrong password, a password sent unencrypted and an unregistered number all get the same
    // message.
    await expect(call('SingInNormal', { tel: '13800138000', password: enc('zepmar124') })).rejects.toThrow(
      '手机号或密码错误',
    );
    await expect(call('SingInNormal', { tel: '13800138000', password: 'zepmar123' })).rejects.toThrow(
      '手机号或密码错误',
    );
    await expect(call('SingInNormal', { tel: '13900000000', password: enc('zepmar123') })).rejects.toThrow(
      '手机号或密码错误',
    );
  });

  it('a new number signs up without a password, sets one, and then signs in with it', async () => {
    const token = await sms(1, '13911112222');
    const reply = await call('SingInTel', { tel: '13911112222', smsToken: token, verifyCode: DEV_SMS_CODE });
    expect(reply).toMatchObject({
      IsSettingPassword: false,
      UserInfo: { Tel: '13911112222', NickName: '用户2222' },
    });
    // The missing password is noticed before any comparison, so an encrypted empty text cannot
    // match the account's unset password.
    await expect(call('SingInNormal', { tel: '13911112222', password: enc('') })).rejects.toThrow(
      '尚未设置密码',
    );
    // The invitation code is checked before anything is stored, so this refusal leaves the account
    // without a password for the calls that follow.
    await expect(
      call('SettingPassword', { newPassword: enc('abc123'), invitationCode: 'NOPE' }, reply.UserId),
    ).rejects.toThrow('邀请码不存在');
    // "0000" stands for no inviter and would pass, but the five-character password is refused
    // first.
    await expect(
      call('SettingPassword', { newPassword: enc('abc12'), invitationCode: '0000' }, reply.UserId),
    ).rejects.toThrow('6位');
    // A real inviter's code, unlike "0000", also sets IsInputInvitCode, which the next sign-in
    // reports.
    await call('SettingPassword', { newPassword: enc('abc123'), invitationCode: 'zp8a2k' }, reply.UserId);
    const again = await call('SingInNormal', { tel: '13911112222', password: enc('abc123') });
    expect(again).toMatchObject({ UserId: reply.UserId, IsSettingPassword: true, IsInputInvitCode: true });
  });
});

describe('passwords', () => {
  it('retrieval sets the password proven by a kind-2 code', async () => {
    const token = await sms(2, '13800138000');
    await call('RetrievePassword', {
      tel: '13800138000',
      smsToken: token,
      verifyCode: DEV_SMS_CODE,
      newpassword: enc('newpass1'),
    });
    await expect(
      call('SingInNormal', { tel: '13800138000', password: enc('newpass1') }),
    ).resolves.toMatchObject({ UserId: 1 });
  });

  it('a change needs the old password', async () => {
    // The old password is compared before the new one is stored, so the second call can still
    // prove itself with zepmar123.
    await expect(
      call('UpdatePassword', { newPassword: enc('newpass1'), oldPassword: enc('wrong1') }, 1),
    ).rejects.toThrow('旧密码错误');
    await call('UpdatePassword', { newPassword: enc('newpass1'), oldPassword: enc('zepmar123') }, 1);
    expect(userByTel('13800138000')?.Password).toBe('newpass1');
  });
});

describe('phone change', () => {
  it('moves the account only after both numbers are proven', async () => {
    const newToken = await sms(3, '13955556666');
    // The missing proof is noticed before the code is looked at, so newToken survives this refusal
    // and is used again for the change that succeeds below.
    await expect(
      call('AppChangeAccount', { tel: '13955556666', smsToken: newToken, verifyCode: DEV_SMS_CODE }, 1),
    ).rejects.toThrow('请先验证原手机号');
    const oldToken = await sms(4, '13800138000', 1);
    // One wrong code only counts as an attempt; oldToken stays valid for the correct try that
    // follows.
    await expect(
      call('CheckVerifyCode', { tel: '13800138000', verifyCode: '123', smsToken: oldToken, smsType: 4 }, 1),
    ).rejects.toThrow('验证码错误');
    await call(
      'CheckVerifyCode',
      { tel: '13800138000', verifyCode: DEV_SMS_CODE, smsToken: oldToken, smsType: 4 },
      1,
    );
    await call('AppChangeAccount', { tel: '13955556666', smsToken: newToken, verifyCode: DEV_SMS_CODE }, 1);
    // The same account answers under the new number, and the old number belongs to nobody.
    expect(userByTel('13955556666')?.UserId).toBe(1);
    expect(userByTel('13800138000')).toBeUndefined();
  });
});

describe('external identities', () => {
  it('an unknown WeChat identity has no account; binding ties it to the number, and it signs in after', async () => {
    await expect(call('APPWechatTelLogin', { openId: 'o1', wechatUId: 'u1' })).resolves.toEqual({
      isExistsAccount: false,
      data: null,
    });
    const token = await sms(3, '13800138000');
    // The identities not in use are sent as empty texts, which the handler treats as absent, so
    // WeChat is the one bound.
    const bound = await call('WechatTelLoginBindTel', {
      tel: '13800138000',
      smsToken: token,
      captcha: DEV_SMS_CODE,
      userInfoResponse: { openId: 'o1', unionId: 'u1', nickName: '微信用户' },
      taoBaoUserInfo: '',
      appleUserInfo: '',
      deviceId: '',
    });
    expect(bound).toMatchObject({ UserId: 1, IsBoundWechat: true });
    // The openId differs from the bound one, so the match must come from the union id u1.
    await expect(call('APPWechatTelLogin', { openId: 'other', wechatUId: 'u1' })).resolves.toMatchObject({
      isExistsAccount: true,
      data: { UserId: 1 },
    });
  });

  it('an Apple identity binds to a new number as a new account without a password', async () => {
    const token = await sms(3, '13977778888');
    const bound = await call('WechatTelLoginBindTel', {
      tel: '13977778888',
      smsToken: token,
      captcha: DEV_SMS_CODE,
      userInfoResponse: '',
      taoBaoUserInfo: '',
      appleUserInfo: { nickName: '', user: 'apple-1' },
    });
    // With the WeChat and Taobao fields empty the Apple identity is chosen, and the unknown number
    // becomes a new account.
    expect(bound).toMatchObject({ IsSettingPassword: false, UserInfo: { Tel: '13977778888' } });
    await expect(
      call('APPAppleLogin', { appleOpenId: 'apple-1', isNotRealUser: false }),
    ).resolves.toMatchObject({
      isExistsAccount: true,
    });
  });

  it('binding without any identity is refused before the code is used', async () => {
    // A valid token is requested first, so the refusal can only come from the missing identity.
    const token = await sms(3, '13800138000');
    await expect(
      call('WechatTelLoginBindTel', {
        tel: '13800138000',
        smsToken: token,
        captcha: DEV_SMS_CODE,
        userInfoResponse: '',
      }),
    ).rejects.toThrow('附加信息不存在,请重新登录');
  });
});
