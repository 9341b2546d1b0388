/*
 * Checks preloadNext on detached documents: which step's files it links, with which attributes,
 * how they are spread over tasks and what it does without a usable list. `links` reads the raw
 * attributes, so hrefs compare as the list writes them.
 */
import { preloadNext } from './preload-next';
import { preloadNextListId } from './preload-next-list';
import { pageWith } from './preload-next-testing';

const links = (page: Document) =>
  [...page.head.querySelectorAll('link')].map((l) => ({
    href: l.getAttribute('href'),
    rel: l.rel,
    as: l.getAttribute('as'),
    priority: l.getAttribute('fetchpriority'),
    crossorigin: l.getAttribute('crossorigin'),
  }));

describe('preloadNext', () => {
  it('links every file of the step asked for once, a few per task, stylesheets as styles', async () => {
    // With the stylesheet these make 14 files, taken in slices of 6, 6 and 2.
    const modules = Array.from({ length: 13 }, (_, i) => `/assets/m${i}.js`);
    const page = pageWith([[...modules, '/assets/app.css'], ['/assets/later.js']], ['/assets/m2.js']);

    // The first slice skips the linked m2 and adds five, so six links stand in the head before the
    // first wait.
    const done = preloadNext(page, 0);
    // The first task links only its share.
    expect(links(page).length).toBeLessThan(8);
    await done;

    const all = links(page);
    // Both sides are sorted because m2 was in the head before the others.
    expect(all.map((l) => l.href).sort()).toEqual([...modules, '/assets/app.css'].sort());
    expect(all.find((l) => l.href === '/assets/app.css')).toMatchObject({ rel: 'preload', as: 'style' });
    // m2 is left out because its link came from pageWith, with neither priority nor crossorigin.
    expect(all.filter((l) => l.href !== '/assets/m2.js')).toEqual(
      expect.arrayContaining(
        modules
          .filter((m) => m !== '/assets/m2.js')
          .map((href) => ({ href, rel: 'modulepreload', as: null, priority: 'low', crossorigin: '' })),
      ),
    );
  });

  it.each([
    ['the first step', 0, ['/assets/start-up.js', '/assets/api.js']],
    ['the next step', 1, ['/assets/app.js']],
    ['a step the page does not list', 2, []],
  ])('links %s alone', async (_name, step, expected) => {
    const page = pageWith([['/assets/start-up.js', '/assets/api.js'], ['/assets/app.js']]);
    await preloadNext(page, step);
    expect(links(page).map((l) => l.href)).toEqual(expected);
  });

  it.each([
    ['the dev server, without the list', null],
    ['a list that is not a list of steps', '{"0":["/assets/a.js"]}'],
  ])('does nothing on %s', async (_name, text) => {
    // Without the script element there is no text to parse; the other case parses, but to an
    // object rather than an array. Both give no steps.
    const page = document.implementation.createHTMLDocument('app');
    if (text !== null) {
      const list = page.createElement('script');
      list.type = 'application/json';
      list.id = preloadNextListId;
      list.textContent = text;
      page.body.appendChild(list);
    }
    await preloadNext(page, 0);
    expect(links(page)).toEqual([]);
  });
});
