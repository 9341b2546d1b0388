/*
 * Reads a required code and name into a value object that compares by content.
 */
import { record, text } from '@core/json';
import { valueRecord } from '../../gql/value-record';

type NaicsCodeFields = { readonly code: string; readonly name: string };

/** An industry code and its description. */
export class NaicsCode extends valueRecord<NaicsCodeFields>() {
  constructor({ code, name }: NaicsCodeFields) {
    super({ code, name });
  }

  override toString(): string {
    return `${this.code} - ${this.name}`;
  }
}

/**
 * An absent or null field fails the read, while an empty string is accepted.
 */
export const NaicsCodeReader = record({ code: text().required(), name: text().required() }).map(
  (fields) => new NaicsCode(fields),
);
