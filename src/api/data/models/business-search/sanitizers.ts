/*
 * Turns one bureau's raw matches into a sorted list of entities. One factory builds the three
 * exported sanitizers, which differ only in two functions: how a match is wrapped for validation
 * and which of its fields is the identifier. Each match is validated against the searched name,
 * and one whose validation returns nothing is left out.
 */
import type { BusinessSimilarDAndB, BusinessSimilarEquifax, BusinessSimilarExperian } from './bureau-matches';
import { BusinessAttributesValidation } from './business-attributes-validation';
import { BusinessSimilarEntity } from './business-similar-entity';

/** A bureau's raw matches (absent when the search gave none) to its usable ones, most confident first. */
export type Sanitizer<M> = (
  matches: readonly M[] | null | undefined,
  searchedName: string,
) => BusinessSimilarEntity[];

// The sort is stable, so equal confidences keep the reply's order.
const sanitizer =
  <M>(
    slot: (match: M) => BusinessAttributesValidation,
    identifier: (match: M) => string | null,
  ): Sanitizer<M> =>
  (matches, searchedName) => {
    // A new array, so the in-place sort below leaves the caller's readonly matches in their own
    // order.
    const usable: BusinessSimilarEntity[] = [];
    // Null or undefined matches give an empty list.
    for (const match of matches ?? []) {
      const entity = slot(match).validateAndSanitize(searchedName);
      if (entity)
        usable.push(new BusinessSimilarEntity({ ...entity, experianFileNumber: identifier(match) }));
    }
    return usable.sort((a, b) => a.compareTo(b));
  };

export const sanitizeDuns: Sanitizer<BusinessSimilarDAndB> = sanitizer(
  (dandbMatch) => new BusinessAttributesValidation({ dandbMatch }),
  (match) => match.duns,
);

export const sanitizeExperian: Sanitizer<BusinessSimilarExperian> = sanitizer(
  (experianMatch) => new BusinessAttributesValidation({ experianMatch }),
  (match) => match.experianFileNumber,
);

export const sanitizeEquifax: Sanitizer<BusinessSimilarEquifax> = sanitizer(
  (equifaxMatch) => new BusinessAttributesValidation({ equifaxMatch }),
  (match) => match.equifaxId,
);
