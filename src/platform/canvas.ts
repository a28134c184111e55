// Canvas drawing surfaces, image loading for them, and export of a canvas as an image.
// A remote picture is loaded with CORS; one the server does not share fails to load instead
// of tainting the canvas, and an export that still meets a tainted canvas rejects.

export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'rect'
  | 'fill'
  | 'clip'
  | 'fillRect'
  | 'fillText'
  | 'drawImage'
  | 'measureText'
> & {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
};

export interface Surface {
  width: number;
  height: number;
  ctx: Ctx2D;
  /** Exports the drawing as an image of the given size; resolves with its address (a data URL). */
  toImage(width: number, height: number): Promise<string>;
}

export class CanvasExportError extends Error {
  constructor(cause?: unknown) {
    super('the canvas could not be exported');
    this.name = 'CanvasExportError';
    (this as { cause?: unknown }).cause = cause;
  }
}

export function createSurface(width: number, height: number): Surface {
  const doc = globalThis.document;
  const canvas = doc.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new CanvasExportError('no 2d context');
  return {
    width,
    height,
    ctx,
    toImage(w: number, h: number) {
      return new Promise<string>((resolve, reject) => {
        try {
          let out: HTMLCanvasElement = canvas;
          if (w !== width || h !== height) {
            out = doc.createElement('canvas');
            out.width = w;
            out.height = h;
            const octx = out.getContext('2d');
            if (!octx) throw new Error('no 2d context');
            octx.imageSmoothingEnabled = false;
            octx.drawImage(canvas, 0, 0, w, h);
          }
          resolve(out.toDataURL('image/png'));
        } catch (e) {
          // SecurityError of a tainted canvas, or no context
          reject(new CanvasExportError(e));
        }
      });
    },
  };
}

function isOwnOrigin(src: string): boolean {
  if (/^(data|blob):/i.test(src)) return true;
  const loc = globalThis.location;
  if (!loc) return true;
  try {
    return new URL(src, loc.href).origin === loc.origin;
  } catch {
    return false;
  }
}

/** Loads a picture for drawing; rejects when it cannot be loaded or may not be read. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    if (!src) {
      reject(new Error('no image address'));
      return;
    }
    const img = new Image();
    if (!isOwnOrigin(src)) img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`image not loadable: ${src}`));
    img.src = src;
  });
}
