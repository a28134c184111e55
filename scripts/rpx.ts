// Design units: 750rpx is the width of the phone column. Lengths become calc() over --rpx,
// which the global stylesheet sets from the column width.
import type { Plugin } from 'postcss';

const RPX = /(-?\d*\.?\d+)rpx\b/g;

export function rpxToCss(text: string): string {
  return text.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0px' : `calc(${n} * var(--rpx))`));
}

export function rpxPostcss(): Plugin {
  return {
    postcssPlugin: 'zepmar-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
    },
  };
}
rpxPostcss.postcss = true;
