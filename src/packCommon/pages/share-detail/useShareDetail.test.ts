import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatformOverride } from '@/platform/device';
import { createMiniProgramDouble, setMiniProgramPort } from '@/platform/ports/miniProgram';
import { createShareDouble, setSharePort } from '@/platform/ports/share';
import { clearStorageSync } from '@/platform/storage';
import { saveUser, setShareMaterialInfo, setUserDetailInfo, type ShareMaterialInfo } from '@/utils/cache';
import { globalData } from '@/utils/globalData';
import {
  commentOf,
  isWebAddress,
  limitMessage,
  showsToggles,
  useShareDetail,
  withoutFirst,
} from './useShareDetail';

/**
 * Vitest moves `vi.mock` calls above the imports, so anything their factories use has to be
 * created in `vi.hoisted`; a plain `const` would not be initialised yet when the mocked modules
 * load.
 */
const h = vi.hoisted(() => ({
  toasts: [] as string[],
  loading: [] as string[],
  copied: [] as string[],
  saved: [] as string[][],
  previews: [] as { urls: string[]; current?: number }[],
  dialogs: [] as string[],
  main: 0,
}));
const api = vi.hoisted(() => ({ GetLink: vi.fn(), GetShareSelfQrCode: vi.fn() }));
vi.mock('@/utils/api', () => ({ api }));
// Error and info messages go into one list, so a case checks the wording and not the kind. The
// loading list holds each text shown, and 'hide' for each time it is taken down.
vi.mock('@/utils/toast', () => ({
  errorToast: (t: string) => h.toasts.push(t),
  infoToast: (t: string) => h.toasts.push(t),
  showLoading: (t: string) => h.loading.push(t),
  hideLoading: () => h.loading.push('hide'),
  showConfirm: (_title: string, text: string) => h.dialogs.push(text),
}));
vi.mock('@/utils/appUtil', () => ({
  // The comma expression records the copied text and its tip, and `void` makes the promise resolve
  // to undefined.
  copyContent: async (text: string, tip: string) => void (h.copied.push(text), h.toasts.push(tip)),
  saveBatchImage: async (list: string[]) => (h.saved.push(list), { saved: list.length, total: list.length }),
}));
vi.mock('@/utils/nav', () => ({ toMain: async () => void (h.main += 1) }));
vi.mock('@/utils/PermissionHelper', () => ({ checkStoragePermission: async () => undefined }));
vi.mock('@/platform/preview', () => ({
  previewImage: (o: { urls: string[]; current?: number }) => h.previews.push(o),
}));
vi.mock('@/platform/base64Picture', () => ({
  // The first 23 characters are exactly the length of `data:image/jpeg;base64,`. The fake path
  // therefore shows that the prefix was put before the backend's text, while the picture data
  // itself is cut off.
  base64ToPicture: async (text: string) => `blob:${text.slice(0, 23)}`,
  releasePicture: () => undefined,
}));
const download = vi.hoisted(() => vi.fn());
vi.mock('@/platform/ports/device-ports', () => ({
  devicePorts: () => ({ downloadFile: download, saveImageToPhotosAlbum: async () => undefined }),
}));

const PICS = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];
/**
 * Banner and detail pictures differ on purpose, so the first picture's address tells which list
 * was chosen. `extra` is spread last and overrides any default field.
 */
function record(fromType: number, extra: Partial<ShareMaterialInfo> = {}): ShareMaterialInfo {
  return {
    Title: '夏季冰丝凉席三件套',
    BannerImages: PICS,
    DetailImages: ['https://img.example/d1.jpg', 'https://img.example/d2.jpg'],
    SalePrice: 59.9,
    OrgPrice: 129,
    ShareRewardFee: '3.20',
    BaseCommission: '6.40',
    MaterialId: 'sku-1',
    fromType,
    materialUrl: 'https://item.example/1',
    CouponUrl: 'https://coupon.example/1',
    key: 'k-1',
    ...extra,
  };
}
/**
 * A zero timeout fires only after the queued promise callbacks have run. That covers the mocked
 * reply, Vue's `nextTick` and the call into the poster widget, none of which `initCache` lets the
 * caller await.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * One entry per drawing, in the order they were started: a redraw after a failure is
 * `posterRuns[1]`. An entry exists only once the widget was called, so a flush must come before it
 * is used.
 */
