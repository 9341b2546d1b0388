import { preloadNext } from './preload-next';
import { preloadNextListId } from './preload-next-list';

function pageWith(hrefs: readonly string[], linked: readonly string[] = []): Document {
  const page = document.implementation.createHTMLDocument('app');
  for (const href of linked) {
    const link = page.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    page.head.appendChild(link);
  }
  const list = page.createElement('script');
  list.type = 'application/json';
  list.id = preloadNextListId;
  list.textContent = JSON.stringify(hrefs);
  page.body.appendChild(list);
  return page;
}

const links = (page: Document) =>
  [...page.head.querySelectorAll('link')].map((l) => ({
    href: l.getAttribute('href'),
    rel: l.rel,
    as: l.getAttribute('as'),
    priority: l.getAttribute('fetchpriority'),
    crossorigin: l.getAttribute('crossorigin'),
  }));

describe('preloadNext', () => {
  it('links every listed file once, a few per task, stylesheets as styles', async () => {
    const modules = Array.from({ length: 13 }, (_, i) => `/assets/m${i}.js`);
    const page = pageWith([...modules, '/assets/app.css'], ['/assets/m2.js']);

    const done = preloadNext(page);
    // The first task links only its share.
    expect(links(page).length).toBeLessThan(8);
    await done;

    const all = links(page);
    expect(all.map((l) => l.href).sort()).toEqual([...modules, '/assets/app.css'].sort());
    expect(all.find((l) => l.href === '/assets/app.css')).toMatchObject({ rel: 'preload', as: 'style' });
    expect(all.filter((l) => l.href !== '/assets/m2.js')).toEqual(
      expect.arrayContaining(
        modules
          .filter((m) => m !== '/assets/m2.js')
          .map((href) => ({ href, rel: 'modulepreload', as: null, priority: 'low', crossorigin: '' })),
      ),
    );
  });

  it('does nothing on a page without the list (the dev server)', async () => {
    const page = document.implementation.createHTMLDocument('app');
    await preloadNext(page);
    expect(links(page)).toEqual([]);
  });
});
