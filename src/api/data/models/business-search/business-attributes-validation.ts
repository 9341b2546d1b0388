import { Bureau } from '../../bureau';
import type { BusinessSimilarDAndB, BusinessSimilarEquifax, BusinessSimilarExperian } from './bureau-matches';
import { BusinessSimilarEntity } from './business-similar-entity';

const zipLength = 5;

/** The parts of a raw match that decide whether it is usable, whichever bureau sent it. */
interface RawMatch {
  readonly address: {
    readonly street: readonly string[] | null;
    readonly city: string | null;
    readonly state: string | null;
    readonly zipcode: string | null;
  } | null;
  readonly confidence: number | null;
  readonly name: string | null;
}

const filled = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value !== '';

// Counted by code points, so a cut never splits a character in two.
const characters = (value: string): string[] => Array.from(value);

function validated(
  match: RawMatch,
  bureau: Bureau,
  id: string | null,
  searchedName: string,
): BusinessSimilarEntity | null {
  const address = match.address;
  if (address === null) return null;
  const street = address.street?.[0];
  if (street === undefined) return null;
  if (!filled(address.city) || !filled(id) || !filled(match.name) || !filled(address.state)) return null;
  if (address.zipcode === null || characters(address.zipcode).length < zipLength) return null;
  if (match.confidence === null) return null;
  return new BusinessSimilarEntity({
    bureau,
    bureauId: id,
    street,
    city: address.city,
    name: match.name,
    searchedName,
    state: address.state,
    zipcode: characters(address.zipcode).slice(0, zipLength).join(''),
    confidence: match.confidence,
    experianFileNumber: null,
  });
}

/** One raw match of one bureau, in that bureau's slot, to be checked for the fields a match needs. */
export class BusinessAttributesValidation {
  readonly dandbMatch: BusinessSimilarDAndB | null;
  readonly equifaxMatch: BusinessSimilarEquifax | null;
  readonly experianMatch: BusinessSimilarExperian | null;

  constructor(slots: {
    dandbMatch?: BusinessSimilarDAndB;
    equifaxMatch?: BusinessSimilarEquifax;
    experianMatch?: BusinessSimilarExperian;
  }) {
    this.dandbMatch = slots.dandbMatch ?? null;
    this.equifaxMatch = slots.equifaxMatch ?? null;
    this.experianMatch = slots.experianMatch ?? null;
  }

  /** The match as an entity searched under `searchedName`, or null when it lacks what a match needs. */
  validateAndSanitize(searchedName: string): BusinessSimilarEntity | null {
    const { dandbMatch, equifaxMatch, experianMatch } = this;
    return (
      (dandbMatch && validated(dandbMatch, Bureau.dunAndBradstreet, dandbMatch.duns, searchedName)) ??
      (equifaxMatch && validated(equifaxMatch, Bureau.equifax, equifaxMatch.equifaxId, searchedName)) ??
      (experianMatch &&
        validated(experianMatch, Bureau.experian, experianMatch.experianFileNumber, searchedName)) ??
      null
    );
  }
}
