import { createElement, type ReactNode } from 'react';
import { CacheNetworkPlaceholderImage } from '@/utils/widget/network_image';
import { sanitizeArticle } from './recommended_logic';

/** Elements drawn as themselves; any other keeps only its content. Links become plain text. */
const kept = new Set(['p', 'div', 'span', 'b', 'strong', 'i', 'em', 'u', 's', 'br', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'ul', 'ol', 'li', 'blockquote', 'pre', 'code', 'hr', 'sub', 'sup', 'small']);
const empty = new Set(['br', 'hr']);

function toReact(node: Node, key: string, onPicture: () => void, pictureClass: string | undefined): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (!(node instanceof Element)) return null;
  const tag = node.tagName.toLowerCase();
  if (tag === 'img') {
    return (
      <button type="button" key={key} className={pictureClass} onClick={onPicture} data-testid="article-picture">
        <CacheNetworkPlaceholderImage url={node.getAttribute('src') ?? ''} width="100%" fit="fitWidth" />
      </button>
    );
  }
  const children = Array.from(node.childNodes).map((c, i) => toReact(c, `${key}.${i}`, onPicture, pictureClass));
  if (empty.has(tag)) return createElement(tag, { key });
  return createElement(kept.has(tag) ? tag : 'span', { key }, ...children);
}

/**
 * The article drawn as React elements from its sanitised HTML: no script, handler or frame of it
 * ever runs, pictures are the app's network pictures and a tap on one calls `onPicture`.
 */
export function ArticleHtml({ html, onPicture, pictureClass }: { html: string; onPicture: () => void; pictureClass?: string }) {
  const fragment = sanitizeArticle(html);
  return <>{Array.from(fragment.childNodes).map((n, i) => toReact(n, String(i), onPicture, pictureClass))}</>;
}
