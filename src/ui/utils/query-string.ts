// A lone surrogate makes encodeURIComponent throw; it is sent as U+FFFD, as a UTF-8 encoder would.
const loneSurrogate = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

function encode(text: string): string {
  return encodeURIComponent(text.replace(loneSurrogate, '\uFFFD'));
}

/**
 * "key=value&key=value", each key and value percent-encoded as a URI component, in the order of
 * the entries (a Map keeps any order; a plain object lists integer-like keys first).
 */
export function encodeQueryParameters(
  parameters: ReadonlyMap<string, string> | Readonly<Record<string, string>>,
): string {
  const entries = parameters instanceof Map ? [...parameters] : Object.entries(parameters);
  return entries.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
}
