// The WeChat mini-program runtime of the mini-program edition: WeChat's login code, the user profile
// and the phone-number button. A browser has none: every request is refused, nothing signs in.
import { CallLog, portSlot } from './slot';

export interface MpLoginResult {
  code?: string;
}

export interface MpUserProfile {
  errMsg: string;
  userInfo?: { nickName?: string; province?: string; avatarUrl?: string; [field: string]: unknown };
}

/** The event of WeChat's phone-number button. */
export interface MpPhoneNumberEvent {
  type: string;
  detail: { errMsg?: string; encryptedData?: string; iv?: string };
}

export interface MpWechatRuntime {
  /** False outside the mini-program edition. */
  readonly available: boolean;
  login(): Promise<MpLoginResult>;
  getUserProfile(reason: string): Promise<MpUserProfile>;
  /** Asks WeChat for the user's phone number, as the phone-number button does. */
  requestPhoneNumber(): Promise<MpPhoneNumberEvent>;
}

const absent = () => Promise.reject(new Error('no mini-program runtime in a browser'));

export const webMpWechat: MpWechatRuntime = {
  available: false,
  login: absent,
  getUserProfile: absent,
  requestPhoneNumber: absent,
};

const slot = portSlot<MpWechatRuntime>(webMpWechat);
export const mpWechat = slot.get;
export const setMpWechat = slot.set;

export interface MpWechatDoubleSetup {
  code?: string;
  loginFails?: boolean;
  profile?: MpUserProfile;
  phoneEvent?: MpPhoneNumberEvent;
}

export function createMpWechatDouble(setup: MpWechatDoubleSetup = {}): MpWechatRuntime & { log: CallLog } {
  const log = new CallLog();
  return {
    log,
    available: true,
    login: async () => {
      log.record('login');
      if (setup.loginFails) throw new Error('login failed');
      return { code: setup.code };
    },
    getUserProfile: async (reason) => {
      log.record('getUserProfile', reason);
      return setup.profile ?? { errMsg: 'getUserProfile:fail auth deny' };
    },
    requestPhoneNumber: async () => {
      log.record('requestPhoneNumber');
      return (
        setup.phoneEvent ?? { type: 'getphonenumber', detail: { errMsg: 'getPhoneNumber:fail user deny' } }
      );
    },
  };
}
