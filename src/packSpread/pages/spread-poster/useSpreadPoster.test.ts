/*
 * Runs the poster page's logic without a real page: requests, toasts, navigation, page stack,
 * permissions and picture making are mocked, and sharing goes through port doubles. The mocks
 * record what they are asked in the shared object `h`, which is put back before each test along
 * with storage and the global counter. Most tests open the page through `opened`, act on it, then
 * check the records and the page state. The groups cover the invitation text, poster drawing, the
 * code picture and sharing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PageRecord } from '@/platform/pageStack';
import { ApiError } from '@/utils/apiError';
import { setMiniProgramPort, createMiniProgramDouble } from '@/platform/ports/miniProgram';
import { createShareDouble, setSharePort } from '@/platform/ports/share';
import { setUserDetailInfo } from '@/utils/cache';
import { clearStorageSync } from '@/platform/storage';
import { globalData } from '@/utils/globalData';
import { MSG_NO_CODE, spreadTextOf, useSpreadPoster, type PosterTemplate } from './useSpreadPoster';

/**
 * Hoisted because `vi.mock` factories run before the module's ordinary constants exist.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  loading: 0,
  copied: [] as string[],
  saved: [] as string[],
  back: 0,
  pictures: 0,
  /** the open pages, the poster page (id 1) first */
  pages: [{ id: 1 }] as { id: number }[],
}));
const api = vi.hoisted(() => ({ GetSpreadPosterData: vi.fn(), GetSpreadQrCode: vi.fn() }));
vi.mock('@/utils/api', () => ({ api }));
// Reads `h.pages` at call time, so a test can change the stack while the page is in use.
vi.mock('@/platform/pageStack', () => ({ getCurrentPages: () => h.pages }));
vi.mock('@/utils/toast', () => ({
  errorToast: (t: string) => h.toasts.push(t),
  successToast: (t: string) => h.toasts.push(t),
  // A counter, not a flag: it returns to 0 only if each shown layer is also hidden.
  showLoading: () => (h.loading += 1),
  hideLoading: () => (h.loading -= 1),
}));
vi.mock('@/utils/appUtil', () => ({
  copyContent: async (text: string, tip: string) => void (h.copied.push(text), h.toasts.push(tip)),
  saveLocalImage: async (path: string) => void h.saved.push(path),
}));
vi.mock('@/utils/nav', () => ({ backPage: async () => void (h.back += 1) }));
vi.mock('@/utils/PermissionHelper', () => ({ checkStoragePermission: async () => undefined }));
// Rejects text without the JPEG data prefix, so the tests also prove that the prefix is added. The
// running number tells a remade picture from the first one.
vi.mock('@/platform/base64Picture', () => ({
  base64ToPicture: async (text: string) => {
    if (!text.startsWith('data:image/jpeg;base64,')) throw new Error('refused');
    h.pictures += 1;
    return `blob:code-${h.pictures}`;
  },
  releasePicture: () => undefined,
}));

const TEMPLATES = [
  { Title: '邀请你一起省钱', ImageUrl: 'https://img.example/t1.svg' },
  { Title: '大牌好券天天领', ImageUrl: 'https://img.example/t2.svg' },
];
/**
 * A zero timer fires after the queued promise callbacks, so mocked replies have been handled by
 * then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let drawn: string[];
let drawFails = false;
const widget = {
  createGoodsPoster: vi.fn(async (imageUrl: string) => {
    if (drawFails) throw new Error('海报制作失败');
    drawn.push(imageUrl);
    return `data:image/png;base64,poster-of-${imageUrl}`;
  }),
};

/**
 * Load comes before show, as the first `onShow` only marks the page as shown. A later `onShow` in
 * a test therefore counts as a return to the page.
 */
async function opened(templates: unknown = TEMPLATES) {
  api.GetSpreadPosterData.mockResolvedValue(templates);
  const page = useSpreadPoster(() => widget, { id: 1 } as PageRecord);
  page.onLoad();
  page.onShow();
  await flush();
  await flush();
  return page;
}

