export type PluralCategory = 'zero' | 'one' | 'other';

// Made on first use, not while the app's modules load before the first screen.
let english: Intl.PluralRules | undefined;

/**
 * The catalogue's English rule. Intl has no "zero" category for English and puts -1 under "one";
 * the catalogue gives 0 its own text and every negative count the "other" text.
 */
export function englishPlural(count: number): PluralCategory {
  if (count === 0) return 'zero';
  if (count < 0) return 'other';
  return (english ??= new Intl.PluralRules('en')).select(count) === 'one' ? 'one' : 'other';
}

export function plural(count: number, forms: Readonly<Record<PluralCategory, string>>): string {
  return forms[englishPlural(count)];
}
