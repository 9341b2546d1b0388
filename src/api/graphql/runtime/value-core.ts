/*
 * Supplies the copying, equality, hashing, printing and JSON writing that generated values share.
 * Each operation looks up the type's runtime from the instance and mostly walks its field
 * descriptors, leaving the work per kind to the kind helpers. Nothing here changes a value: an
 * edit goes through a builder that starts from it and builds another. Equality and hashing must
 * agree on what counts, since equal values need equal hashes.
 */
import { ownEquality } from '@core/equality';
import type { JsonObject } from '@core/json';
import { builderHolding, runtimeOf } from './builder-core';
import type { FieldDescriptor } from './descriptor';
import { combineHash, finishHash } from './hash';
import { printAt } from './internal';
import { kindEquals, kindHash, kindPrint } from './kinds';

type Fields = Record<string, unknown>;

/** The methods every generated value shares; its fields are own, frozen properties. */
export class ValueCore {
  toBuilder(): object {
    // The builder holds this very instance, so building it unchanged gives the same object back.
    return builderHolding(runtimeOf(this), this);
  }

  rebuild(updates: (builder: object) => void): object {
    const builder = this.toBuilder() as { build(): object };
    updates(builder);
    return builder.build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (typeof other !== 'object' || other === null) return false;
    // The prototype stands for the type: a TPair and a TOtherPair with the same fields stop here.
    if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
    for (const field of runtimeOf(this).fields) {
      if (field.kind.kind === 'local') continue;
      if (!kindEquals(field.kind, (this as Fields)[field.name], (other as Fields)[field.name])) return false;
    }
    return true;
  }

  [ownEquality](other: unknown): boolean {
    return this.equals(other);
  }

  hashCode(): number {
    const runtime = runtimeOf(this);
    // Without fields the loop would give each such type the same hash.
    if (runtime.fields.length === 0) return runtime.descriptor.emptyHash ?? finishHash(0);
    let hash = 0;
    for (const field of runtime.fields)
      hash = combineHash(hash, kindHash(field.kind, (this as Fields)[field.name]));
    return finishHash(hash);
  }

  toString(): string {
    return this[printAt](0);
  }

  // The depth travels with the call, so a print that throws leaves nothing behind for the next.
  [printAt](depth: number): string {
    const runtime = runtimeOf(this);
    // Fields sit two blanks inside their braces: at depth 2 they get four, and the closing brace
    // two.
    const indent = ' '.repeat(depth + 2);
    let printed = `${runtime.typeName} {\n`;
    runtime.fields.forEach((field: FieldDescriptor, i) => {
      const value = (this as Fields)[field.name];
      if (value === undefined || field.kind.kind === 'local') return;
      const shown = runtime.secret[i] ? '[secret]' : kindPrint(field.kind, value, depth + 2);
      printed += `${indent}${field.name}=${shown},\n`;
    });
    return `${printed}${' '.repeat(depth)}}`;
  }
}

export class StructuredValueCore extends ValueCore {
  toJson(): JsonObject {
    const runtime = runtimeOf(this);
    if (!runtime.serializers) throw new Error(`${runtime.typeName} has no registry`);
    return runtime.serializers().serialize(this, runtime.type) as JsonObject;
  }
}
