export {
  boolean,
  dateTime,
  double,
  enumOf,
  fetchPolicy,
  field,
  int64,
  jsonMap,
  listOf,
  local,
  nestedOf,
  operation,
  scalarOf,
  text,
  type ElementKind,
  type FieldDescriptor,
  type FieldKind,
  type JsonMap,
  type SerializableType,
  type ValueTypeDescriptor,
} from './descriptor';
export { dateTimeOf, type DateTime } from './date-time';
export { defineScalar, defineValueType, withFromJson } from './define';
export {
  ArgumentError,
  DeserializationError,
  NestedFieldError,
  NoSerializerError,
  NullFieldError,
  WireKindError,
} from './errors';
export { fast, fastReadKey, type Fill, type Writable } from './fast-read';
export { FetchPolicy, fetchPolicySerializer } from './fetch-policy';
export { absentHash, combineHash, finishHash, hashText } from './hash';
export { ListBuilder } from './list-builder';
export { OperationDescriptor, operationDescriptorSerializer } from './operation-descriptor';
export { defineSerializers, typeNameOf } from './registry';
export type { Serializer, Serializers, TypeKey } from './serializer';
export {
  reservedBuilderMembers,
  reservedValueMembers,
  type BuilderMethods,
  type GeneratedScalar,
  type GeneratedValue,
  type ScalarType,
  type ValueMethods,
  type ValueType,
} from './value-type';
