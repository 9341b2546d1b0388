/*
 * Reads the raw search matches of three bureaus and the replies that wrap them. A shared set of
 * fields is spread into each match reader, so a change there reaches every bureau. The fields are
 * not marked required, so a match may arrive with nulls; BusinessAttributesValidation then decides
 * whether it is usable.
 */
import { integer, list, record, text, type Infer } from '@core/json';
import { BusinessAddressReader } from './business-address';

// What every bureau's search match carries; each bureau adds its own identifier last.
const match = {
  address: BusinessAddressReader,
  confidence: integer(),
  name: text(),
  phone: text(),
  taxId: text(),
};

/**
 * The identifier is text rather than a number, so one such as 080123456 keeps its leading zero.
 */
export const BusinessSimilarDAndBReader = record({ ...match, duns: text() });
export type BusinessSimilarDAndB = Infer<typeof BusinessSimilarDAndBReader>;

export const BusinessSimilarExperianReader = record({ ...match, experianFileNumber: text() });
export type BusinessSimilarExperian = Infer<typeof BusinessSimilarExperianReader>;

export const BusinessSimilarEquifaxReader = record({ ...match, equifaxId: text() });
export type BusinessSimilarEquifax = Infer<typeof BusinessSimilarEquifaxReader>;

/** A Dun & Bradstreet search reply; unlike the other two bureaus', it must carry the list. */
export const BusinessSimilarsDAndBResponseReader = record({
  businessSearch: list(BusinessSimilarDAndBReader).required(),
});
export type BusinessSimilarsDAndBResponse = Infer<typeof BusinessSimilarsDAndBResponseReader>;

/**
 * An absent or null list reads as null, so callers must allow for it.
 */
export const BusinessSimilarsExperianResponseReader = record({
  businessSearch: list(BusinessSimilarExperianReader),
});
export type BusinessSimilarsExperianResponse = Infer<typeof BusinessSimilarsExperianResponseReader>;

export const BusinessSimilarsEquifaxResponseReader = record({
  businessSearch: list(BusinessSimilarEquifaxReader),
});
export type BusinessSimilarsEquifaxResponse = Infer<typeof BusinessSimilarsEquifaxResponseReader>;
