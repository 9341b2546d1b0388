import createDOMPurify, { type DOMPurify } from 'dompurify';
import { pagePolicy } from '@core/trusted-types';

// What article and report texts need to read well; nothing that runs, styles the page or frames
// another one (scripts, styles, iframes, forms and SVG are absent, so they are dropped).
const allowedTags = [
  'a',
  'b',
  'blockquote',
  'br',
  'caption',
  'code',
  'div',
  'em',
  'figcaption',
  'figure',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'hr',
  'i',
  'img',
  'li',
  'ol',
  'p',
  'pre',
  's',
  'small',
  'span',
  'strong',
  'sub',
  'sup',
  'table',
  'tbody',
  'td',
  'th',
  'thead',
  'tr',
  'u',
  'ul',
];
const allowedAttributes = ['href', 'src', 'alt', 'title', 'width', 'height', 'colspan', 'rowspan'];

const linkProtocols = new Set(['http:', 'https:', 'mailto:', 'tel:']);
const imageProtocols = new Set(['http:', 'https:']);

/** Whether `address` is absolute and of one of `protocols`; a relative one would resolve against the app. */
function hasProtocol(address: string | null | undefined, protocols: ReadonlySet<string>): boolean {
  if (!address) return false;
  try {
    return protocols.has(new URL(address.trim()).protocol);
  } catch {
    return false;
  }
}

export const isWebAddress = (address: string | null | undefined): address is string =>
  hasProtocol(address, imageProtocols);

function keepSafeAddresses(node: Element): void {
  if (node.tagName === 'A') {
    if (hasProtocol(node.getAttribute('href'), linkProtocols)) {
      // A link leaves the app; the opened page gets no handle on it and no referrer.
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    } else {
      node.removeAttribute('href');
    }
  } else if (node.tagName === 'IMG') {
    // A picture from anywhere but the web would resolve against the app, or run; without one there
    // is nothing to show.
    if (!isWebAddress(node.getAttribute('src'))) {
      node.remove();
      return;
    }
    node.setAttribute('loading', 'lazy');
    // Unnamed, a picture counts as decoration rather than as a hole in the text.
    if (!node.hasAttribute('alt')) node.setAttribute('alt', '');
  }
}

// Our own instance, so the hooks below never reach another user of the library.
let purifier: DOMPurify | null = null;

function instance(): DOMPurify {
  if (purifier === null) {
    purifier = createDOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', keepSafeAddresses);
  }
  return purifier;
}

/** HTML from the back end made fit to render: an allow-list of tags and attributes, safe addresses only. */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  const fragment = instance().sanitize(html, {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: allowedAttributes,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    RETURN_DOM_FRAGMENT: true,
    // Under the content policy's Trusted Types the library parses through the page's one policy.
    TRUSTED_TYPES_POLICY: pagePolicy(),
  });
  if (fragment === null) return '';
  // A link whose address was dropped goes nowhere, so it reads as its text rather than as a link.
  // Done after the walk: unwrapping during it would skip the sanitising of what the link held.
  for (const link of fragment.querySelectorAll('a:not([href])')) link.replaceWith(...link.childNodes);
  // Written out inside the library's detached document: adopted into the page, the nodes would
  // start loading what they name before anything shows them.
  const box = fragment.ownerDocument.createElement('div');
  box.append(fragment);
  return box.innerHTML;
}

/** Sanitised HTML as an HTML sink under Trusted Types takes it. */
export function trustedSanitizedHtml(html: string | null | undefined): string | TrustedHTML {
  const markup = sanitizeHtml(html);
  return pagePolicy()?.createHTML(markup) ?? markup;
}
