import { preloadNextListId } from './preload-next-list';

/** A page as the build writes it: its next modules listed step by step, and `linked` already preloaded. */
export function pageWith(steps: readonly (readonly string[])[], linked: readonly string[] = []): Document {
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
  list.textContent = JSON.stringify(steps);
  page.body.appendChild(list);
  return page;
}
