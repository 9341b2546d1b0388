// The production build's content policy, as a meta tag of the page: what a meta tag can carry. The
// host adds what it cannot (frame-ancestors) as headers; README.md lists them.
import type { HtmlTagDescriptor, Plugin } from 'vite';

/** The origins of the absolute web addresses among the build's settings: the hosts the app talks to. */
export function settingOrigins(env: Readonly<Record<string, string>>): string[] {
  const origins = new Set<string>();
  for (const [name, value] of Object.entries(env)) {
    if (!name.startsWith('VITE_')) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') origins.add(url.origin);
    } catch {
      // Not an absolute address: a key, a relative path on the app's own origin, a number.
    }
  }
  return [...origins].sort();
}

/** The origin of an absolute https address (or http to this machine), else nothing. */
function originOf(url: string): string[] {
  if (!URL.canParse(url)) return [];
  const parsed = new URL(url);
  const local = ['127.0.0.1', 'localhost', '[::1]'].includes(parsed.hostname);
  return parsed.protocol === 'https:' || (parsed.protocol === 'http:' && local) ? [parsed.origin] : [];
}

/**
 * The policy: scripts only from the app's own files, no plugins, no base change, connections and
 * frames only to the app's own origin and its settings' hosts, pictures also from any https host
 * (articles show the back end's), and HTML and script addresses only through the page's one
 * Trusted Types policy.
 */
export function contentPolicy(
  origins: readonly string[],
  trustedTypesPolicy: string,
  {
    imageOrigins = [],
    vendorScripts = [],
  }: {
    readonly imageOrigins?: readonly string[];
    /**
     * The pinned vendor scripts (bank linking, card-data display) with their loader's Trusted Types
     * policy: their origins may run script and be reached, as they do.
     */
    readonly vendorScripts?: { readonly urls: readonly string[]; readonly policy: string } | readonly [];
  } = {},
): string {
  const vendor = 'urls' in vendorScripts ? vendorScripts : undefined;
  const vendorOrigins = [...new Set((vendor?.urls ?? []).flatMap((url) => originOf(url)))].sort();
  const own = ["'self'", ...new Set([...origins, ...vendorOrigins])].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...vendorOrigins].join(' '),
    "object-src 'none'",
    "base-uri 'none'",
    `connect-src ${own}`,
    `frame-src ${own}`,
    ["img-src 'self' data: blob: https:", ...imageOrigins].join(' '),
    "font-src 'self' data:",
    "worker-src 'self'",
    "form-action 'self'",
    "require-trusted-types-for 'script'",
    ['trusted-types', trustedTypesPolicy, ...(vendor ? [vendor.policy] : [])].join(' '),
  ].join('; ');
}

export function contentPolicyPlugin(policy: string): Plugin {
  return {
    name: 'qel-content-policy',
    apply: 'build',
    transformIndexHtml: {
      order: 'pre',
      handler: (): HtmlTagDescriptor[] => [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
}
