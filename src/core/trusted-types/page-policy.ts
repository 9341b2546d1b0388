/** The name the content policy's `trusted-types` directive allows; the page makes no other policy. */
export const pagePolicyName = 'qel';

/** The one script address the page loads by a string: its service worker, on its own origin. */
export const serviceWorkerPath = '/sw.js';

function scriptUrl(url: string): string {
  const parsed = new URL(url, location.href);
  if (parsed.origin !== location.origin || parsed.pathname !== serviceWorkerPath || parsed.search !== '') {
    throw new TypeError('Only the service worker may be loaded by address');
  }
  return parsed.href;
}

const rules = {
  createHTML: (html: string) => html,
  createScriptURL: scriptUrl,
};
type PagePolicy = ReturnType<TrustedTypePolicyFactory['createPolicy']> &
  Pick<TrustedTypePolicy, 'createHTML' | 'createScriptURL'>;

let policy: PagePolicy | null | undefined;

/**
 * The page's Trusted Types policy, made once; null where the browser has no Trusted Types. HTML is
 * passed as given: it is handed only to the sanitiser, whose output alone reaches an HTML sink.
 * A script address must be the service worker's; scripts are never made from text.
 */
export function pagePolicy(): PagePolicy | null {
  if (policy === undefined) {
    const factory = typeof window === 'undefined' ? undefined : window.trustedTypes;
    policy = factory ? factory.createPolicy(pagePolicyName, rules) : null;
  }
  return policy;
}

/** The service worker's address, as a trusted script address where the browser asks for one. */
export function serviceWorkerUrl(): string | TrustedScriptURL {
  return pagePolicy()?.createScriptURL(serviceWorkerPath) ?? serviceWorkerPath;
}

/**
 * HTML parsed into a template's content, to be read, never shown: nothing in it runs or loads (a
 * parsed document would still fire a picture's error, and try its handler, under the page's policy).
 */
export function parseInertHtml(html: string): DocumentFragment {
  const template = document.createElement('template');
  template.innerHTML = (pagePolicy()?.createHTML(html) ?? html) as string;
  return template.content;
}
