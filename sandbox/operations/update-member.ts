/*
 * Answers updateMember by turning the input into a MemberChange, applying it to the signed-in
 * member and replying with that member's id and first name. The whole input is read before
 * applyChange is called, so a value refused during reading leaves the member as it was. A refusal
 * travels as an InputError from the reading helpers up to the handler, which turns it into a
 * GraphQL error.
 */
import {
  applyChange,
  addressParts,
  inputObject,
  InputError,
  phoneNumber,
  type MemberChange,
} from '../member-input';
import { signedInMember } from '../members';
import type { HandlerOf, ReplyOf } from './types';

function annualIncome(value: unknown): number | undefined {
  if (value === null || value === undefined) return undefined;
  // isSafeInteger also turns away NaN, infinities and fractions: 0 and 52000 pass, while 52000.5,
  // -1 and the text "52000" throw.
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 0) {
    throw new InputError('"annualIncome" must be a whole number of dollars, zero or more');
  }
  return value;
}

// UpdateMemberInput: the contact change of the personal-information screen, or the annual income.
function memberChange(input: unknown): MemberChange {
  const fields = inputObject(input, 'input', ['phone', 'address', 'annualIncome']);
  const phone = inputObject(fields['phone'], 'phone', ['number']);
  const address = inputObject(fields['address'], 'address', ['street', 'city', 'state', 'zip']);
  const change: MemberChange = {};
  const number = phoneNumber(phone['number'], 'phone.number');
  if (number !== undefined) change.phone = number;
  const parts = addressParts(
    { street: address['street'], city: address['city'], state: address['state'], zip: address['zip'] },
    { street: 'street', zip: 'zip' },
  );
  if (parts) change.address = parts;
  const income = annualIncome(fields['annualIncome']);
  // Compared with undefined rather than tested for truth, so an income of 0 is still set.
  if (income !== undefined) change.annualIncome = income;
  return change;
}

// Both member documents share the name; the reply carries the first name they may ask for.
export const updateMember: HandlerOf<'updateMember'> = {
  name: 'updateMember',
  needsSession: true,
  example: {
    input: {
      phone: { number: '8315550187' },
      address: { street: '227 Seabright Ave', city: 'Santa Cruz', state: 'CA', zip: '95062' },
    },
  },
  handle(variables, context): ReplyOf<'updateMember'> {
    const member = signedInMember(context);
    if (!member) return { errors: [{ message: 'The session names no member' }] };
    try {
      applyChange(member, memberChange(variables.input));
    } catch (error) {
      // Only refused input becomes a reply; anything else is rethrown, so a programming error is
      // not shown as a member's mistake.
      if (error instanceof InputError) return { data: null, errors: [{ message: error.message }] };
      throw error;
    }
    return { data: { updateMember: { member: { firstName: member.firstName, id: member.id } } } };
  },
};