let posterRuns: Array<{ resolve: (p: string) => void; reject: (e: unknown) => void }>;
const widget = {
  createQrcode: async () => 'qr',
  createGoodsPoster: vi.fn(
    () => new Promise<string>((resolve, reject) => posterRuns.push({ resolve, reject })),
  ),
};

/**
 * With null nothing is stored, and because storage was cleared before the case, `initCache` finds
 * no record.
 */
async function opened(info: ShareMaterialInfo | null) {
  if (info) setShareMaterialInfo(info);
  const page = useShareDetail(() => widget);
  page.initCache();
  await flush();
  return page;
}

beforeEach(() => {
  clearStorageSync();
  // Assigning new lists into the same `h` object works because the mocks look up `h.toasts` and
  // the others at call time; replacing `h` itself would leave them writing to the old one.
  Object.assign(h, { toasts: [], loading: [], copied: [], saved: [], previews: [], dialogs: [], main: 0 });
  posterRuns = [];
  // `mockClear` forgets the calls but keeps the implementation that fills `posterRuns`. The api
  // mocks below are reset fully, which also drops leftover one-time replies, and so need their
  // default reply again.
  widget.createGoodsPoster.mockClear();
  api.GetLink.mockReset().mockResolvedValue({ ShareUrl: 'https://s.example/x?y=1&z' });
  api.GetShareSelfQrCode.mockReset().mockResolvedValue('QUJD');
  // The temporary path repeats the address, so an expected `tmp:` path shows which picture was
  // downloaded.
  download
    .mockReset()
    .mockImplementation(async (url: string) => ({ statusCode: 200, tempFilePath: `tmp:${url}` }));
  saveUser({ UserId: 42 } as any);
  setUserDetailInfo({ InvitationCode: 'ZP8K2', NickName: '小满', HeadUrl: '' } as any);
  globalData.hideOffsetTimes = 0;
  // The empty list stands for a device without WeChat; cases that need it call `withWeChat` before
  // sharing.
  setMiniProgramPort(createMiniProgramDouble([]));
  setPlatformOverride('android');
});
afterEach(() => setPlatformOverride(null));

