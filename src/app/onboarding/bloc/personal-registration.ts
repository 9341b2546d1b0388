import { PersonalRegistration } from '@api/operations/member';
import { formatPhone, formatSSN } from '@ui/utils/formatters';
import { formatDateOfBirthForApi } from '@ui/utils/date-utils';
import type { OnboardingState } from './onboarding-state';

/**
 * The personal details to send, or null without a birth date (the back end needs one). A phone or
 * number that is not whole goes out as none and as the empty text.
 */
export function personalRegistrationOf(state: OnboardingState): PersonalRegistration | null {
  const dob = formatDateOfBirthForApi(state.birthdate);
  if (dob === null) return null;
  return PersonalRegistration.of({
    firstName: state.firstName,
    lastName: state.lastName,
    street1: state.address,
    city: state.city,
    state: state.usState,
    zip: state.zip,
    dob,
    phoneNumber: formatPhone(state.phone),
    ssn: formatSSN(state.socialSecurity) ?? '',
  });
}
