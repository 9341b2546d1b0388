import type { ZipCodeResponse } from '../google-data-source';

/** A place as the bureau searches take it. */
export class LocationEntity {
  constructor(
    readonly city: string,
    readonly state: string,
    readonly zipcode: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `${this.city} | ${this.state} | ${this.zipcode}`;
  }
}

/**
 * The place of the first result's formatted address ("City, ST 12345, Country"): the city as it
 * stands, then the state and ZIP code split at single blanks. Nothing when any of it is missing.
 */
export function convertZipCodeResponse(response: ZipCodeResponse | null | undefined): LocationEntity | null {
  const formatted = response?.results?.[0]?.formattedAddress;
  if (!formatted) return null;
  const [city, stateAndZip] = formatted.split(',');
  if (city === undefined || stateAndZip === undefined) return null;
  const [state, zipcode] = stateAndZip.trim().split(' ');
  if (state === undefined || zipcode === undefined) return null;
  return new LocationEntity(city, state, zipcode);
}