beforeEach(() => {
  clearStorageSync();
  // Changes `h` in place, because the mocks hold this very object; a new one would leave them
  // writing to the old.
  Object.assign(h, {
    toasts: [],
    loading: 0,
    copied: [],
    saved: [],
    back: 0,
    pictures: 0,
    pages: [{ id: 1 }],
  });
  drawn = [];
  drawFails = false;
  // Only the recorded calls are cleared; the drawing implementation has to stay.
  widget.createGoodsPoster.mockClear();
  api.GetSpreadPosterData.mockReset();
  api.GetSpreadQrCode.mockReset().mockResolvedValue({ qrcodeByte: 'QUJD' });
  globalData.hideOffsetTimes = 0;
  setUserDetailInfo({ UserId: 1, NickName: '泽小马', HeadUrl: '', InvitationCode: 'ZP8A2K', Tel: '' });
});
afterEach(() => {
  setSharePort(null);
  setMiniProgramPort(null);
});

describe('the invitation text', () => {
  const t = (title: string): PosterTemplate => ({ title, imageUrl: '', posterUrl: '' });
  // The title appears only when there is more than one template, so a single one and none give the
  // same text.
  it.each([
    ['one template: the tips line alone', [t('甲')], 0, '\nTips:邀请码：ZP8A2K'],
    ['two templates: the current title first', [t('甲'), t('乙')], 1, '乙\nTips:邀请码：ZP8A2K'],
    ['no template', [], 0, '\nTips:邀请码：ZP8A2K'],
  ])('%s', (_n, templates, current, text) => {
    expect(spreadTextOf(templates, current, 'ZP8A2K')).toBe(text);
  });

  it('"复制文案" copies it with its message', async () => {
    const page = await opened();
    await page.copyText();
    expect(h.copied).toEqual(['邀请你一起省钱\nTips:邀请码：ZP8A2K']);
    expect(h.toasts).toContain('文案已复制，记得粘贴发送哦');
  });
});

describe('the poster', () => {
  it('saving the same template twice draws it once; another template draws its own', async () => {
    const page = await opened();
    await page.createPoster();
    await page.createPoster();
    page.change(1);
    await page.createPoster();
    // Three saves but two drawings: the second save reuses the `posterUrl` stored on the first
    // template, and `change(1)` moves to one that has none yet.
    expect(drawn).toEqual(['https://img.example/t1.svg', 'https://img.example/t2.svg']);
    expect(h.saved).toHaveLength(3);
    expect(h.toasts.filter((t) => t === '保存到相册成功')).toHaveLength(3);
    expect(h.loading).toBe(0);
  });

  // The failure leaves `posterUrl` empty, which is why the second tap reaches the widget again
  // instead of reusing a result. The loading count of 0 shows that the layer is taken down on
  // failure too.
  it('a failed drawing saves nothing, and the next tap draws again', async () => {
    const page = await opened();
    drawFails = true;
    await page.createPoster();
    expect(h.saved).toEqual([]);
    expect(h.loading).toBe(0);
    drawFails = false;
    await page.createPoster();
    expect(h.saved).toHaveLength(1);
  });

  it('without templates "保存图片" and "分享海报" do nothing', async () => {
    const page = await opened([]);
    await page.createPoster();
    await page.appShare();
    expect(widget.createGoodsPoster).not.toHaveBeenCalled();
    expect(page.state.showSheet).toBe(false);
  });
});

