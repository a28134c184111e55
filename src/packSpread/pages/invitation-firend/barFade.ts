// The invitation page's bar: transparent over the header picture, fading in orange as the content
// scrolls, with its title once the header is gone.
export const BAR_TITLE = '邀请好友赚现金';

export function barFade(y: number): { barText: string; barBgColor: string } {
  const top = Number.isFinite(y) ? y : 0;
  if (top > 100) return { barText: BAR_TITLE, barBgColor: 'rgba(245,104,18,1)' };
  if (top < 50) return { barText: '', barBgColor: 'rgba(245,104,18,0)' };
  return { barText: '', barBgColor: `rgba(245,104,18,${top / 100})` };
}
