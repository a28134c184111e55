// The poster page's logic: the templates, the user's code picture, the invitation text, one poster
// per template made on its first save or share, and the hand-over to the album, WeChat or the sheet.
import { computed, reactive } from 'vue';
import { base64ToPicture, releasePicture } from '@/platform/base64Picture';
import { usePage } from '@/platform/page';
import { getCurrentPages, type PageRecord } from '@/platform/pageStack';
import { sharePort, type WeChatScene } from '@/platform/ports/share';
import { api } from '@/utils/api';
import { isApiError } from '@/utils/apiError';
import { copyContent, saveLocalImage } from '@/utils/appUtil';
import { getUserDetailInfo, type UserDetailInfo } from '@/utils/cache';
import { globalData } from '@/utils/globalData';
import { backPage } from '@/utils/nav';
import { checkStoragePermission } from '@/utils/PermissionHelper';
import { listOf } from '@/utils/replyShape';
import { hasWeChat } from '@/utils/weChatShare';
import { errorToast, hideLoading, showLoading, successToast } from '@/utils/toast';
import type { TavSpreadPosterExpose } from '@/components/tavSpreadPoster/types';

export const MSG_NO_CODE = '获取海报二维码失败,请稍后再试';
export const MSG_TEXT_COPIED = '文案已复制，记得粘贴发送哦';
export const MSG_CODE_COPIED = '邀请码已复制';
export const MSG_SAVED = '保存到相册成功';
export const MSG_KEEP_FAILED = '资源异常,请稍后再试';
const CODE_PREFIX = 'data:image/jpeg;base64,';
/** A carousel holds a handful of templates; more is an oversized reply. */
const TEMPLATES_SHOWN = 10;

export interface PosterTemplate {
  title: string;
  imageUrl: string;
  /** the poster made from this template during this visit */
  posterUrl: string;
}

/** The invitation text: the current template's title when there is a choice, then the code line. */
export function spreadTextOf(templates: PosterTemplate[], current: number, code: string): string {
  const tips = `\nTips:邀请码：${code}`;
  return templates.length > 1 ? `${templates[current]?.title ?? ''}${tips}` : tips;
}

