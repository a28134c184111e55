// Carrier one-key sign-in: the app never sees the number; the serverless functions turn the carrier's
// token into a sign-in (getOnekeyPhoneNumber) or a bare number (getPhoneNumber).
import { emit } from '@/platform/bus';
import { onekeyPort, type OnekeyAuthStyle, type OnekeyError } from '@/platform/ports/onekey';
import { MSG_SIGN_IN_FAILED, getChannel, isLoginResponse, saveLoginResponse } from '@/utils/cache';
import { Aes256Encode } from '@/utils/cryptoUtil';
import { getAppCode } from '@/utils/netRequest';
import { getCurrentDateTime } from '@/utils/localTime';
import { errorToast } from '@/utils/toast';
import { navigate } from '@/utils/nav';
import { GetUserAgreement } from '@/utils/webLinks';
import { TEL_LOGIN_PAGE } from '@/utils/pagePaths';

export const MSG_LOGIN_FAILED = '登录失败,正在为你跳转其他方式登录...';
// a refusal without its own text: the user stays where they are, so no word of another sign-in
export const MSG_LOGIN_REFUSED = '登录失败';

let enabled = true;

export function isEnable(): boolean {
  return enabled;
}

/** The sign-in gate's name for isEnable. */
export const isAvailable = isEnable;

/** For tests: the run starts enabled. */
export function resetOnKeyHelper(): void {
  enabled = true;
}

export function preLogin(): void {
  onekeyPort()
    .preLogin()
    .then(
      () => {
        enabled = true;
      },
      () => {
        enabled = false;
      },
    );
}

/** Time, app code and channel joined by "_", encrypted with the fixed key. */
export function buildSign(now?: string): string {
  return Aes256Encode([now ?? getCurrentDateTime(), getAppCode(), getChannel()].join('_'));
}

const button = { color: '#FDDC45', disabledColor: 'rgba(253,220,69,0.5)', textColor: '#212121' };

function terms() {
  return [{ url: GetUserAgreement(), title: '平台用户协议' }];
}

export function loginStyle(): OnekeyAuthStyle {
  return {
    authButton: { ...button },
    privacyTerms: { defaultCheckBoxState: false, checkBoxSize: 20, privacyItems: terms() },
  };
}

export function phoneNumberStyle(): OnekeyAuthStyle {
  return {
    authButton: { ...button, title: '绑定此手机号' },
    otherLoginButton: { visible: true, title: '我再想想' },
    privacyTerms: { defaultCheckBoxState: false, privacyItems: terms() },
  };
}

function isOnekeyError(e: unknown): e is OnekeyError {
  return typeof e === 'object' && e !== null && typeof (e as OnekeyError).code === 'number';
}

/**
 * Runs the one-key sign-in. Resolves true: the flow took the sign-in over (including its own fall
 * back to the phone sign-in page); false: one-key is not available and the caller opens that page.
 */
export async function login(onDone?: unknown): Promise<boolean> {
  if (!enabled) return false;
  const done = typeof onDone === 'function' ? (onDone as () => void) : undefined;
  const port = onekeyPort();
  let auth;
  try {
    auth = await port.login(loginStyle());
  } catch (e) {
    const code = isOnekeyError(e) ? e.code : -1;
    if (code === 30002) void navigate(TEL_LOGIN_PAGE);
    else if (code !== 30003) {
      errorToast(MSG_LOGIN_FAILED);
      void navigate(TEL_LOGIN_PAGE);
    }
    port.closeAuthView();
    preLogin();
    return true;
  }
  try {
    const { result } = await port.getOnekeyPhoneNumber({
      access_token: auth.access_token,
      openid: auth.openid,
      appCode: getAppCode(),
      channel: getChannel(),
      sign: buildSign(),
    });
    const envelope = result?.data?.data;
    if (result?.isOk === true && envelope?.StateCode === 200) {
      if (isLoginResponse(envelope.InnerData)) {
        emit('updateIsUserBrandNew');
        saveLoginResponse(envelope.InnerData);
        done?.();
      } else {
        errorToast(MSG_SIGN_IN_FAILED);
      }
    } else if (result?.isOk === true) {
      // a refusal without a message must still say that the sign-in failed
      const message = envelope?.errorMessage;
      errorToast(typeof message === 'string' && message.trim() ? message : MSG_LOGIN_REFUSED);
    } else {
      errorToast(MSG_LOGIN_FAILED);
      void navigate(TEL_LOGIN_PAGE);
    }
  } catch {
    // the serverless call itself failed: the page closes, nothing else
  }
  port.closeAuthView();
  return true;
}

/** The SIM's phone number after the user confirmed; fails on any refusal or error. */
export async function getPhoneNumber(): Promise<string> {
  const port = onekeyPort();
  let auth;
  try {
    auth = await port.login(phoneNumberStyle());
  } catch (e) {
    port.closeAuthView();
    preLogin();
    throw e;
  }
  try {
    const { result } = await port.getPhoneNumber({ access_token: auth.access_token, openid: auth.openid });
    const phone = result?.data;
    // a reply without a number is a failure, not the number "undefined"
    if ((typeof phone !== 'string' && typeof phone !== 'number') || String(phone).trim() === '') {
      throw new Error('no phone number in the reply');
    }
    return String(phone);
  } finally {
    port.closeAuthView();
  }
}

export const onKeyHelper = { isEnable, isAvailable, preLogin, login, getPhoneNumber };
export default onKeyHelper;
