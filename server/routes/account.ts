// Sign-in and account security: SMS codes, sign-in by code, password and external identity, binding,
// password setting and retrieval, and the two-step phone change. Codes and passwords are checked for
// real, and never written to the console (the development SMS code excepted, see sendCode).
import { randomBytes } from 'node:crypto';
import { decryptEcb } from '../cipher';
import { isTestMode } from '../env';
import { BusinessError, onReset, register, type RequestContext } from '../registry';
import {
  createUser,
  loginResponseOf,
  userById,
  userByIdentity,
  userByInvitationCode,
  userByTel,
  type IdentityKind,
  type SampleUser,
} from '../users';

/** Every code the local backend sends. */
export const DEV_SMS_CODE = '123456';
const CODE_LIFE_MS = 5 * 60_000;
const RESEND_MS = 60_000;
const MAX_ATTEMPTS = 5;
/** How long a proven current number allows the change to a new one. */
const OLD_TEL_PROOF_MS = 10 * 60_000;

/** Purpose codes of an SMS code request. */
export const SmsKind = { SignIn: 1, Retrieve: 2, Bind: 3, CurrentTel: 4 } as const;

/**
 * What was sent under one token. checkCode compares the number, the purpose and the code against
 * it.
 */
interface SentCode {
  tel: string;
  kind: number;
  code: string;
  /**
   * An absolute time in milliseconds, not a duration.
   */
  expires: number;
  /**
   * Counts wrong codes only; the entry is removed when it reaches MAX_ATTEMPTS.
   */
  attempts: number;
}

/**
 * Keyed by the SmsToken returned to the app, so a caller has to name the request it is answering.
 */
const codes = new Map<string, SentCode>();
/**
 * Time of the last send, keyed by kind and number together, e.g. "1,13800138000", so each purpose
 * has its own resend limit.
 */
const lastSent = new Map<string, number>();
/**
 * User id to the time until which the proof of the current number holds.
 */
const oldTelProven = new Map<number, number>();

// The three maps are cleared together; a leftover send time would still refuse new codes for up to
// a minute after a reset.
onReset(() => {
  codes.clear();
  lastSent.clear();
  oldTelProven.clear();
});

