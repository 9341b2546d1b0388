export {
  Discarded,
  Field,
  decimal,
  discard,
  fieldKind,
  flag,
  idText,
  integer,
  text,
  type FieldKind,
  type Infer,
} from './field';
export { record, type RecordOf, type Shape } from './record';
export { list, type NullElements } from './list';
export { JsonReadError, typeError } from './json-read-error';
export { isJsonObject, type JsonObject, type JsonValue } from './json-value';
