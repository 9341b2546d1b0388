import { parseInertHtml } from '@core/trusted-types';
// Elements whose content is never text to read.
const dropped = 'script, style, template, noscript';

// Elements that end a block of text: a blank keeps the words on either side apart.
const blocks = new Set([
  'ADDRESS',
  'ARTICLE',
  'ASIDE',
  'BLOCKQUOTE',
  'BR',
  'DD',
  'DIV',
  'DL',
  'DT',
  'FIGCAPTION',
  'FIGURE',
  'FOOTER',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HEADER',
  'HR',
  'LI',
  'MAIN',
  'NAV',
  'OL',
  'P',
  'PRE',
  'SECTION',
  'TABLE',
  'TD',
  'TH',
  'TR',
  'UL',
]);

function textOf(node: Node, out: string[]): void {
  if (node.nodeType === Node.TEXT_NODE) {
    out.push(node.nodeValue ?? '');
    return;
  }
  if (node.nodeType !== Node.ELEMENT_NODE && node.nodeType !== Node.DOCUMENT_FRAGMENT_NODE) return;
  const block = node.nodeType === Node.ELEMENT_NODE && blocks.has((node as Element).tagName);
  if (block) out.push(' ');
  for (const child of Array.from(node.childNodes)) textOf(child, out);
  if (block) out.push(' ');
}

/**
 * The text of a bureau's HTML commentary, for drawing as a text node only. The markup is parsed
 * into a detached document, which runs no script and loads nothing, rather than cut by pattern:
 * a pattern leaves entities undecoded and is fooled by nested tags. Blocks are kept apart by a blank.
 */
export function removeAllHtmlTags(html: string | null | undefined): string {
  if (html == null || html === '') return '';
  const content = parseInertHtml(html);
  for (const element of Array.from(content.querySelectorAll(dropped))) element.remove();
  const out: string[] = [];
  textOf(content, out);
  return out.join('').replace(/\s+/g, ' ').trim();
}
