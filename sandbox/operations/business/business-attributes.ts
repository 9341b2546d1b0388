// The gateway's BusinessAttributesInput: what adding or updating a business may set.
import { isJsonObject, type JsonObject, type JsonValue } from '../../json';
import type { AddressRecord, BusinessRecord, MatchAttempts } from '../../businesses';

type Attributes = Partial<Pick<BusinessRecord, 'name' | 'dba' | 'address' | 'owned' | 'matchAttemptedAt'>>;

const matchAttemptKeys = {
  dandbMatchAttemptedAt: 'dandb',
  experianMatchAttemptedAt: 'experian',
  equifaxMatchAttemptedAt: 'equifax',
} as const;

// A date that is sent is kept, a null wipes it, as a gateway update does; a key left out keeps it.
function matchAttemptsOf(attributes: JsonObject): MatchAttempts | undefined | string {
  const attempts: MatchAttempts = {};
  for (const [key, bureau] of Object.entries(matchAttemptKeys)) {
    if (!(key in attributes)) continue;
    const value = attributes[key];
    if (!isText(value)) return 'Invalid business attributes';
    attempts[bureau] = value ?? null;
  }
  return Object.keys(attempts).length === 0 ? undefined : attempts;
}

const isText = (value: JsonValue | undefined): value is string | null | undefined =>
  value === null || value === undefined || typeof value === 'string';

/** An address input, or undefined when it is not one. */
export function addressOf(value: JsonValue | undefined): AddressRecord | null | undefined {
  if (value === null || value === undefined) return value;
  if (!isJsonObject(value)) return undefined;
  const { city, state, street, zipcode } = value;
  if (!isText(city) || !isText(state) || !isText(zipcode)) return undefined;
  if (
    street !== null &&
    street !== undefined &&
    !(Array.isArray(street) && street.every((s) => typeof s === 'string'))
  ) {
    return undefined;
  }
  return {
    city: city ?? null,
    state: state ?? null,
    street: (street as string[] | null | undefined) ?? null,
    zipcode: zipcode ?? null,
  };
}

/** The business fields the attributes set (a null sets nothing), or the message of a value of the wrong type. */
export function attributesOf(attributes: JsonObject): Attributes | string {
  const { name, doingBusinessAs, ownershipEstablished } = attributes;
  const address = addressOf(attributes['address']);
  if (
    !isText(name) ||
    !isText(doingBusinessAs) ||
    (address === undefined && attributes['address'] !== undefined)
  ) {
    return 'Invalid business attributes';
  }
  if (
    ownershipEstablished !== null &&
    ownershipEstablished !== undefined &&
    typeof ownershipEstablished !== 'boolean'
  ) {
    return 'Invalid business attributes';
  }
  const attempts = matchAttemptsOf(attributes);
  if (typeof attempts === 'string') return attempts;
  const set: Attributes = {};
  if (attempts) set.matchAttemptedAt = attempts;
  if (typeof name === 'string') set.name = name;
  if (typeof doingBusinessAs === 'string') set.dba = doingBusinessAs;
  if (address) set.address = address;
  if (typeof ownershipEstablished === 'boolean') set.owned = ownershipEstablished;
  return set;
}
