import { anyJson, jsonObject } from './raw-json';
import { integer, list, record, text, type Infer } from '@core/json';

/** One position of a GraphQL error. */
export const LocationReader = record({ column: integer(), line: integer() });
export type Location = Infer<typeof LocationReader>;

/** The "extensions" object of a GraphQL error entry. */
export const ExtensionsReader = record({
  code: text(),
  detail: text(),
  detailTitle: text(),
  devDetail: text(),
  developer_message: text(),
  institution_authentication: anyJson(),
  institutions: list(jsonObject()),
  type: text(),
});
export type Extensions = Infer<typeof ExtensionsReader>;

/** One error entry of a GraphQL payload, as business registration and verification replies carry it. */
export const ErrorReader = record({
  extensions: ExtensionsReader,
  locations: list(LocationReader),
  message: text(),
  path: list(text()),
  code: text(),
  detail: text(),
  devDetail: text().key('dev_detail'),
});
export type Error = Infer<typeof ErrorReader>;

/** The entry the charge-card application builds when it has nothing better: every field empty. */
export const emptyError: Error = Object.freeze({
  extensions: null,
  locations: null,
  message: null,
  path: null,
  code: null,
  detail: null,
  devDetail: null,
});
