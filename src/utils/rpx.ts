// Design units: 750rpx is the width of the phone column. Lengths become calc() over --rpx, which the
// global stylesheet sets from the column width. The build turns the stylesheets' rpx with this same
// function; run-time texts (widget properties such as "14rpx 0rpx") go through it too.
const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCss(text: string): string {
  return text.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0px' : `calc(${n} * var(--rpx))`));
}
