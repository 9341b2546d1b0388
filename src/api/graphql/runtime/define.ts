/*
 * Makes the value and builder classes of structured types and custom scalars at run time. Both
 * paths prepare a runtime, declare two small classes around it and hand them to `assemble`, which
 * ties the runtime, classes and accessors together. Constructing a value really runs a builder,
 * while the scalar reader makes its value directly. The runtime is filled in steps, so whatever
 * needs its prototype or builder must wait until `assemble` has run.
 */
import type { JsonObject } from '@core/json';
import { isSecretKey } from '@core/privacy';
import { BuilderCore, defineBuilderAccessors, runtimeKey } from './builder-core';
import { field, text, type ValueTypeDescriptor } from './descriptor';
import { fast, fastReadKey, fillingReader, type Fill } from './fast-read';
import type { SerializersSource } from './internal';
import type { Serializer } from './serializer';
import { prepareRuntime, type TypeRuntime } from './type-runtime';
import { scalarSerializer, structuredSerializer } from './type-serializers';
import { StructuredValueCore, ValueCore } from './value-core';
import {
  reservedBuilderMembers,
  reservedValueMembers,
  type BuilderMethods,
  type GeneratedScalar,
  type GeneratedValue,
  type ScalarType,
  type ValueType,
} from './value-type';

/**
 * Makes a structured type's value class and builder from its descriptor; `toJson` writes through
 * the registry that `serializers` gives. `fill`, generated for an operation's data, reads a reply's
 * object straight into a value; the descriptor's reader stays for what it gives up on.
 */
export function defineValueType<T extends GeneratedValue<T, B>, B extends BuilderMethods<T, B>>(
  descriptor: ValueTypeDescriptor,
  serializers: SerializersSource,
  fill?: Fill<T>,
): ValueType<T, B> {
  const runtime = prepareRuntime(checked(descriptor), serializers, isSecretKey);
  // The prototype is passed as a function because `assemble` sets it only later; `fastRead` itself
  // must be set before that call, which copies it onto the class.
  if (fill) runtime.fastRead = fillingReader(() => runtime.valuePrototype, fill);
  class Builder extends BuilderCore {}
  class Value extends StructuredValueCore {
    constructor(updates?: (builder: Builder) => void) {
      super();
      const builder = new Builder();
      updates?.(builder);
      // An object returned from a constructor replaces `this`, so `new` gives the builder's frozen
      // value. It still passes `instanceof`, having been created on this class's prototype.
      return builder.build() as Value;
    }
  }
  assemble(runtime, Value, Builder, () => structuredSerializer(runtime));
  return Value as unknown as ValueType<T, B>;
}

/** Makes a custom scalar's value class and builder. */
export function defineScalar<T extends GeneratedScalar<T, B>, B extends BuilderMethods<T, B>>(
  name: string,
): ScalarType<T, B> {
  const runtime = prepareRuntime(
    { name, fields: [field('value', text, { required: true })] },
    undefined,
    isSecretKey,
  );
  class Builder extends BuilderCore {}
  class Value extends ValueCore {
    constructor(value?: string) {
      super();
      const builder = new Builder() as Builder & { value: string | undefined };
      // With no argument this sets undefined, and the build then fails on the required field.
      builder.value = value;
      return builder.build() as Value;
    }
  }
  // Read without a builder: a scalar's one text needs no checks beyond being text.
  const read = (text: string) => {
    const value = Object.create(runtime.valuePrototype) as { value: string };
    value.value = text;
    return Object.freeze(value);
  };
  // Anything but a string is given up as a miss, not turned into text.
  runtime.fastRead = (json) => (typeof json === 'string' ? read(json) : fast.miss());
  assemble(runtime, Value, Builder, () => scalarSerializer(runtime, read));
  return Value as unknown as ScalarType<T, B>;
}

/** Gives a result type its `fromJson`, which reads through the registry. */
export function withFromJson<T, B>(
  type: ValueType<T, B>,
): ValueType<T, B> & { fromJson(json: JsonObject): T } {
  // Needs a type defined with `serializers`; a scalar's runtime has none, and `fromJson` would
  // fail on the call.
  const runtime = (type as unknown as { [runtimeKey]: TypeRuntime })[runtimeKey];
  return Object.assign(type, {
    // The registry is asked for on each call, so it need not exist when the type is defined.
    // `Object.assign` adds the method to the class itself, not to a copy.
    fromJson: (json: JsonObject) => runtime.serializers!().deserialize(json, type) as T,
  });
}

function checked(descriptor: ValueTypeDescriptor): ValueTypeDescriptor {
  for (const { name } of descriptor.fields) {
    // A field accessor named `build` would hide the builder's own method, and fields stored on a
    // value would hide the value's methods in the same way.
    if (reservedValueMembers.has(name) || reservedBuilderMembers.has(name)) {
      throw new Error(`${descriptor.name}: the field name "${name}" is one of the runtime's own members`);
    }
  }
  return descriptor;
}

/**
 * Sets the runtime's classes first, then makes the runtime reachable from them. No value or
 * builder of the type can be made before this, since their constructors look the runtime up on the
 * prototype.
 */
function assemble(
  runtime: TypeRuntime,
  Value: abstract new (...args: never[]) => object,
  Builder: new () => BuilderCore,
  makeSerializer: () => Serializer<object>,
): void {
  runtime.valuePrototype = Value.prototype;
  runtime.Builder = Builder;
  runtime.type = Value;
  for (const target of [Value, Value.prototype, Builder.prototype]) {
    // Defined this way the key is neither enumerable nor writable, so it stays out of listings of
    // the class's properties.
    Object.defineProperty(target, runtimeKey, { value: runtime });
  }
  if (runtime.fastRead) Object.defineProperty(Value, fastReadKey, { value: runtime.fastRead });
  defineBuilderAccessors(Builder.prototype, runtime);
  // Made on first use and then kept, so repeated reads of `serializer` give one object.
  let serializer: Serializer<object> | undefined;
  // A class's `name` cannot be assigned, only redefined; without this each type would be called
  // "Value".
  Object.defineProperties(Value, {
    name: { value: runtime.typeName },
    typeName: { value: runtime.typeName },
    descriptor: { value: runtime.descriptor },
    Builder: { value: Builder },
    serializer: { get: () => (serializer ??= makeSerializer()) },
  });
  Object.defineProperty(Builder, 'name', { value: `${runtime.typeName}Builder` });
}
