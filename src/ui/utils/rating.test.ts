// @vitest-environment jsdom
// jsdom treats parsed documents as a browser does; the script case below must hold there.
import { Rating, extractRating, hasRatingHeading, removeRating } from './rating';

/**
 * Builds a report text with a title followed by a paragraph; extraClass adds a second class, which
 * the class selector must tolerate.
 */
const heading = (text: string, extraClass = '') =>
  `<h4 class="custom-message-title ${extraClass}">${text}</h4><p>Your payment history is long.</p>`;

describe('extractRating', () => {
  // Words are sought in the order poor, average, excellent, whatever their place in the title, so
  // "Average to excellent" gives average. The class must match as a whole name, and any element
  // may carry it.
  it.each([
    [heading('Excellent'), Rating.excellent],
    [heading('AVERAGE'), Rating.average],
    [heading('Poor'), Rating.poor],
    [heading('Below average'), Rating.average],
    [heading('Poor to average'), Rating.poor],
    [heading('Average to excellent'), Rating.average],
    [heading('<span>Your rating: </span><b>Excellent</b>', 'bold'), Rating.excellent],
    [heading('Good'), null],
    [heading(''), null],
    // Only the first title counts.
    [heading('Fine') + heading('Poor'), null],
    [`<div class="custom-message-title">Poor</div>`, Rating.poor],
    [`<h4 class="custom-message-title-x">Poor</h4>`, null],
    [`<h4 class="title">Poor</h4><p>poor</p>`, null],
    ['Poor', null],
    ['', null],
    ['<h4 class="custom-message-title">Excellent', Rating.excellent],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (html, expected) => {
    expect(extractRating(html)).toBe(expected);
  });

  // A heading may exist without a known rating: "Good" is true here although extractRating gives
  // null for it.
  it.each([
    [heading('Good'), true],
    [`<div class="custom-message-title">Poor</div>`, true],
    [`<h4 class="title">Poor</h4>`, false],
    ['Plain words </h4> and a stray tag', false],
    [null, false],
  ])('%j has a rating heading: %j', (html, expected) => {
    expect(hasRatingHeading(html)).toBe(expected);
  });

  it('never runs script or loads anything from the text', async () => {
    // The inline handlers would push into this array on the window, so an empty array afterwards
    // shows that none of them ran.
    const page = window as unknown as { hits?: string[] };
    page.hits = [];
    const html = [
      '<script>window.hits.push("script")</script>',
      '<img src="x:" onerror="window.hits.push(\'img\')">',
      '<svg onload="window.hits.push(\'svg\')"></svg>',
      heading('Poor<script>window.hits.push("title")</script>'),
    ].join('');

    expect(extractRating(html)).toBe(Rating.poor);
    // An image error or load event would fire later than the parse, so the check waits a moment
    // before looking.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(page.hits).toEqual([]);
    // The parsed elements must stay out of the page's own document.
    expect(document.querySelector('.custom-message-title')).toBeNull();
  });
});

describe('removeRating', () => {
  // Everything through the first closing h4 tag is cut: in the second row it starts at index 7, so
  // the slice begins at 12. When the tag is missing, indexOf gives -1, and without the guard
  // slice(4) would empty "abc".
  it.each([
    [heading('Poor'), '<p>Your payment history is long.</p>'],
    ['<h4>One</h4><h4>Two</h4>', '<h4>Two</h4>'],
    ['<h4>Only</h4>', ''],
    ['', ''],
    // Without the heading the text stays whole rather than losing its first characters.
    ['<p>No heading here</p>', '<p>No heading here</p>'],
    ['abc', 'abc'],
  ])('%j gives %j', (html, expected) => {
    expect(removeRating(html)).toBe(expected);
  });
});
