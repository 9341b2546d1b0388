import manropeLatinUrl from '@fontsource-variable/manrope/files/manrope-latin-wght-normal.woff2?url';
import { manropeFamily } from './text-style';

export { manropeFamily };

// The latin subset covers every text of the app; the other subsets of the package stay unshipped.
const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';

/** The bundled face as CSS; `swap` so text shows at once in the fallback face. */
export function fontFaceCss(url: string = manropeLatinUrl): string {
  return (
    `@font-face{font-family:'${manropeFamily}';font-style:normal;font-display:swap;font-weight:200 800;` +
    `src:url("${url}") format('woff2-variations'),url("${url}") format('woff2');unicode-range:${latinRange}}`
  );
}
