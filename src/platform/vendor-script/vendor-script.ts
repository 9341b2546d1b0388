/**
 * Loading one outside vendor's browser script, only when a screen asks for it. The address is a
 * build setting, never a reply's text: https, or plain http to this machine (the sandbox's stand-in).
 */

export class VendorScriptError extends Error {
  constructor(
    readonly reason: 'address' | 'load' | 'timeout' | 'missing',
    message: string,
  ) {
    super(message);
    this.name = 'VendorScriptError';
  }
}

const loopback = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The pinned address as a URL, or null when it is not https (or http to this machine). */
export function pinnedScriptUrl(text: string): URL | null {
  if (!URL.canParse(text)) return null;
  const url = new URL(text);
  if (url.username !== '' || url.password !== '') return null;
  if (url.protocol === 'https:' && url.hostname !== '') return url;
  return url.protocol === 'http:' && loopback.has(url.hostname) ? url : null;
}

/** What a page under Trusted Types needs to set a script's source; absent elsewhere. */
export interface ScriptUrlPolicy {
  createScriptURL(url: string): unknown;
}

interface TrustedTypesFactory {
  createPolicy(name: string, rules: { createScriptURL(url: string): string }): ScriptUrlPolicy;
}

/** The loader's Trusted Types policy: the content policy names it. */
export const vendorScriptPolicyName = 'qel-vendor-script';
const policyName = vendorScriptPolicyName;
const allowedScripts = new Set<string>();
let sharedPolicy: ScriptUrlPolicy | null | undefined;

/** One policy for the page, passing only the addresses this module was asked to load. */
function vendorPolicy(): ScriptUrlPolicy | null {
  if (sharedPolicy !== undefined) return sharedPolicy;
  const factory = (globalThis as { trustedTypes?: TrustedTypesFactory }).trustedTypes;
  sharedPolicy =
    factory?.createPolicy(policyName, {
      createScriptURL(url) {
        if (!allowedScripts.has(url)) throw new TypeError('Not a pinned vendor script');
        return url;
      },
    }) ?? null;
  return sharedPolicy;
}

export interface LoadVendorScriptOptions {
  readonly url: string;
  /** Whether the script's global is in place once it has run. */
  readonly isReady: () => boolean;
  readonly timeoutMs: number;
  readonly document?: Document;
  readonly policy?: ScriptUrlPolicy | null;
}

const pending = new Map<string, Promise<void>>();

/**
 * Adds one `<script>` for the address and resolves once it has run and its global is there. Callers
 * share one load per address; a failed or timed-out load removes its element, so the next ask
 * tries again.
 */
export function loadVendorScript(options: LoadVendorScriptOptions): Promise<void> {
  const url = pinnedScriptUrl(options.url);
  if (url === null) {
    return Promise.reject(new VendorScriptError('address', 'The vendor script address is not pinned'));
  }
  if (options.isReady()) return Promise.resolve();
  const known = pending.get(url.href);
  if (known !== undefined) return known;
  const load = inject(url.href, options).finally(() => pending.delete(url.href));
  pending.set(url.href, load);
  return load;
}

function inject(href: string, options: LoadVendorScriptOptions): Promise<void> {
  const doc = options.document ?? document;
  return new Promise<void>((resolve, reject) => {
    const script = doc.createElement('script');
    const settle = (error: VendorScriptError | null) => {
      clearTimeout(timer);
      script.onload = null;
      script.onerror = null;
      if (error === null) {
        resolve();
        return;
      }
      script.remove();
      reject(error);
    };
    script.async = true;
    script.referrerPolicy = 'no-referrer';
    script.onload = () =>
      settle(
        options.isReady() ? null : new VendorScriptError('missing', 'The vendor script ran without its API'),
      );
    script.onerror = () => settle(new VendorScriptError('load', 'The vendor script did not load'));
    const timer = setTimeout(
      () => settle(new VendorScriptError('timeout', 'The vendor script took too long to load')),
      options.timeoutMs,
    );
    try {
      allowedScripts.add(href);
      const policy = options.policy === undefined ? vendorPolicy() : options.policy;
      // Under Trusted Types the source must come from a policy; elsewhere the text is the source.
      Reflect.set(script, 'src', policy === null ? href : policy.createScriptURL(href));
      doc.head.append(script);
    } catch {
      settle(new VendorScriptError('load', 'The vendor script was refused by the page'));
    }
  });
}
