import {
  addressParts,
  applyChange,
  InputError,
  optionalText,
  phoneNumber,
  type MemberChange,
} from '../member-input';
import { signedInMember } from '../members';
import { recordRegistration } from '../registrations';
import type { HandlerOf, ReplyOf } from './types';

// Area numbers the Social Security Administration never issues.
const unissuedArea = /^(000|666|9\d\d)/;

// Checked and then forgotten: the sandbox keeps no birth date or Social Security number. An empty
// SSN is a registration without one. An impossible one is refused with a message that repeats it,
// as back ends do, so the app's handling of refusals is tested against a secret in the reply.
function checkIdentity(dob: unknown, ssn: unknown): { dobGiven: boolean; ssnGiven: boolean } {
  const date = optionalText(dob, 'dob');
  if (date !== undefined && date !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(date)) {
    throw new InputError('"dob" must be a date written yyyy-MM-dd');
  }
  const given = optionalText(ssn, 'ssn');
  if (given === undefined || given === '') return { dobGiven: Boolean(date), ssnGiven: false };
  if (!/^\d{3}-?\d{2}-?\d{4}$/.test(given)) throw new InputError('"ssn" must be nine digits');
  if (unissuedArea.test(given)) throw new InputError(`${given} is not a valid Social Security number`);
  return { dobGiven: Boolean(date), ssnGiven: true };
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
    let identity: ReturnType<typeof checkIdentity>;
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
      identity = checkIdentity(variables.dob, variables.ssn);
    } catch (error) {
      if (error instanceof InputError) return { data: null, errors: [{ message: error.message }] };
      throw error;
    }
    applyChange(member, change);
    const text = (value: unknown) => (typeof value === 'string' ? value : null);
    recordRegistration(context.store.data, member.guid, {
      firstName: text(variables.firstName),
      lastName: text(variables.lastName),
      street1: text(variables.street1),
      city: text(variables.city),
      state: text(variables.state),
      zip: text(variables.zip),
      phoneNumber: text(variables.phoneNumber),
      ...identity,
    });
    return { data: { updateFreemiumUser: true } };
  },
};
