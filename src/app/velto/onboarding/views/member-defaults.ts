/*
 * Turns the signed-in member's profile into starting values for the application. Absent parts
 * mostly become undefined, and the phone number is rewritten into the form's own layout.
 */
import type { MemberProfile } from '@api/data/gql/member-profile';
import type { MemberDefaults } from '../bloc/velto-onboarding-bloc';

/** What the application takes over from the signed-in member. */
export function memberDefaultsOf(profile: MemberProfile): MemberDefaults {
  const member = profile.member;
  // The last business in the list is used; a missing or empty list gives null, and the business
  // fields then stay undefined.
  const business = profile.businesses?.at(-1) ?? null;
  const address = business?.address ?? null;
  return {
    enterpriseUuid: member?.enterpriseUuid ?? '',
    firstName: member?.firstName ?? undefined,
    lastName: member?.lastName ?? undefined,
    email: profile.primaryMemberEmail || undefined,
    phoneNumber: usPhoneText(profile.primaryMemberPhone),
    annualIncome: member?.annualIncome ?? undefined,
    businessName: business?.name ?? undefined,
    businessAddress: address
      ? {
          street: address.street ?? [],
          city: address.city ?? undefined,
          state: address.state ?? undefined,
          zipCode: address.zipcode ?? undefined,
        }
      : undefined,
  };
}

/** A US number as the application's phone fields hold it, "000-000-0000"; none for anything else. */
function usPhoneText(phone: string | null): string | undefined {
  // A leading 1 is dropped only when exactly ten digits follow: "+1 (415) 555-0123" becomes
  // 4155550123, then "415-555-0123".
  const digits = (phone ?? '').replace(/\D/g, '').replace(/^1(?=\d{10}$)/, '');
  return digits.length === 10 ? `${digits.slice(0, 3)}-${digits.slice(3, 6)}-${digits.slice(6)}` : undefined;
}
