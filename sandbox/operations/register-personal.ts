import {
  addressParts,
  applyChange,
  InputError,
  optionalText,
  phoneNumber,
  type MemberChange,
} from '../member-input';
import { signedInMember } from '../members';
import type { HandlerOf, ReplyOf } from './types';

// Checked and then forgotten: the sandbox keeps no birth date or Social Security number.
function checkIdentity(dob: unknown, ssn: unknown): void {
  optionalText(dob, 'dob');
  const given = optionalText(ssn, 'ssn');
  if (given !== undefined && !/^\d{3}-?\d{2}-?\d{4}$/.test(given)) {
    throw new InputError('"ssn" must be nine digits');
  }
}

// A new member's names, address and phone from onboarding or personal verification.
export const registerPersonal: HandlerOf<'registerPersonal'> = {
  name: 'registerPersonal',
  needsSession: true,
  example: {
    firstName: 'Dana',
    lastName: 'Whitfield',
    street1: '227 Seabright Ave',
    city: 'Santa Cruz',
    state: 'CA',
    zip: '95062',
    phoneNumber: '8315550187',
    dob: '1984-03-12',
    ssn: '123-45-6789',
  },
  handle(variables, context): ReplyOf<'registerPersonal'> {
    const member = signedInMember(context);
    if (!member) return { errors: [{ message: 'The session names no member' }] };
    const change: MemberChange = {};
    try {
      const firstName = optionalText(variables.firstName, 'firstName');
      const lastName = optionalText(variables.lastName, 'lastName');
      if (firstName !== undefined) change.firstName = firstName;
      if (lastName !== undefined) change.lastName = lastName;
      const phone = phoneNumber(variables.phoneNumber, 'phoneNumber');
      if (phone !== undefined) change.phone = phone;
      const parts = addressParts(
        { street: variables.street1, city: variables.city, state: variables.state, zip: variables.zip },
        { street: 'street1', zip: 'zip' },
      );
      if (parts) change.address = parts;
      checkIdentity(variables.dob, variables.ssn);
    } catch (error) {
      if (error instanceof InputError) return { data: null, errors: [{ message: error.message }] };
      throw error;
    }
    applyChange(member, change);
    return { data: { updateFreemiumUser: true } };
  },
};
