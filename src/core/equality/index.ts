export { Equatable, ownEquality, valueEquals, type HasOwnEquality, type HasProps } from './value-equals';
export { copyWith, type Fields } from './copy-with';
