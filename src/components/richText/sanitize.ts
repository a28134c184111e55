// Server HTML made safe to show: no scripts or other active content, no event attributes, links
// only where the app's opener will open them (a link it would refuse is a dead tap), pictures only
// from http and https addresses.
import DOMPurify from 'dompurify';
import { canOpenURL } from '@/platform/opener';

const SAFE_URL = /^https?:\/\//i;
const URL_ATTRS = new Set([
  'href',
  'src',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'background',
  'srcset',
]);

/** Whether an attribute of server HTML may stay: no handlers; addresses only where they are safe. */
export function keepAttribute(attrName: string, value: string): boolean {
  const name = attrName.toLowerCase();
  if (name.startsWith('on')) return false;
  // the app's own class names (Vant's fixed overlay, the page frame) would lay server HTML over the app
  if (name === 'class' || name === 'id') return false;
  // a link stays only where the opener opens it, by the opener's own rule
  if (name === 'href' || name === 'xlink:href') return canOpenURL(value);
  if (URL_ATTRS.has(name)) return SAFE_URL.test(value.trim());
  return true;
}

// What server HTML may set inline: text and box looks. No position, no z-index, no transform and
// no address, so nothing it brings can lay a layer over the app or load anything.
const STYLE_PROPERTIES = new Set([
  'color',
  'background-color',
  'font-size',
  'font-weight',
  'font-style',
  'text-align',
  'text-decoration',
  'text-indent',
  'line-height',
  'letter-spacing',
  'vertical-align',
  'width',
  'max-width',
  'height',
  'margin',
  'margin-top',
  'margin-bottom',
  'margin-left',
  'margin-right',
  'padding',
  'padding-top',
  'padding-bottom',
  'padding-left',
  'padding-right',
]);
// plain words, numbers, lengths, hex colours and rgb()/rgba()
const STYLE_VALUE = /^(?:[#\w.%+-]+|rgba?\(\s*[\d.%\s,]+\))(?:\s+(?:[#\w.%+-]+|rgba?\(\s*[\d.%\s,]+\)))*$/i;
// viewport units could still stretch a box over the whole screen
const VIEWPORT_UNIT = /\d(?:vw|vh|vmin|vmax|dvh|svh|lvh)\b/i;

/** The inline style with only the harmless declarations left; the empty text when none is. */
export function cleanStyle(style: string): string {
  const kept: string[] = [];
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (!STYLE_PROPERTIES.has(name) || !value) continue;
    if (!STYLE_VALUE.test(value) || VIEWPORT_UNIT.test(value)) continue;
    // a negative margin pulls the text out of its box, over what is drawn around it
    if (name.startsWith('margin') && /(^|\s)-/.test(value)) continue;
    kept.push(`${name}: ${value}`);
  }
  return kept.join('; ');
}

let purifier: ReturnType<typeof DOMPurify> | null = null;

function instance(): ReturnType<typeof DOMPurify> {
  if (purifier) return purifier;
  // a purifier of its own (on the page's window), so its hooks touch no other user of DOMPurify
  const p = DOMPurify();
  p.addHook('uponSanitizeAttribute', (_node, data) => {
    if (!keepAttribute(data.attrName, data.attrValue)) {
      data.keepAttr = false;
    } else if (data.attrName.toLowerCase() === 'style') {
      const style = cleanStyle(data.attrValue);
      if (style) data.attrValue = style;
      else data.keepAttr = false;
    }
  });
  p.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName === 'A' && node.hasAttribute('href')) node.setAttribute('rel', 'noopener noreferrer');
  });
  purifier = p;
  return p;
}

function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const p = instance();
  // where DOMPurify cannot work it hands the input back untouched: show the markup as text instead
  if (!p.isSupported) return escapeText(String(html));
  return p.sanitize(String(html), {
    FORBID_TAGS: [
      'script',
      'style',
      'iframe',
      'frame',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'link',
      'meta',
      'base',
      'svg',
      'math',
    ],
    FORBID_ATTR: ['srcset', 'formaction', 'action'],
    ALLOW_DATA_ATTR: false,
    // the hook above decides on every address; this only lets the platform apps' schemes through
    ALLOWED_URI_REGEXP: /^[a-z][a-z0-9+.-]*:/i,
  });
}
