import { Equatable, type HasProps } from '@core/equality';
import { record, type Shape } from '@core/json';

/** What every record class compares by. */
export interface ValueRecord extends HasProps {
  equals(other: unknown): boolean;
}

/**
 * The base of a record class with derived getters: it holds the fields its reader read, frozen,
 * and compares by value over all of them, whatever order they were given in.
 *
 *   class Member extends valueRecord<MemberFields>() { get fullName() { … } }
 */
export function valueRecord<F extends object>(): new (fields: F) => Readonly<F> & ValueRecord {
  class FieldsRecord extends Equatable {
    constructor(fields: F) {
      super();
      Object.assign(this, fields);
      Object.freeze(this);
    }

    get props(): readonly unknown[] {
      const fields = this as unknown as Readonly<Record<string, unknown>>;
      return Object.keys(fields)
        .sort()
        .flatMap((key) => [key, fields[key]]);
    }
  }
  return FieldsRecord as unknown as new (fields: F) => Readonly<F> & ValueRecord;
}

function frozen<T extends object>(value: T): T {
  Object.freeze(value);
  return value;
}

/** A record without getters: a frozen plain object, which value equality compares key by key. */
export const frozenRecord = <S extends Shape>(shape: S) => record(shape).map(frozen);

/** A missing text part of a log line is written as "null". */
export const part = (value: string | number | boolean | null): string => String(value);