describe('share text, labels and code content', () => {
  // The link carries its own `?`, `=` and `&`, which must arrive percent-encoded or they would
  // split the outer query. `encodeURIComponent` leaves dots as they are, so they are escaped for
  // the pattern. Only the end is anchored: the address before the page name is left open.
  const tokenPage = (fromType: number, pic: string) =>
    expect.stringMatching(
      new RegExp(
        `TbKoulin\\.html\\?kouLin=https%3A%2F%2Fs\\.example%2Fx%3Fy%3D1%26z&fromType=${fromType}&goodSrc=${encodeURIComponent(pic).replace(/\./g, '\\.')}$`,
      ),
    );
  const BASE = '夏季冰丝凉席三件套\n【原价】￥129\n【折扣价】￥59.9';
  const LINK = 'https://s.example/x?y=1&z';
  // The amount is the record's BaseCommission, 6.40, not its ShareRewardFee of 3.20; the code
  // comes from the stored user details.
  const INVITATION =
    '\n【下载ZepmarAPP】最高可省6.40元\n【下载链接】https://zepmar.example/d\n【邀请码】ZP8K2';
  const DETAIL_PATH = '/packElectricity/pages/elect_detail/elect_detail?shareUserId=42&key=k-1&fromType=';
  // Type 0 is the one row whose first picture is a detail picture. Type 7 shares its token page
  // but keeps the banner pictures and the comment prefix of ordinary links. The -1 row has no link
  // line, and its path goes to another page without a fromType.
  it.each([
    {
      fromType: 0,
      line: '【淘口令】',
      comment: { label: '淘宝口令:', prefix: '【口令】' },
      first: 'https://img.example/d1.jpg',
      code: 'token page',
      path: DETAIL_PATH + '0',
    },
    {
      fromType: 7,
      line: '【抖口令】',
      comment: { label: '抖音口令:', prefix: '【抢购地址】' },
      first: PICS[0],
      code: 'token page',
      path: DETAIL_PATH + '7',
    },
    {
      fromType: 1,
      line: '【抢购地址】',
      comment: { label: '下单地址:', prefix: '【抢购地址】' },
      first: PICS[0],
      code: 'link',
      path: DETAIL_PATH + '1',
    },
    {
      fromType: -1,
      line: null,
      comment: { label: '下单地址:', prefix: '【抢购地址】' },
      first: PICS[0],
      code: 'backend picture',
      path: '/packMaterial/pages/material-detail/material-detail?shareUserId=42&key=k-1',
    },
  ])('fromType $fromType: link line $line, comment $comment.label, code from the $code', async (row) => {
    const page = await opened(record(row.fromType));
    const { state } = page;
    expect(state.spreadImage.map((i) => i.check)).toEqual([true, false]);
    expect(state.spreadImage[0].url).toBe(row.first);
    expect(commentOf(row.fromType)).toEqual(row.comment);
    expect(showsToggles(row.fromType)).toBe(row.line !== null);
    if (row.line === null) {
      // an own material: no link request, the text without lines, the code picture from the backend
      expect(api.GetLink).not.toHaveBeenCalled();
      expect(api.GetShareSelfQrCode).toHaveBeenCalledWith('k-1');
      expect(state.shareText).toBe(BASE);
      expect(state.payLink).toBe('');
      expect(state.poster.qrUrl).toBe('');
      expect(state.poster.qrSrc).toBe('blob:data:image/jpeg;base64,');
    } else {
      expect(api.GetLink).toHaveBeenCalledWith(
        42,
        row.fromType,
        'https://item.example/1',
        'https://coupon.example/1',
        '',
        'k-1',
        false,
      );
      expect(api.GetShareSelfQrCode).not.toHaveBeenCalled();
      expect(state.shareText).toBe(`${BASE}\n${row.line}${LINK}${INVITATION}`);
      expect(state.payLink).toBe(LINK);
      expect(state.poster.qrSrc).toBe('');
      expect(state.poster.qrUrl).toEqual(row.code === 'link' ? LINK : tokenPage(row.fromType, row.first));
    }
    // The drawing has been started but its promise is still open, so the state is 0 and not yet 1.
    expect(state.posterProcessState).toBe(0);
    expect(widget.createGoodsPoster).toHaveBeenCalledTimes(1);
    expect(page.getShareLink()).toBe(row.path);
  });

  // The picture check guards only the own-material branch; platform goods would still request
  // their link with an empty list.
  it('an own material without pictures asks for no code and makes no poster', async () => {
    await opened(record(-1, { BannerImages: [] }));
    expect(api.GetShareSelfQrCode).not.toHaveBeenCalled();
    expect(widget.createGoodsPoster).not.toHaveBeenCalled();
  });

  // `initCache` returns before it sets `ready`, so the page stays unready while it leaves for the
  // main page.
  it('no record: "页面异常" and the main page', async () => {
    const page = await opened(null);
    expect(h.toasts).toEqual(['页面异常']);
    expect(h.main).toBe(1);
    expect(page.state.ready).toBe(false);
  });

  // Switching a line on appends it, so the order follows the last toggle: link off and on gives
  // invitation then link, and the invitation off and on restores the first order. A line the user
  // has edited is no longer found, and the text is left unchanged.
  it('the toggles take their lines out and put them back at the end', async () => {
    const page = await opened(record(1));
    const { state } = page;
    const base = '夏季冰丝凉席三件套\n【原价】￥129\n【折扣价】￥59.9';
    page.radioChange(1);
    expect(state.showRushUrlCheck).toBe(false);
    expect(state.shareText).toBe(base + state.invitationText);
    page.radioChange(1);
    expect(state.shareText).toBe(base + state.invitationText + state.shareLinkText);
    page.radioChange(2);
    page.radioChange(2);
    expect(state.shareText).toBe(base + state.shareLinkText + state.invitationText);
    expect(withoutFirst('edited text', '\n【邀请码】x')).toBe('edited text');
  });
});

