/*
 * Holds the state behind the generated builders and turns it into frozen values. A builder has
 * either a finished value, which wins while it is held, or slots, one per field in descriptor
 * order. Touching a field through its accessor first spreads the held value over the slots and
 * lets go of it; building checks the slots, makes the value and holds that again. Nested builders
 * and list builders stay in their slots and are built along with their parent.
 */
import type { FieldDescriptor } from './descriptor';
import { NestedFieldError, NullFieldError } from './errors';
import { messageOf, type BuildableType, type RuntimeValue } from './internal';
import { ListBuilder } from './list-builder';
import type { TypeRuntime } from './type-runtime';

// Symbol keys keep the runtime's state off every name a schema may use.
export const runtimeKey = Symbol('runtime');
const slotsKey = Symbol('slots');
const heldKey = Symbol('held');

/**
 * Found through the prototype, so it works only once the type has been assembled.
 */
export const runtimeOf = (target: object): TypeRuntime =>
  (target as { [runtimeKey]: TypeRuntime })[runtimeKey];

/**
 * A slot holds a plain value; for a nested field, a nested builder or a nested value not yet taken
 * apart; for a list field, a list builder or a frozen list. A value is taken apart only when its
 * field is touched, so `toBuilder` then `build` copies nothing.
 */
export class BuilderCore {
  [slotsKey]: unknown[];
  /**
   * While this is set the slots are out of date and must not be read without `copyOut`.
   */
  [heldKey]: object | undefined = undefined;

  constructor() {
    // Copied because `initialSlots` belongs to the runtime and is shared by the type's builders.
    this[slotsKey] = runtimeOf(this).initialSlots.slice();
  }

  replace(value: object): void {
    // The slots need no clearing: the next touch overwrites each of them from this value.
    this[heldKey] = value;
  }

  update(updates: (builder: this) => void): void {
    updates(this);
  }

  build(): object {
    return buildValue(this);
  }
}

export function builderHolding(runtime: TypeRuntime, value: object): BuilderCore {
  const builder = new runtime.Builder() as BuilderCore;
  builder[heldKey] = value;
  return builder;
}

/**
 * Must run before any slot is read or written. Setting one field of a held value would otherwise
 * be lost, as `build` would return the held value unchanged. Nested builders handed out before a
 * build are replaced here by the built values, so they no longer feed this builder.
 */
function copyOut(builder: BuilderCore): unknown[] {
  const slots = builder[slotsKey];
  const held = builder[heldKey] as Record<string, unknown> | undefined;
  if (held) {
    const fields = runtimeOf(builder).fields;
    for (let i = 0; i < fields.length; i++) slots[i] = held[(fields[i] as FieldDescriptor).name];
    builder[heldKey] = undefined;
  }
  return slots;
}

export function defineBuilderAccessors(prototype: object, runtime: TypeRuntime): void {
  runtime.fields.forEach((field, i) => {
    const kind = field.kind;
    const get =
      kind.kind === 'nested' || kind.kind === 'scalar'
        ? function (this: BuilderCore) {
            const slots = copyOut(this);
            // The new builder is stored, so later changes through it reach this one. Merely
            // reading an unset optional field therefore sets it, and the next build builds it too.
            return (slots[i] = nestedBuilder(slots[i], kind.type() as unknown as BuildableType));
          }
        : kind.kind === 'list'
          ? function (this: BuilderCore) {
              const slots = copyOut(this);
              return (slots[i] = listBuilder(slots[i]));
            }
          : function (this: BuilderCore) {
              return copyOut(this)[i];
            };
    Object.defineProperty(prototype, field.name, {
      get,
      set(this: BuilderCore, value: unknown) {
        copyOut(this)[i] = value;
      },
      enumerable: true,
    });
  });
}

function nestedBuilder(slot: unknown, type: BuildableType): unknown {
  if (slot instanceof BuilderCore) return slot;
  return slot === undefined || slot === null ? new type.Builder() : (slot as RuntimeValue).toBuilder();
}

