/** A link of a PDF page: where it leads, and its rectangle in the page's user space. */
export interface PdfLink {
  readonly url: string;
  readonly rect: readonly [number, number, number, number];
}

const isRect = (value: unknown): value is [number, number, number, number] =>
  Array.isArray(value) &&
  value.length === 4 &&
  value.every((n) => typeof n === 'number' && Number.isFinite(n));

/** The page's links to web addresses; any other kind of link or action in the file is not followed. */
export function webLinksOf(annotations: readonly unknown[]): PdfLink[] {
  return annotations.flatMap((annotation) => {
    if (typeof annotation !== 'object' || annotation === null) return [];
    if (!('subtype' in annotation) || annotation.subtype !== 'Link') return [];
    if (!('url' in annotation) || typeof annotation.url !== 'string') return [];
    if (!('rect' in annotation) || !isRect(annotation.rect)) return [];
    let url: URL;
    try {
      url = new URL(annotation.url);
    } catch {
      return [];
    }
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return [];
    return [{ url: url.href, rect: annotation.rect }];
  });
}
