/*
 * Decides, from a field's kind, how its value is compared, hashed and printed. Each of the three
 * functions switches on the kind, calls itself for list elements, and hands scalars and nested
 * values to their own methods. Equality and hash must change together: values that `kindEquals`
 * accepts need the same `kindHash`.
 */
import { valueEquals } from '@core/equality';
import type { JsonValue } from '@core/json';
import type { DateTime } from './date-time';
import type { ElementKind, FieldKind } from './descriptor';
import { absentHash, hashBoolean, hashJson, hashList, hashNumber, hashText } from './hash';
import { printAt, type RuntimeValue } from './internal';

// Per-kind equality, hash and printed form. Fields and list elements arrive here as built values
// (never builders), absent as undefined and null list elements as null.

interface Named {
  readonly name: string;
}

export function kindEquals(kind: FieldKind, a: unknown, b: unknown): boolean {
  // Settles two absent values and shared instances at once. It also means a list holding NaN
  // equals itself, though not a second list with the same elements.
  if (a === b) return true;
  if (a === undefined || b === undefined || a === null || b === null) return false;
  switch (kind.kind) {
    case 'dateTime': {
      const [x, y] = [a as DateTime, b as DateTime];
      // Two times at the same instant still differ when only one is UTC; `kindHash` mixes the flag
      // in as well.
      return x.micros === y.micros && x.isUtc === y.isUtc;
    }
    case 'scalar':
    case 'nested':
    case 'operation':
      return (a as RuntimeValue).equals(b);
    case 'jsonMap':
      return valueEquals(a, b);
    case 'list':
      return listEquals(kind.element, a as readonly unknown[], b as readonly unknown[]);
    // Texts, numbers (NaN equals nothing), booleans, members and policies: `===` above decided.
    default:
      return false;
  }
}

function listEquals(element: ElementKind, a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!kindEquals(element, a[i], b[i])) return false;
  return true;
}

export function kindHash(kind: FieldKind, value: unknown): number {
  // Absent and null hash differently, just as `kindEquals` holds undefined and null to be unequal.
  if (value === undefined) return absentHash;
  if (value === null) return 0;
  switch (kind.kind) {
    case 'text':
      return hashText(value as string);
    case 'boolean':
      return hashBoolean(value as boolean);
    case 'int64':
    case 'double':
      return hashNumber(value as number);
    case 'dateTime': {
      const time = value as DateTime;
      return hashNumber(time.micros) ^ (time.isUtc ? 1 : 0);
    }
    case 'enum':
    case 'fetchPolicy':
      return hashText((value as Named).name);
    case 'operation':
    case 'scalar':
    case 'nested':
      return (value as RuntimeValue).hashCode();
    case 'jsonMap':
      return hashJson(value as JsonValue);
    case 'list':
      // `hashList` remembers the result per list object, so a list changed after its first hash
      // would keep the old one.
      return hashList(value as readonly unknown[], (e) => kindHash(kind.element, e));
    case 'local':
      return absentHash;
  }
}

/** The printed form of a present value whose field line is indented by `depth`. */
export function kindPrint(kind: FieldKind, value: unknown, depth: number): string {
  if (value === null || value === undefined) return 'null';
  switch (kind.kind) {
    case 'enum':
    case 'fetchPolicy':
      return (value as Named).name;
    case 'scalar':
    case 'nested':
      return (value as RuntimeValue)[printAt](depth);
    case 'dateTime':
      return printDateTime(value as DateTime);
    case 'jsonMap':
      return JSON.stringify(value);
    case 'list':
      return `[${(value as readonly unknown[]).map((e) => kindPrint(kind.element, e, depth)).join(', ')}]`;
    default:
      return String(value);
  }
}

function printDateTime({ micros, isUtc }: DateTime): string {
  // Rounding down keeps the remainder between 0 and 999 before 1970 too: -1 microsecond gives
  // millis -1 and rest 999, printed as 1969-12-31T23:59:59.999999. For 1234005 the parts are 1234
  // and "005", giving a time of 00:00:01.234005.
  const millis = Math.floor(micros / 1000);
  const rest = String(micros - millis * 1000).padStart(3, '0');
  return `${new Date(millis).toISOString().slice(0, -1)}${rest}${isUtc ? 'Z' : ''}`;
}