const TEL = /^1\d{10}$/;
/**
 * Null and undefined become '', so a missing field fails the same checks as an empty one. A number
 * is turned into text, so a code sent as 123456 in JSON still matches.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : v == null ? '' : String(v));

/** A value the app encrypted with Aes256Encode; null when it does not decrypt. */
export function decryptField(value: unknown): string | null {
  const cipherText = text(value);
  const key = process.env.VITE_AES256_KEY ?? '';
  // The length must be checked here, because decryptEcb takes a key of any other length for
  // AES-128.
  if (!cipherText || Buffer.byteLength(key) !== 32) return null;
  // Bad padding or an incomplete block makes the decipher throw; callers get null and choose their
  // own message.
  try {
    return decryptEcb(cipherText, Buffer.from(key, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * 13800138000 becomes 138****8000.
 */
const masked = (tel: string) => tel.slice(0, 3) + '****' + tel.slice(-4);

/**
 * The checks come before the send time is recorded, so a refused request does not start the 60 s
 * wait. The token returned here is what checkCode later looks up.
 */
function sendCode(ctx: RequestContext): { SmsToken: string } {
  const sign = decryptField(ctx.fields.smsSign);
  // The decrypted sign reads "kind,number", e.g. "1,13800138000". A kind outside 1 to 4 gets the
  // same answer as a sign that does not decrypt.
  const m = sign === null ? null : /^([1-4]),(.*)$/.exec(sign);
  if (!m) throw new BusinessError('短信参数无效');
  const kind = Number(m[1]);
  const tel = m[2];
  if (!TEL.test(tel)) throw new BusinessError('请输入正确的手机号码');
  if (kind === SmsKind.Retrieve && !userByTel(tel)) throw new BusinessError('该手机号尚未注册');
  // This route is registered without auth, because the other kinds serve people who are not signed
  // in; kind 4 therefore looks for the user itself.
  if (kind === SmsKind.CurrentTel) {
    const user = userById(ctx.userId);
    if (!user) throw new BusinessError('登录已失效', 512);
    if (user.Tel !== tel) throw new BusinessError('手机号与当前帐号不一致');
  }
  const now = Date.now();
  const key = `${kind},${tel}`;
  const last = lastSent.get(key);
  // A request 59,999 ms after the last one is refused, and one at 60,000 ms passes.
  if (last !== undefined && now - last < RESEND_MS) throw new BusinessError('验证码发送过于频繁,请稍后再试');
  lastSent.set(key, now);
  const token = randomBytes(16).toString('hex');
  codes.set(token, { tel, kind, code: DEV_SMS_CODE, expires: now + CODE_LIFE_MS, attempts: 0 });
  // there is no SMS gateway here: in development the code is printed for whoever runs the backend;
  // test runs print nothing
  if (!isTestMode()) console.log(`[短信] ${masked(tel)} 的验证码: ${DEV_SMS_CODE}`);
  return { SmsToken: token };
}

/** Checks a code against the token it was sent with; a used, expired or exhausted token is gone. */
function checkCode(smsToken: unknown, tel: string, code: unknown, kinds: number[]): void {
  const token = text(smsToken);
  if (!token) throw new BusinessError('请先获取验证码');
  const sent = codes.get(token);
  // An unknown token, an expired one and one sent for another purpose get the same answer, and the
  // entry is dropped. Checking the kind keeps a sign-in code from resetting a password.
  if (!sent || sent.expires < Date.now() || !kinds.includes(sent.kind)) {
    codes.delete(token);
    throw new BusinessError('验证码已失效,请重新获取');
  }
  // A different number neither counts as an attempt nor ends the token.
  if (sent.tel !== tel) throw new BusinessError('手机号与验证码不匹配');
  if (text(code) !== sent.code) {
    // Changes the object held in the map, so the count carries over to the next call.
    sent.attempts += 1;
    if (sent.attempts >= MAX_ATTEMPTS) {
      codes.delete(token);
      throw new BusinessError('验证码错误次数过多,请重新获取');
    }
    throw new BusinessError('验证码错误,请重新输入');
  }
  // Reached only with the right code. Deleting the token here makes it work once, so callers
  // finish the checks that should not cost a code before they call.
  codes.delete(token);
}

function telOf(fields: Record<string, unknown>): string {
  const tel = text(fields.tel);
  if (!TEL.test(tel)) throw new BusinessError('请输入正确的手机号码');
  return tel;
}

function newPasswordOf(value: unknown): string {
  const password = decryptField(value);
  if (password === null) throw new BusinessError('密码参数无效');
  // The length is that of the decrypted text: abc12 is refused and abc123 accepted.
  if (password.length < 6) throw new BusinessError('密码长度需大于或等于6位');
  return password;
}

/**
 * For routes with auth: covers a user id that no longer leads to a user, and answers 512, the same
 * code as a missing access token.
 */
function signedInUser(ctx: RequestContext): SampleUser {
  const user = userById(ctx.userId);
  if (!user) throw new BusinessError('登录已失效', 512);
  return user;
}

// ---- sign-in

register('SysBase/Account/SendSms', sendCode);

register('SysBase/Account/SingInTel', ({ fields }) => {
  const tel = telOf(fields);
  checkCode(fields.smsToken, tel, fields.verifyCode, [SmsKind.SignIn]);
  // An unknown number signs up here, but only after its code has been proven.
  return loginResponseOf(userByTel(tel) ?? createUser(tel));
});

register('SysBase/Account/SingInNormal', ({ fields }) => {
  const tel = telOf(fields);
  const password = decryptField(fields.password);
  const user = userByTel(tel);
  // Comes before the comparison, so an account without a password is sent to SMS sign-in whatever
  // password was given.
  if (user && !user.IsSettingPassword) throw new BusinessError('该帐号尚未设置密码,请使用短信验证码登录');
  if (!user || password === null || password !== user.Password) throw new BusinessError('手机号或密码错误');
  return loginResponseOf(user);
});

// ---- external identities

function externalReply(kind: IdentityKind, id: string, unionId = '') {
  const user = userByIdentity(kind, id, unionId);
  return user
    ? { isExistsAccount: true, data: loginResponseOf(user) }
    : { isExistsAccount: false, data: null };
}

register('SysBase/Account/APPWechatTelLogin', ({ fields }) => {
  const openId = text(fields.openId);
  const unionId = text(fields.wechatUId);
  // One of the two ids is enough, since an account can also be found by its union id.
  if (!openId && !unionId) throw new BusinessError('微信授权信息无效,请重试');
  return externalReply('wechat', openId, unionId);
});

register('SysBase/Account/APPTaoBaoLogin', ({ fields }) => {
  const openId = text(fields.taoBaoOpenId);
  if (!openId) throw new BusinessError('淘宝授权信息无效,请重试');
  return externalReply('taobao', openId);
});

register('SysBase/Account/APPAppleLogin', ({ fields }) => {
  const openId = text(fields.appleOpenId);
  if (!openId) throw new BusinessError('Apple授权信息无效,请重试');
  return externalReply('apple', openId);
});

/**
 * Gives null for anything but a plain JSON object, including the empty text sent for an identity
 * that is not in use.
 */
const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

register('SysBase/Account/WechatTelLoginBindTel', ({ fields }) => {
  const tel = telOf(fields);
  const wechat = record(fields.userInfoResponse);
  const taobao = record(fields.taoBaoUserInfo);
  const apple = record(fields.appleUserInfo);
  // The first identity with a usable id wins, in the order WeChat, Taobao, Apple, and only that
  // one is bound.
  const identity: { kind: IdentityKind; id: string; unionId?: string; nickName: string } | null =
    wechat && (text(wechat.openId) || text(wechat.unionId))
      ? {
          kind: 'wechat',
          id: text(wechat.openId),
          unionId: text(wechat.unionId),
          nickName: text(wechat.nickName),
        }
      : taobao && text(taobao.openId)
        ? { kind: 'taobao', id: text(taobao.openId), nickName: text(taobao.nick) }
        : apple && text(apple.user)
          ? { kind: 'apple', id: text(apple.user), nickName: text(apple.nickName) }
          : null;
  // Comes before checkCode, so a request without an identity does not use up the code.
  if (!identity) throw new BusinessError('附加信息不存在,请重新登录');
  checkCode(fields.smsToken, tel, fields.captcha, [SmsKind.Bind]);
  const owner = userByIdentity(identity.kind, identity.id, identity.unionId);
  const user = userByTel(tel) ?? createUser(tel, identity.nickName);
  // Compares the objects themselves: binding an identity again to the account that already holds
  // it passes, while a different account's identity is refused.
  if (owner && owner !== user) throw new BusinessError('该帐号已绑定其他手机号');
  if (identity.kind === 'wechat') {
    user.WechatOpenId = identity.id;
    user.WechatUnionId = identity.unionId ?? '';
    user.IsBoundWechat = true;
  } else if (identity.kind === 'taobao') {
    user.TaoBaoOpenId = identity.id;
    user.IsBoundTaoBao = true;
  } else {
    user.AppleOpenId = identity.id;
  }
  return loginResponseOf(user);
});

// ---- passwords

register('SysBase/Account/RetrievePassword', ({ fields }) => {
  const tel = telOf(fields);
  const user = userByTel(tel);
  // An unregistered number is refused before its token is touched.
  if (!user) throw new BusinessError('该手机号尚未注册');
  checkCode(fields.smsToken, tel, fields.verifyCode, [SmsKind.Retrieve]);
  user.Password = newPasswordOf(fields.newpassword);
  user.IsSettingPassword = true;
  return true;
});

register(
  'SysBase/Account/SettingPassword',
  (ctx) => {
    const user = signedInUser(ctx);
    // The password and the invitation code are both checked before the first assignment, so a
    // refused call leaves the user unchanged.
    const password = newPasswordOf(ctx.fields.newPassword);
    const code = text(ctx.fields.invitationCode).trim();
    if (!code) throw new BusinessError('请输入邀请码');
    // "0000" means no inviter: it is accepted without a lookup and leaves IsInputInvitCode as it
    // was. The user's own code is refused like an unknown one.
    if (code !== '0000') {
      const inviter = userByInvitationCode(code);
      if (!inviter || inviter === user) throw new BusinessError('邀请码不存在,请检查');
      user.IsInputInvitCode = true;
    }
    user.Password = password;
    user.IsSettingPassword = true;
    return true;
  },
  { auth: true },
);

register(
  'SysBase/Account/UpdatePassword',
  (ctx) => {
    const user = signedInUser(ctx);
    const old = decryptField(ctx.fields.oldPassword);
    if (!user.IsSettingPassword || old === null || old !== user.Password)
      throw new BusinessError('旧密码错误');
    // newPasswordOf throws before the assignment, so an unusable new password leaves the old one
    // in force.
    user.Password = newPasswordOf(ctx.fields.newPassword);
    return true;
  },
  { auth: true },
);

// ---- phone change: prove the current number, then the new one

register(
  'SysBase/Account/CheckVerifyCode',
  (ctx) => {
    const user = signedInUser(ctx);
    const tel = text(ctx.fields.tel);
    if (tel !== user.Tel) throw new BusinessError('手机号与当前帐号不一致');
    checkCode(ctx.fields.smsToken, tel, ctx.fields.verifyCode, [SmsKind.CurrentTel]);
    // Filed under the user id, because the number is the very thing about to change.
    // AppChangeAccount must follow within ten minutes.
    oldTelProven.set(user.UserId, Date.now() + OLD_TEL_PROOF_MS);
    return true;
  },
  { auth: true },
);

register(
  'SysBase/Account/AppChangeAccount',
  (ctx) => {
    const user = signedInUser(ctx);
    const proven = oldTelProven.get(user.UserId);
    if (proven === undefined || proven < Date.now()) throw new BusinessError('请先验证原手机号');
    const tel = telOf(ctx.fields);
    if (tel === user.Tel) throw new BusinessError('新手机号不能与原手机号相同');
    const other = userByTel(tel);
    // Checked before the code is used, so a number that is already taken does not cost the user
    // the token.
    if (other && other !== user) throw new BusinessError('该手机号已被其他帐号使用');
    checkCode(ctx.fields.smsToken, tel, ctx.fields.verifyCode, [SmsKind.Bind]);
    user.Tel = tel;
    // The proof serves one change; the next one has to start by proving the number just set.
    oldTelProven.delete(user.UserId);
    return true;
  },
  { auth: true },
);
