// Strict standard base64 (RFC 4648): whole groups of four, padding only at the end.
const base64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

const signatures: readonly (readonly [string, (bytes: string) => boolean])[] = [
  ['image/png', (b) => b.startsWith('\x89PNG\r\n\x1a\n')],
  ['image/jpeg', (b) => b.startsWith('\xff\xd8\xff')],
  ['image/gif', (b) => b.startsWith('GIF87a') || b.startsWith('GIF89a')],
  ['image/webp', (b) => b.startsWith('RIFF') && b.slice(8, 12) === 'WEBP'],
  // Pictures in an <img> run no scripts, so a drawing is as safe as a photo.
  [
    'image/svg+xml',
    (b) => /^(?:\ufeff|\xef\xbb\xbf)?\s*(?:<\?xml[^>]*>\s*)?(?:<!--[\s\S]*?-->\s*)*<svg[\s>]/.test(b),
  ],
];

/**
 * The bank's logo as a `data:` address an <img> can show, or null when it is not text, is empty, is
 * not standard base64 or holds no picture of a known kind.
 */
export function bankLogoSource(logo: unknown): string | null {
  if (typeof logo !== 'string' || logo === '' || !base64.test(logo)) return null;
  const bytes = atob(logo);
  const type = signatures.find(([, matches]) => matches(bytes))?.[0];
  return type ? `data:${type};base64,${logo}` : null;
}