describe('the poster and the picture actions', () => {
  it('an action while drawing shows "生成中..." and waits; a later tap replaces it and runs once', async () => {
    const page = await opened(record(1));
    // Only one waiting action is kept. The save overwrites this preview, so resolving the drawing
    // leads to one save and no preview.
    page.previewBanner(1);
    await page.saveImages();
    expect(h.loading).toContain('生成中...');
    expect(h.previews).toHaveLength(0);
    posterRuns[0].resolve('blob:poster');
    await flush();
    expect(page.state.posterProcessState).toBe(1);
    expect(h.previews).toHaveLength(0);
    expect(h.saved).toEqual([['blob:poster']]);
    // ready: a preview opens at once, the first picture as the poster
    page.previewBanner(1);
    expect(h.previews).toEqual([{ urls: ['blob:poster', PICS[1]], current: 1 }]);
  });

  // The code survived the failure, so the action redraws without asking for the link again. The
  // tapped index is not kept while waiting: the tap was on 1, yet the preview opens at 0.
  it('a failed drawing returns to -1 and the next action draws again; a waiting preview opens at the first', async () => {
    const page = await opened(record(1));
    posterRuns[0].reject(new Error('海报制作失败'));
    await flush();
    expect(page.state.posterProcessState).toBe(-1);
    page.previewBanner(1);
    await flush();
    expect(widget.createGoodsPoster).toHaveBeenCalledTimes(2);
    posterRuns[1].resolve('blob:poster');
    await flush();
    expect(h.previews).toEqual([{ urls: ['blob:poster', PICS[1]], current: 0 }]);
  });

  // The failed request left neither a code nor link lines. The save asks again, the reply adds the
  // lines and starts the first drawing, and the finished poster triggers the save; hence one label
  // in the text.
  it('no code after a failed link request: an action asks again, then draws and runs', async () => {
    api.GetLink.mockRejectedValueOnce(new Error('network'));
    const page = await opened(record(1));
    expect(widget.createGoodsPoster).not.toHaveBeenCalled();
    await page.saveImages();
    await flush();
    expect(api.GetLink).toHaveBeenCalledTimes(2);
    posterRuns[0].resolve('blob:poster');
    await flush();
    expect(h.saved).toEqual([['blob:poster']]);
    expect(page.state.shareText.match(/【抢购地址】/g)).toHaveLength(1);
  });

  it('saving without the first picture does not wait for the poster', async () => {
    const page = await opened(record(1));
    // Once the first picture is unticked, the save skips the poster check. The drawing is never
    // resolved here, and the second picture goes out under its own address.
    page.imageCheck(0);
    page.imageCheck(1);
    await page.saveImages();
    expect(h.saved).toEqual([[PICS[1]]]);
  });
});

