/** What the back end said of a report's PDF address; each meaning is its own case. */
export type PdfUrlResult =
  | { readonly kind: 'address'; readonly url: string }
  /** The gateway answered without an address: there is nothing to download. */
  | { readonly kind: 'none' }
  /** The call failed: asking again may give the address. */
  | { readonly kind: 'failed' };

/** A PDF reply's body and the headers that tell whether all of it arrived. */
export interface PdfReply {
  readonly body: ArrayBuffer;
  readonly contentLength: string | null;
  readonly contentEncoding: string | null;
}

/**
 * The address to fetch, or null: only http(s) is fetched. A path is taken on the API's own host,
 * which is where the back end's relative addresses point.
 */
export function pdfAddress(downloadUrl: string, apiUrl: string): string | null {
  // Nothing to resolve: the result would be the API's own root, which is no report.
  if (downloadUrl.trim() === '') return null;
  let url: URL;
  try {
    url = new URL(downloadUrl, apiUrl);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

export function headerText(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}
