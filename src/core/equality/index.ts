export { Equatable, ownEquality, valueEquals, type HasOwnEquality, type HasProps } from './value-equals';
export { copyWith, type Fields } from './copy-with';
export { State, Value, fields, type FieldsOf, type StateOf, type ValueOf } from './value-class';
