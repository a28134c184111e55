// Sign in with Apple (iOS 13 and later). A browser has no Apple sign-in: the stand-in refuses, so the
// sign-in page stays as it was and nothing is reported as signed in.
import { CallLog, portSlot } from './slot';

export interface AppleFullName {
  familyName?: string | null;
  middleName?: string | null;
  givenName?: string | null;
}

export interface AppleUserInfo {
  /** the Apple open id */
  openId: string;
  fullName?: AppleFullName | null;
  /** 1: Apple judges the account a real person */
  realUserStatus?: number;
}

export interface AppleSignInPort {
  /** Shows the system's Apple sign-in; rejects when the user cancels or the facility is absent. */
  login(): Promise<void>;
  /** The signed-in Apple user; rejects without a sign-in. */
  getUserInfo(): Promise<AppleUserInfo>;
}

const absent = () => Promise.reject(new Error('no Apple sign-in in a browser'));

export const webAppleSignIn: AppleSignInPort = { login: absent, getUserInfo: absent };

const slot = portSlot<AppleSignInPort>(webAppleSignIn);
export const appleSignIn = slot.get;
export const setAppleSignIn = slot.set;

/** A double that signs in as the given user, or refuses (user null) as a cancelled sheet does. */
export function createAppleDouble(user: AppleUserInfo | null): AppleSignInPort & { log: CallLog } {
  const log = new CallLog();
  return {
    log,
    login: async () => {
      log.record('login');
      if (!user) throw new Error('cancelled');
    },
    getUserInfo: async () => {
      log.record('getUserInfo');
      if (!user) throw new Error('not signed in');
      return user;
    },
  };
}
