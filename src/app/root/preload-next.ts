import { nextTask } from './next-task';
import { preloadNextListId } from './preload-next-list';

// A few links a task: each one starts a fetch, and fifty at once made one long task.
const linksPerTask = 6;

/**
 * Asks, at low priority, for the modules and stylesheets the build listed as loaded after the
 * first screen, so they arrive while start-up runs rather than one import after another. As the
 * app's loader links them (stylesheets too, crossorigin), so the preloaded copy is the one used;
 * one it has linked already is left alone.
 */
export async function preloadNext(document: Document): Promise<void> {
  const list = document.getElementById(preloadNextListId)?.textContent;
  if (!list) return;
  const hrefs = (JSON.parse(list) as unknown[]).filter((href): href is string => typeof href === 'string');
  for (let i = 0; i < hrefs.length; i += linksPerTask) {
    if (i > 0) await nextTask();
    for (const href of hrefs.slice(i, i + linksPerTask)) {
      if (document.querySelector(`link[href="${CSS.escape(href)}"]`)) continue;
      const link = document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      link.crossOrigin = '';
      link.setAttribute('fetchpriority', 'low');
      link.href = href;
      document.head.appendChild(link);
    }
  }
}
