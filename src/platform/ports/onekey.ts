// The carrier one-key sign-in with its authorisation page, and the two serverless functions that turn
// the carrier's token into a sign-in or a phone number.
import { CallLog, portSlot } from './slot';

export interface OnekeyButtonStyle {
  color: string;
  disabledColor: string;
  textColor: string;
  title?: string;
}

export interface OnekeyPrivacyItem {
  url: string;
  title: string;
}

export interface OnekeyAuthStyle {
  authButton: OnekeyButtonStyle;
  otherLoginButton?: { visible: boolean; title?: string };
  privacyTerms: {
    defaultCheckBoxState: boolean;
    checkBoxSize?: number;
    privacyItems: OnekeyPrivacyItem[];
  };
}

export interface OnekeyAuthResult {
  access_token: string;
  openid: string;
}

/** How the authorisation page fails: 30002 another way chosen, 30003 closed by the user, others. */
export interface OnekeyError {
  code: number;
  message?: string;
}

export interface OnekeyLoginData extends OnekeyAuthResult {
  appCode: string;
  channel: string;
  sign: string;
}

/** `result` of getOnekeyPhoneNumber: `data.data` is the backend's envelope. */
export interface OnekeyLoginResult {
  isOk: boolean;
  data?: { data?: { StateCode: number; InnerData?: unknown; errorMessage?: string } };
}

export interface OnekeyPort {
  preLogin(): Promise<void>;
  /** Opens the authorisation page; resolves on confirmation, rejects with an OnekeyError. */
  login(style: OnekeyAuthStyle): Promise<OnekeyAuthResult>;
  closeAuthView(): void;
  getOnekeyPhoneNumber(data: OnekeyLoginData): Promise<{ result: OnekeyLoginResult }>;
  getPhoneNumber(data: OnekeyAuthResult): Promise<{ result: { data: string } }>;
}

const unavailable: OnekeyError = { code: 30005, message: '一键登录不可用' };

/** A browser has no SIM card: the preparation fails, so the sign-in gate opens the phone sign-in page. */
export const webOnekey: OnekeyPort = {
  preLogin: () => Promise.reject(unavailable),
  login: () => Promise.reject(unavailable),
  closeAuthView: () => {},
  getOnekeyPhoneNumber: () => Promise.reject(new Error('no serverless service in a browser')),
  getPhoneNumber: () => Promise.reject(new Error('no serverless service in a browser')),
};

const slot = portSlot<OnekeyPort>(webOnekey);
export const onekeyPort = slot.get;
export const setOnekeyPort = slot.set;

export interface OnekeyDoubleSetup {
  preLoginOk?: boolean;
  /** What the authorisation page does: confirm with a token, or fail with a code. */
  auth?: OnekeyAuthResult | OnekeyError;
  /** The serverless answer, or an Error for a failed call. */
  loginReply?: OnekeyLoginResult | Error;
  phoneReply?: string | Error;
}

export function createOnekeyDouble(
  setup: OnekeyDoubleSetup = {},
): OnekeyPort & { log: CallLog; setup: OnekeyDoubleSetup } {
  const log = new CallLog();
  const s: OnekeyDoubleSetup = {
    preLoginOk: true,
    auth: { access_token: 'carrier-token', openid: 'open-1' },
    ...setup,
  };
  const answer = <T>(v: T | Error | undefined, wrap: (x: T) => unknown) =>
    v instanceof Error || v === undefined
      ? Promise.reject(v ?? new Error('no reply'))
      : Promise.resolve(wrap(v));
  return {
    log,
    setup: s,
    preLogin: () => {
      log.record('preLogin');
      return s.preLoginOk ? Promise.resolve() : Promise.reject(unavailable);
    },
    login: (style) => {
      log.record('login', style);
      const a = s.auth;
      return a && 'access_token' in a ? Promise.resolve(a) : Promise.reject(a);
    },
    closeAuthView: () => log.record('closeAuthView'),
    getOnekeyPhoneNumber: (data) => {
      log.record('getOnekeyPhoneNumber', data);
      return answer(s.loginReply, (result) => ({ result })) as Promise<{ result: OnekeyLoginResult }>;
    },
    getPhoneNumber: (data) => {
      log.record('getPhoneNumber', data);
      return answer(s.phoneReply, (phone) => ({ result: { data: phone } })) as Promise<{
        result: { data: string };
      }>;
    },
  };
}
