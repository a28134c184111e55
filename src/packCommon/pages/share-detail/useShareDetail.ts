// The goods share page's logic: the share text from the handed-over record, the promotion link or
// the own material's code, one poster per visit, and the selected pictures handed to WeChat, the
// sheet or the album with the first picture sent as the poster.
import { nextTick, reactive } from 'vue';
import { base64ToPicture, releasePicture } from '@/platform/base64Picture';
import { getPlatform } from '@/platform/device';
import { devicePorts } from '@/platform/ports/device-ports';
import { sharePort } from '@/platform/ports/share';
import { previewImage } from '@/platform/preview';
import { buildPath } from '@/platform/query';
import { api } from '@/utils/api';
import type { LinkResult } from '@/utils/api/types';
import { copyContent, saveBatchImage } from '@/utils/appUtil';
import {
  getShareMaterialInfo,
  getUser,
  getUserDetailInfo,
  type ShareMaterialInfo,
  type UserDetailInfo,
} from '@/utils/cache';
import { globalData } from '@/utils/globalData';
import { toMain } from '@/utils/nav';
import { ELECT_DETAIL_PAGE, MATERIAL_DETAIL_PAGE } from '@/utils/pagePaths';
import { checkStoragePermission } from '@/utils/PermissionHelper';
import { errorToast, hideLoading, infoToast, showConfirm, showLoading } from '@/utils/toast';
import { hasWeChat } from '@/utils/weChatShare';
import { AppDownUrl, KTbKoulin, whiteImageUrl } from '@/utils/webLinks';
import type { TavGoodPosterExpose } from '@/components/tavGoodPoster/types';

export const OWN_MATERIAL = -1;
/** A strip of pictures never holds more than this; a longer list is an oversized record. */
const PICTURES_SHOWN = 200;
const CODE_PREFIX = 'data:image/jpeg;base64,';

export const enum PosterAction {
  None = 0,
  Preview = 1,
  Friend = 2,
  Moments = 3,
  More = 4,
  Save = 5,
}

export interface SpreadImage {
  url: string;
  check: boolean;
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));

function pictureList(v: unknown): string[] {
  if (!Array.isArray(v)) return [];
  return v.filter((u): u is string => typeof u === 'string' && u.trim() !== '').slice(0, PICTURES_SHOWN);
}

/** The pictures offered: the detail pictures for Taobao goods, the banner pictures otherwise. */
export function picturesOf(info: Pick<ShareMaterialInfo, 'fromType' | 'DetailImages' | 'BannerImages'>) {
  return pictureList(info.fromType === 0 ? info.DetailImages : info.BannerImages);
}

export function baseShareText(info: ShareMaterialInfo): string {
  return `${text(info.Title)}\n【原价】￥${text(info.OrgPrice)}\n【折扣价】￥${text(info.SalePrice)}`;
}

export function shareLinkTextOf(fromType: number | null, shareUrl: string): string {
  const label = fromType === 0 ? '【淘口令】' : fromType === 7 ? '【抖口令】' : '【抢购地址】';
  return `\n${label}${shareUrl}`;
}

export function invitationTextOf(baseCommission: unknown, invitationCode: unknown): string {
  return (
    `\n【下载ZepmarAPP】最高可省${text(baseCommission)}元` +
    `\n【下载链接】${AppDownUrl}` +
    `\n【邀请码】${text(invitationCode)}`
  );
}

/** The comment card's label and the word before the link. */
export function commentOf(fromType: number | null): { label: string; prefix: string } {
  if (fromType === 0) return { label: '淘宝口令:', prefix: '【口令】' };
  if (fromType === 7) return { label: '抖音口令:', prefix: '【抢购地址】' };
  return { label: '下单地址:', prefix: '【抢购地址】' };
}

/** The link and invitation toggles: an own material's text has no such lines. */
export const showsToggles = (fromType: number | null) => fromType !== OWN_MATERIAL;

/** What the poster's code encodes: the token page for Taobao and Douyin, the link itself otherwise. */
export function codeContentOf(fromType: number | null, shareUrl: string, firstPicture: string): string {
  if (fromType === 0 || fromType === 7) {
    return buildPath(KTbKoulin, { kouLin: shareUrl, fromType, goodSrc: firstPicture });
  }
  return shareUrl;
}

