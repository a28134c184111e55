// The design tokens a script hands on (widget props that end in inline styles): the CSS variables
// themselves, so the colour stays defined once, in src/styles/tokens.css.
export const BRAND_COLOR = 'var(--zp-brand-color)';
