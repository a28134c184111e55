/*
 * Covers two failures of canvas work without real loading or drawing. loadImage runs against a
 * fake Image whose handlers the test fires itself, and createSurface against a stubbed 2D context.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasExportError, createSurface, loadImage } from './canvas';

class FakeImage {
  static made: FakeImage[] = [];
  crossOrigin: string | null = null;
  /** crossOrigin as it stood when the address was set: later is too late for the browser */
  crossOriginAtSrc: string | null = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  private _src = '';
  constructor() {
    FakeImage.made.push(this);
  }
  /**
   * Copies crossOrigin at the moment of assignment, so if loadImage set it after src, the first
   * case would see null and fail.
   */
  set src(v: string) {
    this._src = v;
    this.crossOriginAtSrc = this.crossOrigin;
  }
  get src() {
    return this._src;
  }
}

describe('canvas pictures', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    FakeImage.made = [];
  });

  it.each([
    ['https://img.other.example/goods.jpg', 'anonymous'],
    ['data:image/png;base64,AAAA', null],
    ['/static/logo.png', null],
  ])(
    'loads %s with crossOrigin %s, so another site without CORS fails to load instead of tainting',
    async (src, co) => {
      vi.stubGlobal('Image', FakeImage);
      const p = loadImage(src);
      const img = FakeImage.made[0];
      expect(img.crossOriginAtSrc).toBe(co);
      // The fake loads nothing, so the promise stays pending until a handler is called by hand.
      img.onerror!();
      await expect(p).rejects.toThrow('image not loadable');
    },
  );

  it('an export that meets a tainted canvas rejects instead of throwing', async () => {
    const ctx = { drawImage: vi.fn(), imageSmoothingEnabled: true };
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(ctx as any);
    vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation(() => {
      throw new DOMException('Tainted canvases may not be exported.', 'SecurityError');
    });
    // 600 differs from 256, so toImage first draws onto a second canvas; the prototype spies cover
    // that one too, and its toDataURL throws.
    const surface = createSurface(256, 256);
    await expect(surface.toImage(600, 600)).rejects.toBeInstanceOf(CanvasExportError);
  });
});
