/*
 * Runs the poster component against a fake canvas that records instead of painting, then checks
 * the recorded calls. `createSurface` numbers its surfaces, and the proxy context pushes method
 * calls and style changes into `ops` in the order they happen. Tests filter `ops` by surface
 * number, so the counters have to be reset before each test. The last table checks `fitFont`
 * alone, with a small context of its own.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';

// A recorded canvas: every drawing call and style change in order; text is 26 px a character.
interface Op {
  /**
   * Number of the `createSurface` call the entry came from, counted from 1 after a reset.
   */
  surface: number;
  op: string;
  args: unknown[];
}
/**
 * The mock factory touches these variables only inside functions that run during a test, so they
 * need no `vi.hoisted`.
 */
const ops: Op[] = [];
let surfaces = 0;
const UNREADABLE = 'https://no-cors.example/goods.jpg';
const BAD_AVATAR = 'https://no-cors.example/head.jpg';

vi.mock('@/platform/canvas', () => ({
  createSurface: (width: number, height: number) => {
    const surface = ++surfaces;
    const ctx: any = new Proxy(
      {},
      {
        // Any property other than `measureText` reads as a recording function, so style values
        // can't be read back from this context; look for their "font=" style entries instead.
        get: (_t, name: string) =>
          name === 'measureText'
            ? (s: string) => ({ width: [...s].length * 26 })
            : (...args: unknown[]) => ops.push({ surface, op: name, args }),
        set: (_t, name: string, v) => {
          ops.push({ surface, op: `${name}=`, args: [v] });
          // A `set` trap must return true, or the assignment throws a TypeError in strict mode.
          return true;
        },
      },
    );
    return {
      width,
      height,
      ctx,
      // The surface number and export size are written into the result, so a test can tell which
      // surface an image came from.
      toImage: async (w: number, h: number) => `data:image/png;surface${surface},${w}x${h}`,
    };
  },
  loadImage: async (src: string) => {
    // An empty address fails like the two unreadable ones.
    if (!src || src === UNREADABLE || src === BAD_AVATAR) throw new Error('unreadable');
    return { src, width: 800, height: 800 };
  },
}));
const toastCalls: string[] = [];
vi.mock('@/utils/PermissionHelper', () => ({ checkStoragePermission: vi.fn(async () => undefined) }));
vi.mock('@/utils/toast', () => ({
  toast: {
    hideLoading: () => toastCalls.push('hideLoading'),
    errorToast: (t: string) => toastCalls.push(`error:${t}`),
  },
}));

import tavGoodPoster from './tavGoodPoster.vue';
import { fitFont } from './drawing';
import { checkStoragePermission } from '@/utils/PermissionHelper';

const base = {
  goodsImg: 'https://img.zepmar.example/goods.jpg',
  orgPrice: '59.9',
  price: '39.9',
  title: '夏季新款纯棉短袖T恤男士宽松百搭圆领半袖上衣潮流印花体恤衫情侣装大码宽松休闲运动夏装清仓',
  qrUrl: 'https://zepmar.example/share?id=1',
  shareUerInfo: { HeadUrl: 'https://img.zepmar.example/head.jpg', NickName: '小泽' },
};
const texts = (surface: number) =>
  ops.filter((o) => o.surface === surface && o.op === 'fillText').map((o) => o.args[0]);
const images = (surface: number) =>
  ops
    .filter((o) => o.surface === surface && o.op === 'drawImage')
    .map((o) => (o.args[0] as { src: string }).src);

