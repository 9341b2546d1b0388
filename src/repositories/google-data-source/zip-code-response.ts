/*
 * Describes the parts of a geocoding answer that the look-up reads, nested from answer to result
 * to address component. Each type is inferred from its reader, so a changed reader field changes
 * the type with it.
 */
import { list, record, text, type Infer } from '@core/json';

export const ZipCodeAddressComponentReader = record({
  longName: text().key('long_name'),
  shortName: text().key('short_name'),
  types: list(text()),
});
export type ZipCodeAddressComponent = Infer<typeof ZipCodeAddressComponentReader>;

export const ZipCodeResultReader = record({
  addressComponents: list(ZipCodeAddressComponentReader).key('address_components'),
  formattedAddress: text().key('formatted_address'),
});
export type ZipCodeResult = Infer<typeof ZipCodeResultReader>;

/** The geocoding answer; `status` is read for completeness, never used. */
export const ZipCodeResponseReader = record({
  results: list(ZipCodeResultReader),
  status: text(),
});
export type ZipCodeResponse = Infer<typeof ZipCodeResponseReader>;
