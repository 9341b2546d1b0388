// The build's helper for lazy imports (scripts/preload-helper-plugin.ts), in place of the bundler's
// larger one, which sits in the page's first script: before an import runs, it links each file the
// build listed for it, so they are fetched side by side, and waits for the stylesheets, whose rules
// must apply before the chunk renders. A stylesheet that failed is fetched again on the next try.

/** Module preload where the engine has it, else a plain script preload of the same file. */
const scriptRel = (() => {
  const rel = document.createElement('link').relList;
  return typeof rel.supports === 'function' && rel.supports('modulepreload') ? 'modulepreload' : 'preload';
})();

/** Each file linked by an import: a stylesheet's wait while it loads, else undefined. */
const linked = new Map<string, Promise<void> | undefined>();
/** A stylesheet's link that failed, replaced by the next try's. */
const failedSheets = new Map<string, HTMLLinkElement>();

/** The files the page links already (stylesheets apart): those are not linked twice. */
interface Present {
  readonly all: ReadonlySet<string>;
  readonly sheets: ReadonlySet<string>;
}

function present(): Present {
  const all = new Set<string>();
  const sheets = new Set<string>();
  for (const link of document.getElementsByTagName('link')) {
    all.add(link.href);
    if (link.rel === 'stylesheet') sheets.add(link.href);
  }
  return { all, sheets };
}

function link(href: string, page: () => Present): Promise<void> | undefined {
  const sheet = new URL(href).pathname.endsWith('.css');
  const failed = failedSheets.get(href);
  if (!failed && (sheet ? page().sheets : page().all).has(href)) return undefined;
  const element = document.createElement('link');
  element.rel = sheet ? 'stylesheet' : scriptRel;
  if (!sheet) element.as = 'script';
  element.crossOrigin = '';
  element.href = href;
  failedSheets.delete(href);
  if (failed?.isConnected) failed.replaceWith(element);
  else document.head.appendChild(element);
  if (!sheet) return undefined;
  return new Promise((resolve, reject) => {
    element.addEventListener('load', () => resolve());
    element.addEventListener('error', () => {
      failedSheets.set(href, element);
      reject(new Error(`Unable to preload CSS for ${href}`));
    });
  });
}

function linkOnce(href: string, page: () => Present): Promise<void> | undefined {
  if (linked.has(href)) return linked.get(href);
  const wait = link(href, page)?.then(
    () => void linked.set(href, undefined),
    (error: unknown) => {
      // Tried again with the next import that lists it.
      linked.delete(href);
      throw error;
    },
  );
  linked.set(href, wait);
  return wait;
}

/**
 * Links `deps` (paths under the app's base, as the build lists them), waits for every stylesheet
 * among them, then runs `load`; rejects, without running it, when a stylesheet could not be loaded.
 */
export async function preload<T>(load: () => Promise<T>, deps?: readonly string[]): Promise<T> {
  if (deps && deps.length > 0) {
    let page: Present | undefined;
    const read = () => (page ??= present());
    const waits = deps.map((dep) =>
      linkOnce(new URL(import.meta.env.BASE_URL + dep, location.href).href, read),
    );
    for (const outcome of await Promise.allSettled(waits)) {
      if (outcome.status === 'rejected') throw outcome.reason;
    }
  }
  return load();
}
