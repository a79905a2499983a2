// A help answer: the server's HTML is sanitised against a short allow-list, then walked into
// React elements; raw HTML is never set. Pictures load only from http(s) through the cache.
import DOMPurify from 'dompurify';
import type { ReactNode } from 'react';
import { TVACachedImage } from '@/shared/widgets/image/tva_cached_image';

/**
 * Only these tags survive sanitising. A tag added here also needs an entry in one of the two maps
 * below, or `walk` draws it as a span.
 */
const ALLOWED_TAGS = [
  'p',
  'br',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'a',
  'img',
  'h3',
  'h4',
];
const BLOCK_ELEMENTS: Record<string, string> = {
  p: 'p',
  div: 'div',
  ul: 'ul',
  ol: 'ol',
  li: 'li',
  h3: 'h3',
  h4: 'h4',
};
const INLINE_ELEMENTS: Record<string, string> = {
  b: 'b',
  strong: 'strong',
  i: 'i',
  em: 'em',
  u: 'u',
  span: 'span',
};
const isWeb = (url: string | null) => url !== null && /^https?:\/\//i.test(url);

function Picture({ src }: { src: string }) {
  return (
    <TVACachedImage
      src={src}
      fit="contain"
      style={{ width: '100%', display: 'block', borderRadius: 'calc(var(--u) * 8)', overflow: 'hidden' }}
      placeholder={
        <span
          style={{
            display: 'flex',
            height: 'calc(var(--u) * 150)',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#aaa',
          }}
        >
          一大波数据正在赶来
        </span>
      }
      errorView={
        <span
          style={{
            display: 'flex',
            height: 'calc(var(--u) * 100)',
            alignItems: 'center',
            justifyContent: 'center',
            color: '#ccc',
          }}
          data-testid="help_image_broken"
        >
          图片加载失败
        </span>
      }
      testId="help_image"
    />
  );
}

/**
 * Rebuilds one node as React output, depth first. Text is returned as a plain string, which React
 * escapes; comments and other node types give null. Keys are paths of child positions: in
 * '<p>一<b>二</b></p>' the paragraph has key '0' and the bold part '0.1'.
 */
function walk(node: Node, key: string): ReactNode {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent;
  if (node.nodeType !== Node.ELEMENT_NODE) return null;
  const el = node as Element;
  const tag = el.tagName.toLowerCase();
  const children = Array.from(el.childNodes).map((c, i) => walk(c, `${key}.${i}`));
  if (tag === 'br') return <br key={key} />;
  // A picture without a web address is dropped entirely, whereas a link without one keeps its
  // children in a span, so no wording is lost.
  if (tag === 'img') {
    const src = el.getAttribute('src');
    return isWeb(src) ? <Picture key={key} src={src!} /> : null;
  }
  if (tag === 'a') {
    const href = el.getAttribute('href');
    return isWeb(href) ? (
      <a key={key} href={href!} target="_blank" rel="noopener noreferrer">
        {children}
      </a>
    ) : (
      <span key={key}>{children}</span>
    );
  }
  // No attributes are copied here, so a `data-` attribute that the sanitiser lets through by
  // default still does not reach the page.
  const Block = (BLOCK_ELEMENTS[tag] ?? INLINE_ELEMENTS[tag] ?? 'span') as 'span';
  return <Block key={key}>{children}</Block>;
}

/**
 * Asking for a DOM fragment gives nodes that can be walked directly, without parsing the sanitised
 * text a second time.
 */
export function sanitizedHelpNodes(html: string): ReactNode[] {
  const clean = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR: ['href', 'src'],
    RETURN_DOM_FRAGMENT: true,
  });
  return clean ? Array.from(clean.childNodes).map((n, i) => walk(n, String(i))) : [];
}

export function HelpAnswer({ html }: { html: string }) {
  return <div data-testid="help_answer">{sanitizedHelpNodes(html)}</div>;
}
