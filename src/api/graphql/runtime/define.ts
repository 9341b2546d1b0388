import type { ValueTypeDescriptor } from './descriptor';
import type { Serializers } from './serializer';
import type { BuilderMethods, GeneratedScalar, GeneratedValue, ScalarType, ValueType } from './value-type';

/**
 * Makes a structured type's value class and builder from its descriptor; `toJson` writes through
 * the registry that `serializers` gives.
 */
export function defineValueType<T extends GeneratedValue<T, B>, B extends BuilderMethods<T, B>>(
  descriptor: ValueTypeDescriptor,
  serializers: () => Serializers,
): ValueType<T, B> {
  void descriptor;
  void serializers;
  throw new Error('not built');
}

/** Makes a custom scalar's value class and builder. */
export function defineScalar<T extends GeneratedScalar<T, B>, B extends BuilderMethods<T, B>>(
  name: string,
): ScalarType<T, B> {
  void name;
  throw new Error('not built');
}
