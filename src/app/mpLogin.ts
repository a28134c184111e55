// The mini-program edition's silent sign-in, and its launch step for a user who arrives through an
// invitation. In the phone app and in a browser there is no mini-program runtime: nothing runs.
import { emit } from '@/platform/bus';
import { mpWechat } from '@/platform/ports/mpWechat';
import { api } from '@/utils/api';
import type { SessionKeyReply } from '@/utils/api/types';
import { getUrlParam } from '@/utils/appUtil';
import { getUser, saveLoginResponse, saveSpreadUserId, setWeiXinOpenId } from '@/utils/cache';
import { MP_MAIN_PAGE } from '@/utils/pagePaths';

declare module '@/platform/events' {
  interface AppEvents {
    /** the mini-program sign-in stored a session */
    LoginSuccess: true;
  }
}

/**
 * Signs in silently with the WeChat identity. Resolves true only when the backend says the user is
 * signed in (State 2); false for every other answer and when WeChat's login or a request fails.
 */
export async function MpWechatLogin(spreadUserId: number | string = 0): Promise<boolean> {
  let code: string | undefined;
  try {
    code = (await mpWechat().login())?.code;
  } catch {
    return false;
  }
  if (!code) return false;
  try {
    const session = (await api.GetSessionKey({ code })) as SessionKeyReply | null;
    const wx = session?.data ?? {};
    if (wx.openid) setWeiXinOpenId(wx.openid);
    const reply = await api.MpWechatLogin({ openId: wx.openid, wechatUId: wx.unionid, spreadUserId });
    if (reply?.State !== 2 || !reply.data) return false;
    if (!saveLoginResponse(reply.data)) return false;
    emit('LoginSuccess', true);
    return true;
  } catch {
    return false;
  }
}

/** The inviter's user id inside a share scene ("spid=…", URL-encoded as WeChat delivers it), or null. */
export function spidOfScene(scene: string): number | null {
  const value = getUrlParam(scene, 'spid');
  return value && /^\d{1,12}$/.test(value) ? Number(value) : null;
}

export interface MpLaunchOptions {
  path?: string;
  query?: Record<string, string>;
}

/** The launch step of the mini-program edition; only for a launch without a stored user. */
export function mpLaunchStep(options: MpLaunchOptions = {}): void {
  if (!mpWechat().available || getUser()) return;
  let inviter = 0;
  const scene = options.query?.scene;
  if (options.path?.replace(/^\//, '') === MP_MAIN_PAGE.slice(1) && scene) {
    const found = spidOfScene(scene);
    if (found !== null) {
      inviter = found;
      saveSpreadUserId(found);
    }
  }
  void MpWechatLogin(inviter);
}
