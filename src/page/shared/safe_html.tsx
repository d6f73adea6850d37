import DOMPurify from 'dompurify';
import { createElement, type CSSProperties, type ReactNode } from 'react';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import s from './safe_html.module.css';

/** Elements drawn as themselves; any other keeps only its content. Links become plain text. */
const kept = new Set([
  'p',
  'div',
  'span',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'br',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'code',
  'hr',
  'sub',
  'sup',
  'small',
  'table',
  'caption',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'th',
  'td',
]);
const empty = new Set(['br', 'hr']);

/** The only looks a text may bring: colours and emphasis, nothing that sizes, positions or loads. */
const looks = new Map<
  string,
  'color' | 'backgroundColor' | 'fontWeight' | 'fontStyle' | 'textDecoration' | 'textAlign'
>([
  ['color', 'color'],
  ['background-color', 'backgroundColor'],
  ['font-weight', 'fontWeight'],
  ['font-style', 'fontStyle'],
  ['text-decoration', 'textDecoration'],
  ['text-align', 'textAlign'],
]);
const lookAttr = 'data-look';

const purifier = DOMPurify();
// The style attribute never leaves the sanitiser; what may be drawn of it travels as `data-look`
// and is checked again when drawn, since the server's text could carry that attribute itself.
purifier.addHook('uponSanitizeElement', (node) => {
  if (!(node instanceof Element)) return;
  const style = node.getAttribute('style');
  const color = node.tagName.toLowerCase() === 'font' ? node.getAttribute('color') : null;
  const look = [style ?? '', color ? `color:${color}` : ''].filter(Boolean).join(';');
  if (look) node.setAttribute(lookAttr, look);
  else node.removeAttribute(lookAttr);
});

/**
 * The server's HTML with nothing that could run or take over the page: no scripts, frames, forms,
 * inputs, style sheets, inline styles, handlers or addresses other than a picture's.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  const fragment = purifier.sanitize(html.trim(), {
    RETURN_DOM_FRAGMENT: true,
    FORBID_TAGS: [
      'script',
      'iframe',
      'frame',
      'frameset',
      'object',
      'embed',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'label',
      'style',
      'link',
      'meta',
      'base',
      'svg',
      'math',
      'video',
      'audio',
      'source',
      'dialog',
    ],
    FORBID_ATTR: ['style', 'href', 'srcset', 'action', 'formaction', 'xlink:href'],
  });
  return fragment ?? document.createDocumentFragment();
}

/** Plain values and colour functions (rgb(), hsl()); nothing that could load or read anything. */
function safeValue(value: string): boolean {
  return /^[#\w\s.,%()+-]+$/.test(value) && !/url|expression|var|env|attr|image/i.test(value);
}

/** The allowed declarations of a `data-look` text, as a React style. */
function lookOf(text: string | null): CSSProperties | undefined {
  if (!text) return undefined;
  const out: Record<string, string> = {};
  for (const declaration of text.split(';')) {
    const at = declaration.indexOf(':');
    if (at < 0) continue;
    const name = declaration.slice(0, at).trim().toLowerCase();
    const value = declaration
      .slice(at + 1)
      .replace(/!important/i, '')
      .trim();
    const key = looks.get(name);
    if (key && safeValue(value)) out[key] = value;
  }
  return Object.keys(out).length > 0 ? out : undefined;
}

function pictureAddress(src: string | null): string {
  return src && /^(https?:)?\/\//i.test(src.trim()) ? src.trim() : '';
}

function cellSpan(value: string | null): number | undefined {
  const n = Number(value);
  return Number.isInteger(n) && n > 1 && n <= 50 ? n : undefined;
}

interface Options {
  onPicture?: () => void;
  pictureClass?: string;
}

function toReact(node: Node, key: string, o: Options): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const tag = node.tagName.toLowerCase();
  if (tag === 'img') {
    const url = pictureAddress(node.getAttribute('src'));
    if (!o.onPicture)
      return url ? <img key={key} className={o.pictureClass ?? s.picture} src={url} alt="" loading="lazy" /> : null;
    return (
      <button type="button" key={key} className={o.pictureClass} onClick={o.onPicture} data-testid="article-picture">
        <CacheNetworkPlaceholderImage url={url} width="100%" fit="fitWidth" />
      </button>
    );
  }
  const style = lookOf(node.getAttribute(lookAttr));
  if (empty.has(tag)) return createElement(tag, { key });
  const children = Array.from(node.childNodes).map((c, i) => toReact(c, `${key}.${i}`, o));
  const cell =
    tag === 'td' || tag === 'th'
      ? { colSpan: cellSpan(node.getAttribute('colspan')), rowSpan: cellSpan(node.getAttribute('rowspan')) }
      : {};
  return createElement(kept.has(tag) ? tag : 'span', { key, style, ...cell }, ...children);
}

/**
 * The server's HTML drawn as React elements from its sanitised form: no script, handler, frame,
 * form or style sheet of it ever runs, links are text, and only colours and emphasis of its looks
 * are kept. With `onPicture`, pictures are the app's network pictures and a tap on one calls it.
 */
export function SafeHtml({ html, onPicture, pictureClass }: { html: string } & Options) {
  const fragment = sanitizeHtml(html);
  return <>{Array.from(fragment.childNodes).map((n, i) => toReact(n, String(i), { onPicture, pictureClass }))}</>;
}