function listBuilder(slot: unknown): ListBuilder<unknown> {
  if (slot instanceof ListBuilder) return slot as ListBuilder<unknown>;
  return new ListBuilder(slot === undefined || slot === null ? [] : (slot as Iterable<unknown>));
}

function buildValue(builder: BuilderCore): object {
  const held = builder[heldKey];
  // Building twice without a touch in between gives the same object.
  if (held) return held;
  const value = buildSlots(runtimeOf(builder), builder[slotsKey]);
  builder[heldKey] = value;
  return value;
}

/**
 * A new value from a builder's slots, checked field by field; a reader that filled the slots itself
 * builds through it without a builder.
 */
export function buildSlots(runtime: TypeRuntime, slots: unknown[], ownSlots = false): object {
  const fields = runtime.fields;
  // Slots no builder holds can take their fields' values in place.
  const out = ownSlots ? slots : new Array<unknown>(fields.length);
  try {
    // An unset required nested field gets an empty builder here, so it fails, if at all, by its
    // own required fields.
    for (let i = 0; i < fields.length; i++) out[i] = takeField(runtime, slots, i);
  } catch (first) {
    // A failing nested field explains more than a missing plain one before it.
    for (const i of runtime.builtFields) {
      // For a missing plain field 0 and a failing nested field 1, the first error is about field
      // 0, but this second pass throws for field 1. Fields that were already built give their
      // value again, and if none fails the first error stands.
      try {
        takeField(runtime, slots, i);
      } catch (error) {
        throw new NestedFieldError(runtime.typeName, (fields[i] as FieldDescriptor).name, messageOf(error));
      }
    }
    throw first;
  }
  // Made without the constructor, which itself calls `build` and would recurse without end.
  const value = Object.create(runtime.valuePrototype) as Record<string, unknown>;
  for (let i = 0; i < fields.length; i++) value[(fields[i] as FieldDescriptor).name] = out[i];
  return Object.freeze(value);
}

function takeField(runtime: TypeRuntime, slots: unknown[], i: number): unknown {
  const field = runtime.fields[i] as FieldDescriptor;
  const kind = field.kind;
  let slot = slots[i];
  // From here on null and undefined both mean unset.
  if (slot === null) slot = undefined;
  switch (kind.kind) {
    case 'nested':
    case 'scalar':
      if (slot === undefined) {
        if (!field.required) return undefined;
        slot = slots[i] = new (kind.type() as unknown as BuildableType).Builder();
      }
      return slot instanceof BuilderCore ? slot.build() : slot;
    case 'list': {
      if (slot === undefined) {
        if (!field.required) return undefined;
        slot = slots[i] = new ListBuilder();
      }
      const list = slot instanceof ListBuilder ? (slot as ListBuilder<unknown>).build() : frozen(slot);
      // -1 stands both for "nulls allowed" and for "none found".
      const nullAt = kind.nullableElements ? -1 : list.findIndex((e) => e === null || e === undefined);
      if (nullAt >= 0)
        throw new Error(`Tried to build a list without null elements holding null at index ${nullAt}.`);
      return list;
    }
    case 'local':
      // Passed on unchecked, even when unset.
      return slot;
    case 'jsonMap':
      if (slot === undefined && field.required) throw new NullFieldError(runtime.typeName, field.name);
      // Freezes the given object itself, where a list that is not yet frozen is copied first.
      return slot === undefined ? undefined : deepFreeze(slot);
    default:
      if (slot === undefined && field.required) throw new NullFieldError(runtime.typeName, field.name);
      return slot;
  }
}

function frozen(list: unknown): readonly unknown[] {
  return Object.isFrozen(list)
    ? (list as readonly unknown[])
    : Object.freeze([...(list as Iterable<unknown>)]);
}

/**
 * `seen` ends the walk on cycles and visits a shared object once.
 */
function deepFreeze<V>(value: V, seen = new WeakSet<object>()): V {
  if (typeof value === 'object' && value !== null && !seen.has(value)) {
    seen.add(value);
    for (const inner of Object.values(value)) deepFreeze(inner, seen);
    Object.freeze(value);
  }
  return value;
}
