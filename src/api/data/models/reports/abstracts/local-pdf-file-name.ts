// Both parts come from the back end; a separator, a parent step or a control character would
// let them name a file outside the reports' own place.
const isUnsafeCharacter = (character: string): boolean => {
  const code = character.charCodeAt(0);
  return character === '/' || character === '\\' || code < 0x20 || (code >= 0x7f && code <= 0x9f);
};

const safePart = (value: string | number | null): string =>
  Array.from(String(value), (character) => (isUnsafeCharacter(character) ? '_' : character))
    .join('')
    .replace(/\.{2,}/g, (dots) => '_'.repeat(dots.length));

/** The local file name of a report's downloaded PDF; an absent part is written "null". */
export const localPdfFileName = (bureau: string | null, id: string | number | null): string =>
  `${safePart(bureau)}_${safePart(id)}.pdf`;
