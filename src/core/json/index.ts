export { Discarded, Field, decimal, discard, flag, idText, integer, text, type Infer } from './field';
export { record, type RecordOf, type Shape } from './record';
export { list, type NullElements } from './list';
export { JsonReadError } from './json-read-error';
export type { JsonObject, JsonValue } from './json-value';
