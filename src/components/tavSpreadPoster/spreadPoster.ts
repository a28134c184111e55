// The invitation poster, 600 × 1000: the template picture over the whole canvas, the code image in
// the centre of its lower part, and below it the caption and the invitation code.
import { createSurface, loadImage, type Ctx2D } from '@/platform/canvas';
import { drawCover, drawTextBox, fillRoundRect, type Picture } from '../tavGoodPoster/drawing';
import { FONT_FAMILY } from '../tavGoodPoster/poster';

export const SPREAD_W = 600;
export const SPREAD_H = 1000;
export const TEXT_COLOR = '#212121';
export const SPREAD_FONT = `26px${FONT_FAMILY}`;
export const CODE_BOX = { x: 200, y: 680, w: 200, h: 200 };
export const CAPTION_BOX = { x: 0, y: 890, w: 600, h: 28, r: 0, bg: 'transparent' };
export const INVITE_BOX = { x: 210, y: 918, w: 180, h: 40, r: 20, bg: 'transparent' };
export const CAPTION = '—— 邀请码 ——';

/** Draws the poster from loaded pictures (kept apart from loading, so it can be read on a test context). */
export function paintSpreadPoster(
  ctx: Ctx2D,
  template: Picture,
  code: Picture,
  invitationCode: string,
): void {
  fillRoundRect(ctx, 0, 0, SPREAD_W, SPREAD_H, 20, '#ffffff');
  drawCover(ctx, template, 0, 0, SPREAD_W, SPREAD_H);
  drawCover(ctx, code, CODE_BOX.x, CODE_BOX.y, CODE_BOX.w, CODE_BOX.h);
  drawTextBox(ctx, CAPTION_BOX, CAPTION, SPREAD_FONT, TEXT_COLOR, 'center');
  drawTextBox(ctx, INVITE_BOX, invitationCode, SPREAD_FONT, TEXT_COLOR, 'center');
}

/** Loads both pictures, draws and exports the poster; rejects when a picture or the export fails. */
export async function drawSpreadPoster(
  templateUrl: string,
  codePath: string,
  invitationCode: string,
): Promise<string> {
  const surface = createSurface(SPREAD_W, SPREAD_H);
  const [template, code] = await Promise.all([loadImage(templateUrl), loadImage(codePath)]);
  paintSpreadPoster(surface.ctx, template, code, invitationCode);
  return surface.toImage(SPREAD_W, SPREAD_H);
}
