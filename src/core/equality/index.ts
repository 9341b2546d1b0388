export { Equatable, valueEquals, type HasProps } from './value-equals';
export { copyWith, type Fields } from './copy-with';
