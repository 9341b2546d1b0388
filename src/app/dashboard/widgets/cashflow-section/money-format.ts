const compact = new Intl.NumberFormat('en-US', { notation: 'compact', maximumSignificantDigits: 3 });

/** "$12.3K", "$1.25M", "$-450": the compact US form after the dollar sign, a minus sign included. */
export const compactDollars = (amount: number): string => `$${compact.format(amount + 0)}`;
