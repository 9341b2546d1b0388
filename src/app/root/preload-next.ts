import { nextTask } from './next-task';
import { preloadNextListId } from './preload-next-list';

/** The steps the build lists, by their place in the list (vite.config.ts). */
export const preloadSteps = { startUp: 0, app: 1 } as const;

// A few links a task: each one starts a fetch, and fifty at once made one long task.
const linksPerTask = 6;

/** The steps the build listed: for each, the files it loads that no earlier step did. */
function listedSteps(document: Document): readonly (readonly string[])[] {
  const list = document.getElementById(preloadNextListId)?.textContent;
  if (!list) return [];
  const steps = JSON.parse(list) as unknown;
  if (!Array.isArray(steps)) return [];
  return steps.map((step: unknown) =>
    Array.isArray(step) ? step.filter((href): href is string => typeof href === 'string') : [],
  );
}

/**
 * Asks, at low priority, for the modules and stylesheets the build listed for one step of what
 * loads after the first screen (start-up's, then the app's), so they arrive while the step before
 * runs rather than one import after another. As the app's loader links them (stylesheets too,
 * crossorigin), so the preloaded copy is the one used; one it has linked already is left alone.
 */
export async function preloadNext(document: Document, step: number): Promise<void> {
  const hrefs = listedSteps(document)[step] ?? [];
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
