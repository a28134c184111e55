// The stylesheets' design units, turned at build time by the app's own conversion.
import type { Plugin } from 'postcss';
import { rpxToCss } from '../src/utils/rpx';

export function rpxPostcss(): Plugin {
  return {
    postcssPlugin: 'zepmar-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value);
    },
  };
}
rpxPostcss.postcss = true;