/** The mini-program share path of the item, carrying the sharer. */
export function shareLinkOf(info: Pick<ShareMaterialInfo, 'fromType' | 'key'>, userId: unknown): string {
  if (info.fromType === OWN_MATERIAL) {
    return buildPath(MATERIAL_DETAIL_PAGE, { shareUserId: text(userId), key: text(info.key) });
  }
  return buildPath(ELECT_DETAIL_PAGE, {
    shareUserId: text(userId),
    key: text(info.key),
    fromType: text(info.fromType),
  });
}

/** Removes the first occurrence of a line text; an edited-away text leaves the share text alone. */
export function withoutFirst(whole: string, part: string): string {
  if (!part) return whole;
  const i = whole.indexOf(part);
  return i < 0 ? whole : whole.slice(0, i) + whole.slice(i + part.length);
}

/** Only web addresses are downloaded; the rest (the poster, a kept picture) are local already. */
export const isWebAddress = (url: string) => /^https?:\/\//i.test(url);

export function limitMessage(label: string, limit: number): string {
  return `进行${label}时,您最多可选择${limit}张图片`;
}

export function useShareDetail(poster: () => TavGoodPosterExpose | null | undefined) {
  const state = reactive({
    ready: false,
    detailInfo: null as ShareMaterialInfo | null,
    userData: {} as Partial<UserDetailInfo>,
    isIos: false,
    spreadImage: [] as SpreadImage[],
    baseImage: whiteImageUrl(),
    shareText: '',
    shareLinkText: '',
    invitationText: '',
    payLink: '',
    linkInfo: null as LinkResult | null,
    showRushUrlCheck: true,
    showInvitationCheck: true,
    poster: { imgSrc: '', qrSrc: '', qrUrl: '', title: '', priceTxt: '', originalTxt: '' },
    posterProcessState: -1 as -1 | 0 | 1,
    posterPath: '',
    postEndAction: PosterAction.None as PosterAction,
    /** the link or code request is on its way */
    askingCode: false,
  });
  let unloaded = false;

  const isOwn = () => state.detailInfo?.fromType === OWN_MATERIAL;
  const hasCode = () => !!(state.poster.qrSrc || state.poster.qrUrl);

  function initCache(): void {
    state.isIos = getPlatform() === 'ios';
    const stored = getShareMaterialInfo<ShareMaterialInfo>();
    if (!stored || typeof stored !== 'object') {
      errorToast('页面异常');
      void toMain();
      return;
    }
    const info = stored;
    state.detailInfo = info;
    state.userData = { ...(getUserDetailInfo() ?? {}) };
    const pictures = picturesOf(info);
    state.spreadImage = pictures.map((url, i) => ({ url, check: i === 0 }));
    state.shareText = baseShareText(info);
    if (pictures.length) {
      state.baseImage = pictures[0];
      state.poster.imgSrc = pictures[0];
      state.poster.title = text(info.Title);
      state.poster.priceTxt = text(info.SalePrice);
      state.poster.originalTxt = text(info.OrgPrice);
    }
    state.ready = true;
    if (isOwn()) {
      if (pictures.length) void initCode();
    } else {
      void initShareLink();
    }
  }

  /** Own material: the code picture from the backend. Resolves true once the poster is under way. */
  async function initCode(): Promise<boolean> {
    const info = state.detailInfo;
    if (!info || state.askingCode) return false;
    state.askingCode = true;
    let reply: unknown;
    try {
      reply = await api.GetShareSelfQrCode(info.key);
    } catch {
      return false; // the client told the user; no poster of an empty code
    } finally {
      state.askingCode = false;
    }
    if (unloaded) return false;
    return initQrCode(reply);
  }

  async function initQrCode(reply: unknown): Promise<boolean> {
    if (typeof reply !== 'string' || !reply) return false;
    try {
      const path = await base64ToPicture(CODE_PREFIX + reply);
      if (state.poster.qrSrc) releasePicture(state.poster.qrSrc);
      state.poster.qrSrc = path;
    } catch {
      return false;
    }
    createGoodsPoster();
    return true;
  }

  /** Platform goods: the promotion link, its lines in the text, and the code content. */
  async function initShareLink(): Promise<boolean> {
    const info = state.detailInfo;
    if (!info || state.askingCode) return false;
    state.askingCode = true;
    let reply: LinkResult | null;
    try {
      reply = await api.GetLink(
        getUser()?.UserId ?? '',
        info.fromType ?? undefined,
        info.materialUrl,
        info.CouponUrl,
        '',
        info.key,
        false,
      );
    } catch {
      return false;
    } finally {
      state.askingCode = false;
    }
    if (unloaded) return false;
    const shareUrl = reply && typeof reply.ShareUrl === 'string' ? reply.ShareUrl : '';
    if (!shareUrl) {
      errorToast('获取推广链接失败,请稍后再试');
      return false;
    }
    state.linkInfo = reply;
    // asked again after a failure: the lines go in once
    if (!state.payLink) {
      state.shareLinkText = shareLinkTextOf(info.fromType, shareUrl);
      state.invitationText = invitationTextOf(info.BaseCommission, state.userData.InvitationCode);
      state.shareText += state.shareLinkText + state.invitationText;
    }
    state.payLink = shareUrl;
    state.poster.qrUrl = codeContentOf(info.fromType, shareUrl, state.spreadImage[0]?.url ?? '');
    createGoodsPoster();
    return true;
  }

  function createGoodsPoster(): void {
    state.posterProcessState = 0;
    // the widget reads its inputs as props: they reach it with the next render
    void nextTick()
      .then(() => {
        const widget = poster();
        if (!widget) throw new Error('no poster widget');
        return widget.createGoodsPoster();
      })
      .then(
        (path) => {
          state.posterProcessState = 1;
          complete(path);
        },
        () => {
          // the widget told the user; the next picture action tries again
          state.posterProcessState = -1;
          hideLoading();
        },
      );
  }

  function complete(path: string): void {
    state.posterPath = path;
    hideLoading();
    const action = state.postEndAction;
    state.postEndAction = PosterAction.None;
    if (action === PosterAction.Preview) previewBanner(0);
    else if (action === PosterAction.Friend) void weChatFriendShare();
    else if (action === PosterAction.Moments) void weChatCircleShare();
    else if (action === PosterAction.More) void moreShare();
    else if (action === PosterAction.Save) void saveImages();
  }

  /** True when the poster is ready; otherwise the action waits for it (a later one replaces it). */
  function postCheck(action: PosterAction): boolean {
    state.postEndAction = action;
    if (state.posterProcessState === 1) return true;
    showLoading('生成中...');
    if (state.posterProcessState === 0) return false;
    if (hasCode()) {
      createGoodsPoster();
      return false;
    }
    // the link or code request failed before: ask again, the poster follows its reply
    void (isOwn() ? initCode() : initShareLink()).then((ok) => {
      if (!ok) {
        state.postEndAction = PosterAction.None;
        hideLoading();
      }
    });
    return false;
  }

  /** The first picture always goes out as the poster. */
  function relpaceImages(list: string[]): string[] {
    if (list.length && list[0] === state.baseImage && state.posterPath) {
      return [state.posterPath, ...list.slice(1)];
    }
    return list;
  }

  const selectedUrls = () => state.spreadImage.filter((i) => i.check).map((i) => i.url);
  const checkedCount = () => state.spreadImage.filter((i) => i.check).length;

  function radioChange(which: 1 | 2): void {
    const on =
      which === 1
        ? (state.showRushUrlCheck = !state.showRushUrlCheck)
        : (state.showInvitationCheck = !state.showInvitationCheck);
    const line = which === 1 ? state.shareLinkText : state.invitationText;
    state.shareText = on ? state.shareText + line : withoutFirst(state.shareText, line);
  }

  function allCheckImage(): void {
    state.spreadImage.forEach((i) => (i.check = true));
  }

  function imageCheck(index: number): void {
    const item = state.spreadImage[index];
    if (item) item.check = !item.check;
  }

  function copyText(): Promise<void> {
    return copyContent(state.shareText, '复制成功');
  }

  function copyLink(): Promise<void> {
    return copyContent(state.payLink, '复制成功');
  }

  function previewBanner(index: number): void {
    if (!state.spreadImage.length) return;
    if (!postCheck(PosterAction.Preview)) return;
    const urls = relpaceImages(state.spreadImage.map((i) => i.url));
    previewImage({ urls, current: Math.min(Math.max(0, index), urls.length - 1) });
  }

  /** The selected pictures as local files, the first as the poster; rejects when nothing may go out. */
  async function getSelectLocationImages(album = true, limit = 100, label = '朋友圈分享'): Promise<string[]> {
    await checkStoragePermission();
    showLoading('准备中...');
    const urls = selectedUrls();
    if (urls.length > limit) {
      hideLoading();
      showConfirm('提示', limitMessage(label, limit));
      throw new Error('too many pictures');
    }
    const list = relpaceImages(urls);
    const paths: string[] = [];
    const android = getPlatform() === 'android';
    try {
      for (const url of list) {
        let path = url;
        if (isWebAddress(url)) {
          let res;
          try {
            res = await devicePorts().downloadFile(url);
          } catch {
            res = null;
          }
          if (!res || res.statusCode !== 200 || !res.tempFilePath) {
            errorToast('网络异常,下载失败');
            throw new Error('download failed');
          }
          path = res.tempFilePath;
        }
        if (android && album) await devicePorts().saveImageToPhotosAlbum(path);
        paths.push(path);
      }
    } finally {
      hideLoading();
    }
    return paths;
  }

  /** Nothing selected: nothing to hand over. */
  function nothingSelected(): boolean {
    if (checkedCount()) return false;
    errorToast('请选择要分享的图片');
    return true;
  }

  async function weChatFriendShare(): Promise<void> {
    // without WeChat (and on iOS) the chat takes the sheet's road, and nothing is raised
    if (state.isIos || !(await hasWeChat())) return moreShare();
    if (nothingSelected() || !postCheck(PosterAction.Friend)) return;
    let paths: string[];
    try {
      paths = await getSelectLocationImages();
    } catch {
      return;
    }
    infoToast('打开微信中...');
    await handOver(() =>
      sharePort().sharePlugin({ list: paths, video: '', text: '好友分享', shareType: '3' }),
    );
  }

  async function weChatCircleShare(): Promise<void> {
    if (state.isIos || !(await hasWeChat())) return moreShare();
    if (nothingSelected() || !postCheck(PosterAction.Moments)) return;
    let paths: string[];
    try {
      paths = await getSelectLocationImages(false, 1);
    } catch {
      return;
    }
    await handOver(() => sharePort().shareWeChatImage({ scene: 'WXSceneTimeline', imageUrl: paths[0] }));
  }

  /** The hand-over sends the app to the background: that leave is no real one unless the call failed. */
  async function handOver(call: () => Promise<void>): Promise<void> {
    globalData.hideOffsetTimes += 1;
    try {
      await call();
    } catch {
      globalData.hideOffsetTimes = Math.max(0, globalData.hideOffsetTimes - 1);
    }
  }

  async function moreShare(): Promise<void> {
    if (nothingSelected() || !postCheck(PosterAction.More)) return;
    let paths: string[];
    try {
      paths = await getSelectLocationImages();
    } catch {
      return;
    }
    try {
      await sharePort().systemShare({ paths, type: 'image/*', scene: 'WXSceneSession' });
    } catch {
      // the sheet was closed or refused: its outcome is not shown
    }
  }

  async function saveImages(): Promise<void> {
    if (!state.spreadImage.length) {
      errorToast('没有可以保存的图片');
      return;
    }
    if (!checkedCount()) {
      errorToast('请选择要保存的图片');
      return;
    }
    if (state.spreadImage[0].check && !postCheck(PosterAction.Save)) return;
    await doSave();
  }

  async function doSave(): Promise<void> {
    try {
      await checkStoragePermission();
    } catch {
      return;
    }
    await saveBatchImage(relpaceImages(selectedUrls()));
  }

  function getShareLink(): string {
    return state.detailInfo ? shareLinkOf(state.detailInfo, getUser()?.UserId) : '';
  }

  function onUnload(): void {
    unloaded = true;
    if (state.poster.qrSrc) releasePicture(state.poster.qrSrc);
    if (state.posterPath) releasePicture(state.posterPath);
  }

  return {
    state,
    initCache,
    onUnload,
    radioChange,
    allCheckImage,
    imageCheck,
    copyText,
    copyLink,
    previewBanner,
    weChatFriendShare,
    weChatCircleShare,
    moreShare,
    saveImages,
    getSelectLocationImages,
    relpaceImages,
    getShareLink,
    checkedCount,
  };
}
