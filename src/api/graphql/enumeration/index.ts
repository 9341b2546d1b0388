export {
  enumeration,
  enumerationKeys,
  fallbackName,
  type Enumeration,
  type GEnumMember,
  type MemberOf,
} from './enumeration';
