export { MemberChange, type MemberChangeListener } from './member-change';
