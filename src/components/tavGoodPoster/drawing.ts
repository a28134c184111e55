// Canvas drawing routines of the posters: rounded boxes, pictures cropped to cover a box or
// clipped to a circle, a box holding one line of text, and text wrapped into lines.
import type { Ctx2D } from '@/platform/canvas';

/** A loaded picture that a canvas can draw, with its own size. */
export type Picture = Parameters<Ctx2D['drawImage']>[0] & { width: number; height: number };

export function roundRectPath(ctx: Ctx2D, x: number, y: number, w: number, h: number, r: number): void {
  const rad = Math.max(0, Math.min(r, w / 2, h / 2));
  ctx.beginPath();
  ctx.moveTo(x + rad, y);
  ctx.arcTo(x + w, y, x + w, y + h, rad);
  ctx.arcTo(x + w, y + h, x, y + h, rad);
  ctx.arcTo(x, y + h, x, y, rad);
  ctx.arcTo(x, y, x + w, y, rad);
  ctx.closePath();
}

export function fillRoundRect(
  ctx: Ctx2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
  color: string,
): void {
  ctx.save();
  roundRectPath(ctx, x, y, w, h, r);
  ctx.fillStyle = color;
  ctx.fill();
  ctx.restore();
}

/** Draws the picture scaled to cover the box, cropped at the centre. */
export function drawCover(ctx: Ctx2D, img: Picture, x: number, y: number, w: number, h: number): void {
  const iw = img.width || w;
  const ih = img.height || h;
  const scale = Math.max(w / iw, h / ih);
  const sw = w / scale;
  const sh = h / scale;
  ctx.drawImage(img, (iw - sw) / 2, (ih - sh) / 2, sw, sh, x, y, w, h);
}

export function drawCircleImage(ctx: Ctx2D, img: Picture, x: number, y: number, size: number): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(x + size / 2, y + size / 2, size / 2, 0, Math.PI * 2);
  ctx.closePath();
  ctx.clip();
  drawCover(ctx, img, x, y, size, size);
  ctx.restore();
}

const BUTTON_PADDING = 6;

/** The font, made smaller where the text would run out of its box (a long price in a fixed button). */
export function fitFont(
  ctx: Pick<Ctx2D, 'measureText' | 'font'>,
  text: string,
  font: string,
  maxWidth: number,
): string {
  ctx.font = font;
  const width = ctx.measureText(text).width;
  const m = /(\d+(?:\.\d+)?)px/.exec(font);
  if (!m || width <= maxWidth || maxWidth <= 0) return font;
  const size = Math.max(10, Math.floor((Number(m[1]) * maxWidth) / width));
  return font.replace(m[0], `${size}px`);
}

export interface TextBox {
  x: number;
  y: number;
  w: number;
  h: number;
  /** corner radius */
  r: number;
  /** background colour; "transparent" draws no box */
  bg: string;
}

/** A box with a background colour and corner radius holding one line of text, aligned in it. */
export function drawTextBox(
  ctx: Ctx2D,
  box: TextBox,
  text: string,
  font: string,
  color: string,
  align: 'left' | 'center' | 'right' = 'center',
): void {
  if (box.bg !== 'transparent') fillRoundRect(ctx, box.x, box.y, box.w, box.h, box.r, box.bg);
  ctx.save();
  ctx.font = fitFont(ctx, text, font, box.w - 2 * BUTTON_PADDING);
  ctx.fillStyle = color;
  ctx.textAlign = align;
  ctx.textBaseline = 'middle';
  const x = align === 'center' ? box.x + box.w / 2 : align === 'left' ? box.x : box.x + box.w;
  ctx.fillText(text, x, box.y + box.h / 2);
  ctx.restore();
}

/** Wraps the text into at most maxLines lines of maxWidth; a cut last line ends in "…". */
export function wrapText(
  ctx: Pick<Ctx2D, 'measureText'>,
  text: string,
  maxWidth: number,
  maxLines: number,
): string[] {
  const lines: string[] = [];
  let line = '';
  const chars = [...(text ?? '')];
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i];
    if (ctx.measureText(next).width > maxWidth && line) {
      if (lines.length === maxLines - 1) {
        let cut = line;
        while (cut && ctx.measureText(`${cut}…`).width > maxWidth) cut = cut.slice(0, -1);
        lines.push(`${cut}…`);
        return lines;
      }
      lines.push(line);
      line = chars[i];
    } else {
      line = next;
    }
  }
  if (line) lines.push(line);
  return lines;
}
