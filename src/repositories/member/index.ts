export {
  MemberProfileLoadError,
  MemberRepository,
  notificationPreferencesIn,
  type NotificationPreferenceCalls,
} from './member-repository';
