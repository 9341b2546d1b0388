/*
 * Turns the value of a single field into JSON and back, choosing the form by the field's kind.
 * Writing and reading are two switches over the same kinds, so a change to one form has to be made
 * in both. Lists call back into the switch for each element, while enums, scalars, nested values,
 * operations and fetch policies are handed to the serializers passed in. Writing refuses a value
 * with an ArgumentError; the checks made here on reading raise a WireKindError that names the
 * field.
 */
import { isJsonObject, type JsonValue } from '@core/json';
import type { DateTime } from './date-time';
import { dateTimeOf } from './date-time';
import type { ElementKind, FieldKind } from './descriptor';
import { ArgumentError, WireKindError } from './errors';
import { FetchPolicy } from './fetch-policy';
import { describeJson } from './json-kind';
import { OperationDescriptor } from './operation-descriptor';
import type { Serializers } from './serializer';

// One field's value to and from its JSON form, straight from parsed JSON: no flat list between.

const nonFinite = new Map([
  ['NaN', NaN],
  ['INF', Infinity],
  ['-INF', -Infinity],
]);

export function writeKind(kind: FieldKind, value: unknown, serializers: Serializers): JsonValue {
  if (value === undefined || value === null) return null;
  switch (kind.kind) {
    case 'text':
    case 'boolean':
    case 'jsonMap':
      return value as JsonValue;
    case 'int64':
      // Applies the same range as readInteger, so a number written here can be read back. 1.5, NaN
      // and 2^53 are all refused.
      if (!Number.isSafeInteger(value)) throw new ArgumentError('value', 'Must be a safe integer.');
      return value as number;
    case 'double':
      return writeDouble(value as number);
    case 'dateTime': {
      const time = value as DateTime;
      // Only the microseconds are written, so a time not in UTC would lose that fact: readKind
      // marks every time it reads as UTC.
      if (!time.isUtc) throw new ArgumentError('dateTime', 'Must be in utc for serialization.');
      return time.micros;
    }
    case 'enum':
    case 'scalar':
    case 'nested':
      return serializers.serialize(value, kind.type());
    case 'operation':
      return serializers.serialize(value, OperationDescriptor);
    case 'fetchPolicy':
      return serializers.serialize(value, FetchPolicy);
    case 'list':
      // Elements pass through the same switch, so a null element comes out as null and keeps its
      // place: [null, 'g'] stays [null, 'g'].
      return (value as readonly unknown[]).map((e) => writeKind(kind.element, e, serializers));
    case 'local':
      return null;
  }
}

/**
 * JSON has no form for these three numbers, and JSON.stringify would turn them into null, which
 * reads back as an absent field. The names must match the keys of nonFinite.
 */
function writeDouble(value: number): JsonValue {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'INF';
  if (value === -Infinity) return '-INF';
  return value;
}

/** Reads a JSON value that is not null; `key` names the field in a failure's text. */
export function readKind(kind: FieldKind, json: JsonValue, serializers: Serializers, key: string): unknown {
  switch (kind.kind) {
    case 'text':
      if (typeof json !== 'string') throw kindError(key, 'text', json);
      return json;
    case 'boolean':
      if (typeof json !== 'boolean') throw kindError(key, 'a boolean', json);
      return json;
    case 'int64':
      return readInteger(json, key);
    case 'double':
      return readDouble(json, key);
    case 'dateTime':
      return dateTimeOf(readInteger(json, key), true);
    case 'enum':
    case 'scalar':
    case 'nested':
      return serializers.deserialize(json, kind.type());
    case 'operation':
      return serializers.deserialize(json, OperationDescriptor);
    case 'fetchPolicy':
      return serializers.deserialize(json, FetchPolicy);
    case 'jsonMap':
      if (!isJsonObject(json)) throw kindError(key, 'an object', json);
      return json;
    case 'list':
      return readList(kind.element, kind.nullableElements, json, serializers, key);
    case 'local':
      return undefined;
  }
}

function readList(
  element: ElementKind,
  nullable: boolean,
  json: JsonValue,
  serializers: Serializers,
  key: string,
): readonly unknown[] {
  if (!Array.isArray(json)) throw kindError(key, 'a list', json);
  const list = new Array<unknown>(json.length);
  for (let i = 0; i < json.length; i++) {
    // An undefined slot counts as null, so it meets the same check for lists without null
    // elements.
    const item = json[i] ?? null;
    if (item === null) {
      if (!nullable) throw new WireKindError(`"${key}[${i}]": null in a list without null elements`);
      list[i] = null;
    } else {
      // The index becomes part of the key, so a wrong second tag is reported as "tags[1]".
      list[i] = readKind(element, item, serializers, `${key}[${i}]`);
    }
  }
  // The freeze covers the list only, not the objects in it.
  return Object.freeze(list);
}

// A 64-bit integer must arrive exactly: 712.0 is 712, a fraction or anything beyond 2^53 fails.
function readInteger(json: JsonValue, key: string): number {
  if (typeof json !== 'number') throw kindError(key, 'an integer', json);
  // Tested before the range so that each failure gets its own text: 712.5 stops here, while 2^53
  // is a whole number and goes on to the next check.
  if (!Number.isInteger(json)) throw new WireKindError(`"${key}": expected an integer, got a fraction`);
  if (!Number.isSafeInteger(json)) {
    throw new WireKindError(`"${key}": expected an integer, got one beyond 2^53 that cannot be kept exactly`);
  }
  return json;
}

function readDouble(json: JsonValue, key: string): number {
  if (typeof json === 'number') return json;
  if (typeof json === 'string') {
    const special = nonFinite.get(json);
    // Compared with undefined because NaN is falsy: a plain truth test would refuse "NaN". Other
    // text, such as "Infinity", falls through to the error.
    if (special !== undefined) return special;
  }
  throw kindError(key, 'a number', json);
}

/**
 * Returns the error for the caller to throw, which lets TypeScript narrow the JSON type after each
 * check.
 */
const kindError = (key: string, expected: string, json: JsonValue) =>
  new WireKindError(`"${key}": expected ${expected}, got ${describeJson(json)}`);