describe('preparing pictures', () => {
  async function ready(fromType = 1) {
    const page = await opened(record(fromType));
    posterRuns[0].resolve('blob:poster');
    await flush();
    return page;
  }

  it('the limit dialogs name the limit; nothing is shared', async () => {
    expect(limitMessage('朋友圈分享', 1)).toBe('进行朋友圈分享时,您最多可选择1张图片');
    const page = await ready();
    page.allCheckImage();
    // Two pictures are ticked against a limit of 1, so the call rejects before the download loop
    // starts.
    await expect(page.getSelectLocationImages(false, 1)).rejects.toThrow();
    expect(h.dialogs).toEqual(['进行朋友圈分享时,您最多可选择1张图片']);
  });

  // The scheme must stand at the start, in either case. A blob address has http inside it but is
  // already local, as a finished poster may be.
  it.each([
    ['https://a.example/p.jpg', true],
    ['HTTP://a.example/p.jpg', true],
    ['poster-http-copy.png', false],
    ['data:image/png;base64,AAAA', false],
    ['blob:http://127.0.0.1/1', false],
  ])('%s is downloaded: %s', (url, web) => expect(isWebAddress(url)).toBe(web));

  it('a failed download: "网络异常,下载失败" and nothing is shared', async () => {
    const share = createShareDouble();
    setSharePort(share);
    const page = await ready();
    page.allCheckImage();
    // The poster replaces the first picture and is no web address, so this one-time 404 falls on
    // the second picture.
    download.mockResolvedValueOnce({ statusCode: 404, tempFilePath: '' });
    await page.moreShare();
    expect(h.toasts).toContain('网络异常,下载失败');
    expect(share.log.calls).toEqual([]);
  });
});

describe('hand-over through the share port', () => {
  const withWeChat = () => setMiniProgramPort(createMiniProgramDouble());

  // A successful hand-over leaves the counter raised, so two shares end at 2. The second picture
  // is unticked before the moments share because that road accepts one picture only.
  it('Android with WeChat: the plugin gets the paths, moments one path; raised once each', async () => {
    withWeChat();
    const share = createShareDouble();
    setSharePort(share);
    const page = await opened(record(1));
    posterRuns[0].resolve('blob:poster');
    await flush();
    page.allCheckImage();
    await page.weChatFriendShare();
    expect(share.log.of('sharePlugin')).toEqual([
      [{ list: ['blob:poster', `tmp:${PICS[1]}`], video: '', text: '好友分享', shareType: '3' }],
    ]);
    expect(h.toasts).toContain('打开微信中...');
    expect(globalData.hideOffsetTimes).toBe(1);
    page.imageCheck(1);
    await page.weChatCircleShare();
    expect(share.log.of('shareWeChatImage')).toEqual([
      [{ scene: 'WXSceneTimeline', imageUrl: 'blob:poster' }],
    ]);
    expect(globalData.hideOffsetTimes).toBe(2);
  });

  // The counter goes from 0 to 1 before the call and back to 0 when the plugin rejects.
  it('a failed hand-over takes the raise back', async () => {
    withWeChat();
    setSharePort(createShareDouble({ sharePlugin: new Error('no') }));
    const page = await opened(record(1));
    posterRuns[0].resolve('blob:poster');
    await flush();
    await page.weChatFriendShare();
    expect(globalData.hideOffsetTimes).toBe(0);
  });

  it.each([
    ['iOS', 'ios' as const, true],
    ['no WeChat', 'android' as const, false],
  ])('%s: friends and moments open the sheet and nothing is raised', async (_n, platform, weChat) => {
    // The platform must be set before `opened`, since `initCache` reads it once into
    // `state.isIos`. The iOS row has WeChat installed, which shows that the platform alone is
    // enough to choose the sheet.
    setPlatformOverride(platform);
    if (weChat) withWeChat();
    const share = createShareDouble();
    setSharePort(share);
    const page = await opened(record(1));
    posterRuns[0].resolve('blob:poster');
    await flush();
    await page.weChatFriendShare();
    await page.weChatCircleShare();
    expect(share.log.names()).toEqual(['systemShare', 'systemShare']);
    expect(share.log.of('systemShare')[0][0]).toEqual({
      paths: ['blob:poster'],
      type: 'image/*',
      scene: 'WXSceneSession',
    });
    expect(globalData.hideOffsetTimes).toBe(0);
  });
});
