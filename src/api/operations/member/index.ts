// The operations on the signed-in member's own data.
export { GetMemberProfile, type MeWire } from './get-member-profile';
export { UpdateMember, type MemberUpdate, type UpdatedMember } from './update-member';
export { UpdateAnnualIncome } from './update-annual-income';
export { PersonalRegistration, PersonalRegistrationReader, RegisterPersonal } from './register-personal';
export {
  NotificationPreferences,
  notificationLabels,
  type FlagStore,
  type NotificationChannel,
  type NotificationChoices,
} from './notification-preferences';