describe('tavGoodPoster', () => {
  beforeEach(() => {
    // Emptied in place, because the proxies and helpers hold on to this same array.
    ops.length = 0;
    toastCalls.length = 0;
    surfaces = 0;
  });

  it('draws in order: card, picture, prices, button, two title lines, avatar, name, tag line, QR', async () => {
    const w = mount(tavGoodPoster, { props: base });
    const path = await (w.vm as any).createGoodsPoster();
    // the poster is surface 1, the QR code surface 2 (drawn when first needed)
    expect(path).toBe('data:image/png;surface1,600x950');
    // Path building, save and restore are left out; only the calls that paint or clip are
    // compared.
    const steps = ops
      .filter((o) => o.surface === 1 && ['fill', 'clip', 'drawImage', 'fillText'].includes(o.op))
      .map((o) =>
        o.op === 'fillText'
          ? `text:${o.args[0]}`
          : o.op === 'drawImage'
            ? `image:${(o.args[0] as any).src}`
            : o.op,
      );
    // At 26 px a character, 20 characters take 520 of the 540 px line and 21 would take 546, so
    // the first title line is the first 20. The second is the last allowed, so it is cut with "…".
    expect(steps).toEqual([
      'fill',
      'clip',
      `image:${base.goodsImg}`,
      'text:￥',
      'text:59.9',
      'fill',
      'text:Zepmar价￥39.9',
      `text:${base.title.slice(0, 20)}`,
      expect.stringMatching(/^text:.+…$/),
      'clip',
      `image:${base.shareUerInfo.HeadUrl}`,
      'text:小泽',
      'text:更多优惠请搜索ZepmarAPP',
      'image:data:image/png;surface2,600x600',
    ]);
    const qrDraw = ops.filter((o) => o.surface === 1 && o.op === 'drawImage').at(-1)!;
    // x is 600 - 30 - 150 = 420 and y is 600 + 30 + 80 + 50 = 760.
    expect(qrDraw.args.slice(1)).toEqual([420, 760, 150, 150]);
    // The first three texts are the currency sign, the price and the button, so the title lines
    // are entries 3 and 4.
    const titleLines = ops.filter((o) => o.surface === 1 && o.op === 'fillText').slice(3, 5);
    expect(titleLines.map((o) => o.args.slice(1))).toEqual([
      [30, 690],
      [30, 730],
    ]);
  });

  it('sets the tag line in type small enough to end before the QR code', async () => {
    const w = mount(tavGoodPoster, { props: base });
    await (w.vm as any).createGoodsPoster();
    const poster = ops.filter((o) => o.surface === 1);
    const at = poster.findIndex((o) => o.op === 'fillText' && o.args[0] === '更多优惠请搜索ZepmarAPP');
    expect(poster[at].args.slice(1)).toEqual([140, 865]);
    // `fitFont` first sets the full-size font to measure with, so the last font entry before the
    // text is the one it is drawn in. Here 16 characters measure 416 px against 270 allowed,
    // giving floor(22 × 270 / 416) = 14 px.
    const font = String(
      poster
        .slice(0, at)
        .reverse()
        .find((o) => o.op === 'font=')!.args[0],
    );
    const size = Number(/(\d+)px/.exec(font)![1]);
    expect(font).toMatch(/^normal \d+px 'PingFang SC'/);
    // the recorded canvas sets every text 26 px a character at 22 px type; type of size s scales that
    const width = ((16 * 26) / 22) * size;
    expect(140 + width).toBeLessThanOrEqual(420);
  });

  it('reuses its QR image for a second poster, and a given QR image wins', async () => {
    const w = mount(tavGoodPoster, { props: base });
    await (w.vm as any).createGoodsPoster();
    await (w.vm as any).createGoodsPoster();
    expect(surfaces).toBe(3); // two posters, one QR code
    ops.length = 0;
    // Restarting the count makes the next poster surface 1 again, which `images(1)` relies on.
    surfaces = 0;
    const given = mount(tavGoodPoster, { props: { ...base, qrImagePath: 'data:image/jpeg;base64,AAAA' } });
    await (given.vm as any).createGoodsPoster();
    // A single surface means that no QR code was drawn.
    expect(surfaces).toBe(1);
    expect(images(1).at(-1)).toBe('data:image/jpeg;base64,AAAA');
  });

  it('an unreadable goods picture fails the poster with the toast, drawing nothing more', async () => {
    const w = mount(tavGoodPoster, { props: { ...base, goodsImg: UNREADABLE } });
    await expect((w.vm as any).createGoodsPoster()).rejects.toThrow();
    expect(toastCalls).toEqual(['hideLoading', 'error:海报制作失败']);
    // The white card is filled before the picture loads, so `ops` itself is not empty; only
    // pictures and texts are missing.
    expect(images(1)).toEqual([]);
    expect(texts(1)).toEqual([]);
  });

  it('an unreadable avatar falls back to the default one', async () => {
    const w = mount(tavGoodPoster, {
      props: { ...base, shareUerInfo: { HeadUrl: BAD_AVATAR, NickName: 'x' } },
    });
    await (w.vm as any).createGoodsPoster();
    // Image 0 is the goods picture and image 1 the avatar. The failed load leaves no entry,
    // because `drawImage` runs only after a successful one.
    expect(images(1)[1]).toContain('defult_head');
  });

  it('a refused storage permission rejects before anything is drawn, without a toast', async () => {
    // Applies to one call only; later calls get the resolving mock again.
    vi.mocked(checkStoragePermission).mockRejectedValueOnce(new Error('refused'));
    const w = mount(tavGoodPoster, { props: base });
    await expect((w.vm as any).createGoodsPoster()).rejects.toThrow('refused');
    expect(ops).toEqual([]);
    expect(toastCalls).toEqual([]);
  });

  it('draws the QR code module by module inside the 6 px quiet zone', async () => {
    const w = mount(tavGoodPoster, { props: base });
    await (w.vm as any).createQrcode();
    const rects = ops.filter((o) => o.surface === 1 && o.op === 'fillRect');
    expect(rects[0].args).toEqual([0, 0, 256, 256]);
    // The first rectangle is the background and the rest are n × n modules, light ones included,
    // so the root must be whole.
    const n = Math.sqrt(rects.length - 1);
    expect(Number.isInteger(n)).toBe(true);
    expect(rects[1].args.slice(0, 2)).toEqual([6, 6]);
    // The second module lies one module width to the right: (256 - 2 × 6) / n = 244 / n.
    expect(rects[2].args[0]).toBeCloseTo(6 + 244 / n);
  });

  // 158 is the 170 px button less 6 px padding on both sides. The short text has 11 characters,
  // 145.2 px at 22 px, and keeps its font. The long one has 15, 198 px, so the size becomes
  // floor(22 × 158 / 198) = 17, which takes 153 px.
  it.each([
    ['Zepmar价￥9.9', 'bold 22px sans-serif'],
    ['Zepmar价￥1299.00', 'bold 17px sans-serif'],
  ])('the button text %s is drawn in %s so that it stays inside the button', (text, font) => {
    // a character is as wide as 0.6 of the type size
    const ctx = {
      font: '',
      // A method rather than an arrow function, since it reads the font currently set on `this`.
      measureText(t: string) {
        return { width: [...t].length * 0.6 * Number(/(\d+)px/.exec(this.font)![1]) } as TextMetrics;
      },
    };
    const fitted = fitFont(ctx, text, 'bold 22px sans-serif', 158);
    expect(fitted).toBe(font);
    // `fitFont` returns the smaller font but leaves the original one set, so it has to be assigned
    // before measuring.
    ctx.font = fitted;
    expect(ctx.measureText(text).width).toBeLessThanOrEqual(158);
  });
});