describe('the code picture', () => {
  // Both reject, but the error's kind decides: "session" ends quietly, while other failures lead
  // to the message and the way back.
  const refused = () => Promise.reject(new ApiError('business', '失败', 400));
  const gone = () => Promise.reject(new ApiError('session', '', 512));
  const covered = [{ id: 1 }, { id: 2 }];
  // `closes` is the expected number of back steps, and the message must appear exactly when it is
  // 1. The page acts only while id 1 is last in the stack; with `covered` the last id is 2, and
  // with an empty stack there is none.
  it.each([
    ['a refused request', refused, [{ id: 1 }], 1],
    ['a reply without qrcodeByte', () => Promise.resolve({}), [{ id: 1 }], 1],
    ['a null reply', () => Promise.resolve(null), [{ id: 1 }], 1],
    ['a gone session (the sign-in page stays)', gone, [{ id: 1 }], 0],
    ['a refused request while another page covers it', refused, covered, 0],
    ['a refused request after the page was closed', refused, [], 0],
  ])('%s', async (_n, reply, pages, closes) => {
    // Set before opening, since the stack is read when the request fails.
    h.pages = pages;
    api.GetSpreadQrCode.mockImplementation(reply);
    const page = await opened();
    expect(h.back).toBe(closes);
    expect(h.toasts.includes(MSG_NO_CODE)).toBe(closes === 1);
    expect(page.state.qrcodeImageUrl).toBe('');
  });

  it('a second show remakes the code picture from the kept text, without a request', async () => {
    const page = await opened();
    expect(page.state.qrcodeImageUrl).toBe('blob:code-1');
    page.onShow();
    await flush();
    expect(page.state.qrcodeImageUrl).toBe('blob:code-2');
    expect(api.GetSpreadQrCode).toHaveBeenCalledTimes(1);
  });

  // The failure applies to one call only; the second falls through to the default reply from
  // `beforeEach`.
  it.each([
    ['a gone session', gone, [{ id: 1 }]],
    ['a failure under a covering page', refused, covered],
  ])('shown again after %s, it asks for the code again', async (_n, reply, pages) => {
    h.pages = pages;
    api.GetSpreadQrCode.mockImplementationOnce(reply);
    const page = await opened();
    h.pages = [{ id: 1 }];
    page.onShow();
    await flush();
    await flush();
    expect(api.GetSpreadQrCode).toHaveBeenCalledTimes(2);
    // Still number 1: the failed first request never got as far as making a picture.
    expect(page.state.qrcodeImageUrl).toBe('blob:code-1');
    expect(h.back).toBe(0);
  });
});

describe('sharing', () => {
  // The last column is the expected `hideOffsetTimes`: 1 after a hand-over to WeChat, 0 when the
  // system sheet is used.
  it.each([
    ['without WeChat, "微信好友" takes the sheet', [], false, ['keepPicture', 'systemShare'], 0],
    ['with WeChat, "微信好友" goes to the chat', [{ id: 'weixin' }], false, ['shareWeChatImage'], 1],
    ['with WeChat, "朋友圈" goes to moments', [{ id: 'weixin' }], true, ['shareWeChatImage'], 1],
  ])('%s', async (_n, services, moments, calls, raised) => {
    const share = createShareDouble();
    setSharePort(share);
    setMiniProgramPort(createMiniProgramDouble(services));
    const page = await opened();
    await page.appShare();
    expect(page.state.showSheet).toBe(true);
    await page.weChatFriendShare(moments);
    expect(page.state.showSheet).toBe(false);
    expect(share.log.names()).toEqual(calls);
    expect(globalData.hideOffsetTimes).toBe(raised);
    // Copied once, although two share steps ran: `appShare` only draws the poster and opens the
    // sheet, and the text is copied by the step that follows.
    expect(h.copied).toHaveLength(1);
    if (raised) {
      expect(share.log.of('shareWeChatImage')[0][0]).toMatchObject({
        scene: moments ? 'WXSceneTimeline' : 'WXSceneSession',
      });
    } else {
      expect(share.log.of('systemShare')[0][0]).toMatchObject({ type: 'image/*', scene: 'WXSceneSession' });
    }
  });

  // The counter goes from 0 to 1 before the call and back to 0 when it rejects.
  it('a WeChat call that fails takes the raise back, never below 0', async () => {
    setSharePort(createShareDouble({ shareWeChatImage: new Error('not sent') }));
    setMiniProgramPort(createMiniProgramDouble([{ id: 'weixin' }]));
    const page = await opened();
    await page.weChatFriendShare(false);
    expect(globalData.hideOffsetTimes).toBe(0);
  });

  // Calls `moreShare` directly, with no poster drawn before, so it draws one first and then fails
  // at `keepPicture`.
  it('a picture that cannot be kept for the sheet says "资源异常,请稍后再试"', async () => {
    setSharePort(createShareDouble({ keepPicture: new Error('no room') }));
    const page = await opened();
    await page.moreShare();
    expect(h.toasts).toContain('资源异常,请稍后再试');
  });
});
