export {
  Discarded,
  Field,
  anyText,
  decimal,
  discard,
  fieldKind,
  flag,
  idText,
  integer,
  isoDateText,
  text,
  textEnum,
  type AnyField,
  type FieldKind,
  type Infer,
  type WireOf,
} from './field';
export { record, type RecordOf, type Shape, type WireRecordOf } from './record';
export { list, type KeptElements, type NullElements, type SkippedElement } from './list';
export { readDecimal, readFlag, readInteger, readText } from './by-name';
export { JsonReadError, typeError } from './json-read-error';
export { isJsonObject, type JsonObject, type JsonValue } from './json-value';
