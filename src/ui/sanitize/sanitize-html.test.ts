// @vitest-environment jsdom
// The sanitiser is checked in jsdom: happy-dom's parser lets scripts through.
import { sanitizeHtml } from './sanitize-html';

/**
 * Parses the sanitised string again, so the tests ask what a page would hold rather than how the
 * string is spelled. The div is never attached to the document.
 */
const parse = (html: string) => {
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box;
};

describe('sanitizeHtml', () => {
  // The last column is a selector list, so a null result means none of the named elements
  // survived, for example neither the form nor its input.
  it.each([
    ['a script', '<p>Hi</p><script>window.__xss = 1</script>', 'script'],
    ['a style sheet', '<style>body{display:none}</style><p>Hi</p>', 'style'],
    ['a frame', '<iframe src="https://example.com"></iframe><p>Hi</p>', 'iframe'],
    ['a form', '<form action="https://example.com"><input name="ssn"></form><p>Hi</p>', 'form, input'],
    ['SVG', '<svg onload="window.__xss = 1"><circle r="4"/></svg><p>Hi</p>', 'svg, circle'],
    ['MathML', '<math><mi>x</mi></math><p>Hi</p>', 'math'],
    ['an object', '<object data="https://example.com/x.swf"></object><p>Hi</p>', 'object'],
    ['a base address', '<base href="https://evil.example/"><p>Hi</p>', 'base'],
    ['a meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example"><p>Hi</p>', 'meta'],
  ])('drops %s and keeps the text around it', (_, html, selector) => {
    const box = parse(html);
    expect(box.querySelector(selector)).toBeNull();
    expect(box.textContent).toContain('Hi');
  });

  // The image case uses an https address on purpose: with a relative one the whole picture would
  // be dropped and no element would be left to inspect.
  it.each([
    ['an event handler', '<p onclick="window.__xss = 1">Hi</p>', 'onclick'],
    ['an image error handler', '<img src="https://cdn.example/a.png" onerror="window.__xss = 1">', 'onerror'],
    ['a style', '<p style="position:fixed;inset:0">Hi</p>', 'style'],
    ['a class', '<p class="overlay">Hi</p>', 'class'],
    ['an id', '<p id="cookie">Hi</p>', 'id'],
    ['a data attribute', '<p data-action="pay">Hi</p>', 'data-action'],
  ])('drops %s', (_, html, attribute) => {
    const element = parse(html).firstElementChild;
    // The element must survive; only the attribute goes.
    expect(element).not.toBeNull();
    expect(element?.hasAttribute(attribute)).toBe(false);
  });

  // URL parsers strip leading blanks and remove tabs, so the spaced and the tab-split forms both
  // still mean javascript: to a browser. A test on the raw prefix alone would miss them.
  it.each([
    ['https', 'https://blog.example/post', true],
    ['http', 'http://blog.example/post', true],
    ['mailto', 'mailto:help@example.com', true],
    ['tel', 'tel:+18005550100', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript in mixed case with spaces', ' JaVaScRiPt:alert(1)', false],
    ['javascript split by a tab', 'java\tscript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['vbscript', 'vbscript:msgbox(1)', false],
    ['relative', '/settings', false],
  ])('a %s link keeps its address: %s', (_, href, kept) => {
    const box = parse(`<p><a href="${href}">Read</a> on</p>`);
    const link = box.querySelector('a');
    // The text reads the same whether the link is kept or unwrapped.
    expect(box.textContent).toBe('Read on');
    if (kept) {
      expect(link?.textContent).toBe('Read');
      expect(link?.getAttribute('href')).toBe(href);
      expect(link?.getAttribute('target')).toBe('_blank');
      expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
    } else {
      // A link that goes nowhere would still look like one: only its text is left.
      expect(link).toBeNull();
    }
  });

  // HTML does not allow a link inside a link, so the parser closes the first one when the second
  // opens. The first then loses its address and is unwrapped to its em, its image goes because "x"
  // is no web address, and the second stays a link with target and rel added.
  it.each([
    ['without an address', '<p><a>Claim <b>your</b> rate</a></p>', '<p>Claim <b>your</b> rate</p>'],
    [
      'whose address was dropped, what it held still sanitised',
      '<p><a href="javascript:x()"><em>Claim</em><img src="x" onerror="x()"><a href="https://a.example/">rate</a></a></p>',
      '<p><em>Claim</em><a href="https://a.example/" target="_blank" rel="noopener noreferrer">rate</a></p>',
    ],
  ])('a link %s becomes its text', (_, html, expected) => {
    // Compares whole strings, so the order of the attributes counts too.
    expect(sanitizeHtml(html)).toBe(expected);
  });

  it.each([
    ['https', 'https://cdn.example/a.png', true],
    ['http', 'http://cdn.example/a.png', true],
    ['relative', 'x', false],
    ['data', 'data:image/svg+xml,<svg onload=alert(1)>', false],
    ['javascript', 'javascript:alert(1)', false],
    ['missing', null, false],
  ])('an image at a %s address is kept: %s', (_, src, kept) => {
    // A null address leaves the attribute out altogether, which differs from an empty src.
    const box = parse(`<p>Chart:</p><img ${src === null ? '' : `src="${src}"`} alt="Chart">`);
    const image = box.querySelector('img');
    // The alt text is an attribute and not part of textContent, so this holds for kept and dropped
    // images alike.
    expect(box.textContent).toBe('Chart:');
    if (kept) {
      expect(image?.getAttribute('src')).toBe(src);
      expect(image?.getAttribute('loading')).toBe('lazy');
      expect(image?.getAttribute('alt')).toBe('Chart');
    } else {
      expect(image).toBeNull();
    }
  });

  it('marks a kept picture without a name as decoration', () => {
    // getAttribute gives null when alt is absent, so the empty string proves that the attribute
    // was added. Screen readers skip an image with an empty alt but may read out the address of
    // one without it.
    expect(parse('<img src="https://cdn.example/a.png">').querySelector('img')?.getAttribute('alt')).toBe('');
  });

  it('keeps the markup an article reads with', () => {
    const html =
      '<h2>Plan</h2><p>Pay <strong>early</strong>, <em>always</em>.</p><ul><li>One</li></ul><blockquote>Q</blockquote>';
    // The output must equal the input character for character: allowed markup is neither reordered
    // nor given extra attributes.
    expect(sanitizeHtml(html)).toBe(html);
  });

  it.each([
    ['null', null],
    ['undefined', undefined],
    ['empty', ''],
  ])('gives nothing for %s', (_, html) => {
    // The result is an empty string for a missing value as well, so callers need no check of their
    // own.
    expect(sanitizeHtml(html)).toBe('');
  });
});
