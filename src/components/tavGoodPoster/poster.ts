// The goods share poster, 600 × 950 px, and its QR code, drawn on canvas surfaces.
import QRCode from 'qrcode';
import { createSurface, loadImage, type Ctx2D } from '@/platform/canvas';
import {
  drawTextBox,
  drawCircleImage,
  drawCover,
  fitFont,
  fillRoundRect,
  roundRectPath,
  wrapText,
} from './drawing';

export const POSTER_W = 600;
export const POSTER_H = 950;
const PIC_H = 600;
const AVATAR = 100;
const SIDE = 30;
const QR_SIZE = 150;
const QR_X = POSTER_W - SIDE - QR_SIZE;
const QR_Y = PIC_H + SIDE + 80 + 50;
// room kept between a text and the QR code beside it
const TEXT_GAP = 10;
const TAG_LINE = '更多优惠请搜索ZepmarAPP';
export const FONT_FAMILY =
  " 'PingFang SC',tahoma,arial,'helvetica neue','hiragino sans gb','microsoft yahei',sans-serif";

export interface PosterData {
  goodsImg: string;
  orgPrice: string;
  price: string;
  title: string;
  shareUerInfo?: { HeadUrl?: string; NickName?: string } | null;
}

export interface QrStyle {
  size: number;
  margin: number;
  backgroundColor: string;
  foregroundColor: string;
}

/** Draws the QR code of the text at level H and exports it at 600 × 600. */
export async function drawQrcode(text: string, s: QrStyle): Promise<string> {
  const qr = QRCode.create(text, { errorCorrectionLevel: 'H' });
  const n = qr.modules.size;
  const surface = createSurface(s.size, s.size);
  const ctx = surface.ctx;
  const m = (s.size - 2 * s.margin) / n;
  ctx.fillStyle = s.backgroundColor;
  ctx.fillRect(0, 0, s.size, s.size);
  for (let r = 0; r < n; r++) {
    for (let c = 0; c < n; c++) {
      ctx.fillStyle = qr.modules.get(r, c) ? s.foregroundColor : s.backgroundColor;
      // a hair over the module size so that no seams show between fractional squares
      ctx.fillRect(s.margin + c * m, s.margin + r * m, m + 0.5, m + 0.5);
    }
  }
  return surface.toImage(600, 600);
}

/** Draws the poster and exports it; rejects when the goods picture or the QR image cannot be read. */
export async function drawPoster(
  data: PosterData,
  qrImage: () => Promise<string>,
  fallbackAvatar: string,
): Promise<string> {
  const surface = createSurface(POSTER_W, POSTER_H);
  const ctx: Ctx2D = surface.ctx;

  fillRoundRect(ctx, 0, 0, POSTER_W, POSTER_H, 20, '#FFFFFF');

  const goods = await loadImage(data.goodsImg);
  ctx.save();
  roundRectPath(ctx, 0, 0, POSTER_W, POSTER_H, 20);
  ctx.clip();
  drawCover(ctx, goods, 0, 0, POSTER_W, PIC_H);
  ctx.restore();

  ctx.fillStyle = '#ff0036';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `24px${FONT_FAMILY}`;
  ctx.fillText('￥', 25, 650);
  ctx.font = `40px${FONT_FAMILY}`;
  ctx.fillText(String(data.orgPrice ?? ''), 50, 650);

  // the price button: a rounded box with its text centred
  drawTextBox(
    ctx,
    { x: 165, y: 618, w: 170, h: 32, r: 16, bg: '#ff0036' },
    `Zepmar价￥${data.price ?? ''}`,
    `22px${FONT_FAMILY}`,
    '#FFFFFF',
  );

  // two lines below the price line, above the avatar
  ctx.fillStyle = '#666666';
  ctx.textAlign = 'left';
  ctx.textBaseline = 'alphabetic';
  ctx.font = `normal 26px${FONT_FAMILY}`;
  wrapText(ctx, data.title ?? '', 540, 2).forEach((line, i) => ctx.fillText(line, SIDE, 650 + 40 * (i + 1)));

  const avatarY = PIC_H + SIDE + 160;
  let avatar: HTMLImageElement | null = null;
  for (const src of [data.shareUerInfo?.HeadUrl, fallbackAvatar]) {
    if (!src) continue;
    try {
      avatar = await loadImage(src);
      break;
    } catch {
      /* next choice: the default avatar, else none */
    }
  }
  if (avatar) drawCircleImage(ctx, avatar, SIDE, avatarY, AVATAR);

  const textX = AVATAR + SIDE + 10;
  ctx.fillStyle = '#000000';
  ctx.font = `bold 26px${FONT_FAMILY}`;
  ctx.fillText(data.shareUerInfo?.NickName ?? '', textX, PIC_H + SIDE + 195);
  ctx.fillStyle = '#999999';
  // it shares its row with the QR code: smaller type where it would run under it
  ctx.font = fitFont(ctx, TAG_LINE, `normal 22px${FONT_FAMILY}`, QR_X - TEXT_GAP - textX);
  ctx.fillText(TAG_LINE, textX, PIC_H + SIDE + 235);

  const qr = await loadImage(await qrImage());
  ctx.drawImage(qr, QR_X, QR_Y, QR_SIZE, QR_SIZE);

  return surface.toImage(POSTER_W, POSTER_H);
}
