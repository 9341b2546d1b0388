import type { SkippedElement } from '@core/json';

/** An offer of a reply that did not read and was left out of its list. */
export class SkippedOffer extends Error {
  override readonly name = 'SkippedOffer';

  constructor(list: string, skipped: SkippedElement) {
    super(`${list}${skipped.path}: ${skipped.error.reason}`, { cause: skipped.error });
  }
}

/** Reports each offer left out of `list`, by its index and path, under `label`. */
export function reportSkippedOffers(
  report: (error: unknown, label: string) => void,
  list: string,
  skipped: readonly SkippedElement[],
  label: string,
): void {
  for (const element of skipped) report(new SkippedOffer(list, element), label);
}