export function useSpreadPoster(
  poster: () => TavSpreadPosterExpose | null | undefined,
  page: PageRecord | null = usePage(),
) {
  const state = reactive({
    tempData: [] as PosterTemplate[],
    current: 0,
    userData: {} as Partial<UserDetailInfo>,
    barHeight: 0,
    qrcodeBase64: '',
    qrcodeImageUrl: '',
    showSheet: false,
    /** the code request is on its way */
    askingCode: false,
  });
  let shownOnce = false;

  const spreadText = computed(() =>
    spreadTextOf(state.tempData, state.current, String(state.userData.InvitationCode ?? '')),
  );

  function initSpreadData(): Promise<void> {
    return api.GetSpreadPosterData().then(
      (list) => {
        state.tempData = listOf<Record<string, unknown> | null>(list, TEMPLATES_SHOWN)
          .filter((t): t is Record<string, unknown> => !!t && typeof t === 'object')
          .map((t) => ({ title: String(t.Title ?? ''), imageUrl: String(t.ImageUrl ?? ''), posterUrl: '' }));
        state.current = 0;
      },
      () => undefined, // the client has told the user; the carousel stays empty
    );
  }

  function initUserInfo(): void {
    state.userData = { ...(getUserDetailInfo() ?? {}) };
    state.barHeight = globalData.customBar;
  }

  /** The code picture made (again) from the kept Base64 text; false when it cannot be made. */
  async function makeCodePicture(): Promise<boolean> {
    try {
      const path = await base64ToPicture(state.qrcodeBase64);
      if (state.qrcodeImageUrl) releasePicture(state.qrcodeImageUrl);
      state.qrcodeImageUrl = path;
      return true;
    } catch {
      return false;
    }
  }

  // going back from a covered (or closed) page would close the page above it instead
  const onTop = () => !page || getCurrentPages().at(-1)?.id === page.id;

  /** No code picture: told and closed while on top; a covered page asks again when it is shown. */
  function noCode(): void {
    if (!onTop()) return;
    errorToast(MSG_NO_CODE);
    void backPage();
  }

  async function initQrCode(): Promise<void> {
    if (state.askingCode) return;
    state.askingCode = true;
    let reply: { qrcodeByte?: unknown } | null;
    try {
      reply = await api.GetSpreadQrCode();
    } catch (e) {
      state.askingCode = false;
      // a gone session: the client opened the sign-in page, which stays; the page asks again when shown
      if (isApiError(e) && e.kind === 'session') return;
      return noCode();
    }
    state.askingCode = false;
    const byte = reply?.qrcodeByte;
    if (typeof byte !== 'string' || !byte) return noCode();
    state.qrcodeBase64 = CODE_PREFIX + byte;
    if (!(await makeCodePicture())) {
      state.qrcodeBase64 = '';
      noCode();
    }
  }

  function onLoad(): void {
    void initSpreadData();
    initUserInfo();
    void initQrCode();
  }

  /** Shown again: the code picture is made again from the kept text, without a request. */
  function onShow(): void {
    if (!shownOnce) {
      shownOnce = true;
      return;
    }
    if (state.qrcodeBase64) {
      void makeCodePicture().then((ok) => ok || noCode());
    } else {
      void initQrCode();
    }
  }

  function onUnload(): void {
    if (state.qrcodeImageUrl) releasePicture(state.qrcodeImageUrl);
    state.qrcodeImageUrl = '';
  }

  function change(index: number): void {
    state.current = index;
  }

  function copyCode(): void {
    void copyContent(String(state.userData.InvitationCode ?? ''), MSG_CODE_COPIED);
  }

  function copyText(): Promise<void> {
    return copyContent(spreadText.value, MSG_TEXT_COPIED);
  }

  /** The current template's poster: the one made before, else drawn now; null when there is none. */
  async function currentPoster(): Promise<string | null> {
    const template = state.tempData[state.current];
    if (!template) return null;
    if (template.posterUrl) return template.posterUrl;
    const widget = poster();
    if (!widget || !state.qrcodeImageUrl) return null;
    // asked before the loading layer goes up, which would lie over the permission dialogs
    try {
      await checkStoragePermission();
    } catch {
      return null;
    }
    showLoading('生成海报中...');
    try {
      // the finished picture belongs to the template it was made for
      template.posterUrl = await widget.createGoodsPoster(
        template.imageUrl,
        state.qrcodeImageUrl,
        String(state.userData.InvitationCode ?? ''),
      );
      return template.posterUrl;
    } catch {
      return null;
    } finally {
      hideLoading();
    }
  }

  async function savePoster(): Promise<void> {
    const path = state.tempData[state.current]?.posterUrl;
    if (!path) return;
    try {
      await checkStoragePermission();
      await saveLocalImage(path);
    } catch {
      return; // the permission flow or the album said why
    }
    successToast(MSG_SAVED);
  }

  async function createPoster(): Promise<void> {
    if (await currentPoster()) await savePoster();
  }

  async function appShare(): Promise<void> {
    if (await currentPoster()) state.showSheet = true;
  }

  async function moreShare(): Promise<void> {
    state.showSheet = false;
    const path = await currentPoster();
    if (!path) return;
    await copyText();
    let kept: string;
    try {
      await checkStoragePermission();
    } catch {
      return;
    }
    try {
      kept = await sharePort().keepPicture(path);
    } catch {
      errorToast(MSG_KEEP_FAILED);
      return;
    }
    try {
      await sharePort().systemShare({ paths: [kept], type: 'image/*', scene: 'WXSceneSession' });
    } catch {
      // the sheet was closed or refused: nothing was shared
    }
  }

  async function weChatFriendShare(moments: boolean): Promise<void> {
    // without WeChat the chat and moments take the sheet's road, and nothing is raised
    if (!(await hasWeChat())) return moreShare();
    state.showSheet = false;
    const path = await currentPoster();
    if (!path) return;
    await copyText();
    const scene: WeChatScene = moments ? 'WXSceneTimeline' : 'WXSceneSession';
    // the hand-over to WeChat sends the app to the background: that leave is no real one
    globalData.hideOffsetTimes += 1;
    try {
      await sharePort().shareWeChatImage({ scene, imageUrl: path });
    } catch {
      globalData.hideOffsetTimes = Math.max(0, globalData.hideOffsetTimes - 1);
    }
  }

  return {
    state,
    spreadText,
    onLoad,
    onShow,
    onUnload,
    change,
    copyCode,
    copyText,
    createPoster,
    savePoster,
    appShare,
    moreShare,
    weChatFriendShare,
    close: () => void backPage(),
  };
}
