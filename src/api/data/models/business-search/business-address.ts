import { integer, list, record, text, type Infer } from '@core/json';

/** The address of a business as a bureau's search returns it. */
export const BusinessAddressReader = record({
  id: integer(),
  street: list(text()),
  city: text(),
  state: text(),
  zipcode: text(),
  zipcodeExtension: text(),
});
export type BusinessAddress = Infer<typeof BusinessAddressReader>;
