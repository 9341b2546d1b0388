export { MemberProfileLoadError, MemberRepository } from './member-repository';
