// The mini-program sign-in page's logic: WeChat's session, then the phone number that WeChat vouches
// for. Without a mini-program runtime (the phone app, a browser) the page says so and leaves.
import { reactive } from 'vue';
import { mpWechat, type MpPhoneNumberEvent } from '@/platform/ports/mpWechat';
import type { SessionKeyReply, WxSession } from '@/utils/api/types';
import { api } from '@/utils/api';
import { decryptCbcBase64 } from '@/utils/cbcCipher';
import { LIST_KEYS, MSG_SIGN_IN_FAILED, getSpreadUserId, saveLoginResponse, set } from '@/utils/cache';
import { backPage } from '@/utils/nav';
import { errorToast, infoToast, showConfirm } from '@/utils/toast';

export const NO_RUNTIME = '请在微信小程序中使用微信一键登录';
export const LEAVE_DELAY_MS = 1500;
export const PROFILE_QUESTION = '由于您首次注册,我们需要获取您的微信头像和昵称,请问您是否同意?';

/**
 * WeChat's documented decryption of user data: AES-128-CBC with the Base64 session key and IV, PKCS#7,
 * JSON inside. A record whose watermark names another app is refused. Null when it does not decrypt.
 */
export function decryptUserData(
  encryptedData: string,
  iv: string,
  sessionKey: string,
  appId = '',
): Record<string, unknown> | null {
  try {
    const plain = decryptCbcBase64(encryptedData, sessionKey, iv);
    const data = JSON.parse(plain) as Record<string, unknown>;
    if (typeof data !== 'object' || data === null) return null;
    const mark = data.watermark as { appid?: string } | undefined;
    if (appId && mark?.appid && mark.appid !== appId) return null;
    return data;
  } catch {
    return null;
  }
}

export function useMpLogin() {
  const state = reactive({
    appId: '',
    wxData: {} as WxSession,
    /** no mini-program runtime here */
    unavailable: false,
  });
  let leaveTimer: ReturnType<typeof setTimeout> | undefined;

  async function onLoad(): Promise<void> {
    const runtime = mpWechat();
    if (!runtime.available) {
      state.unavailable = true;
      infoToast(NO_RUNTIME);
      return;
    }
    try {
      const { code } = await runtime.login();
      if (!code) return;
      const reply = (await api.GetSessionKey({ code })) as SessionKeyReply | null;
      state.appId = reply?.AppId ?? '';
      state.wxData = reply?.data ?? {};
      if (state.wxData.openid) set(LIST_KEYS.openId, state.wxData.openid);
    } catch {
      // the client has shown a failed request; the page stays
    }
  }

  // leaves a moment after it is shown, once the message is read; only while it is the page on top
  function onShow(): void {
    if (!state.unavailable) return;
    clearTimeout(leaveTimer);
    leaveTimer = setTimeout(() => void backPage(), LEAVE_DELAY_MS);
  }

  function onHide(): void {
    clearTimeout(leaveTimer);
  }

  const onUnload = onHide;

  async function completeProfile(): Promise<void> {
    showConfirm(
      '提示',
      PROFILE_QUESTION,
      () => {
        void mpWechat()
          .getUserProfile('完善头像和昵称')
          .then(async (answer) => {
            if (answer?.errMsg !== 'getUserProfile:ok') return;
            const info = answer.userInfo ?? {};
            await api
              .PerfectInfo({ nickName: info.nickName, province: info.province, headUrl: info.avatarUrl })
              .catch(() => undefined);
          })
          .catch(() => undefined)
          .finally(() => void backPage());
      },
      () => void backPage(),
    );
  }

  async function weChatTelLogin(event: MpPhoneNumberEvent | null | undefined): Promise<void> {
    if (event?.type !== 'getphonenumber' || event.detail?.errMsg !== 'getPhoneNumber:ok') return;
    const { encryptedData = '', iv = '' } = event.detail;
    const data = decryptUserData(encryptedData, iv, state.wxData.session_key ?? '', state.appId);
    const tel = typeof data?.phoneNumber === 'string' ? data.phoneNumber : '';
    if (!tel) return;
    let reply;
    try {
      reply = await api.MpTelLogin({
        tel,
        openId: state.wxData.openid,
        wechatUId: state.wxData.unionid,
        spreadUserId: getSpreadUserId() || 0,
      });
    } catch {
      return;
    }
    if (!reply?.data || !saveLoginResponse(reply.data)) return errorToast(MSG_SIGN_IN_FAILED);
    if (reply.isRegister) await completeProfile();
    else void backPage();
  }

  /** The phone button: WeChat asks the user, then hands over its event. */
  async function tapPhoneButton(): Promise<void> {
    if (state.unavailable) {
      infoToast(NO_RUNTIME);
      return;
    }
    let event;
    try {
      event = await mpWechat().requestPhoneNumber();
    } catch {
      return;
    }
    await weChatTelLogin(event);
  }

  return { state, onLoad, onShow, onHide, onUnload, weChatTelLogin, tapPhoneButton };
}
