/*
 * Checks the variables of a bureau match and attaches or removes the match on a business record.
 * Checking yields either the resolved bureau and business or errors ready for the reply, and
 * changes nothing. Attaching and detaching work on the record they are given, in place. A match
 * lives in two places, an entry in bureauBusinesses and an id in the bureau's own field, and the
 * two must change together.
 */
import type { VariablesOf, Operations } from '../../../src/api/operations';
import {
  bureauIdField,
  bureauOfKey,
  isOfBureau,
  memberBusiness,
  type BusinessRecord,
  type SearchBureau,
} from '../../businesses';
import type { SandboxStore } from '../../store';
import type { GraphqlErrorEntry } from '../types';
import { addressOf } from './business-attributes';

type MatchVariables = VariablesOf<Operations['AddBusinessByBureau']>;

export const bureauMatchExample: MatchVariables = {
  bureauId: '080654321',
  bureauKey: 'DANDB',
  businessId: 30517,
  businessName: 'HARBORLIGHT BAKERY & CAFE',
  businessAddressAttributes: { city: 'Santa Cruz', state: 'CA', street: ['77 Front St'], zipcode: '95060' },
  businessDba: 'Harborlight Bakery',
};

/**
 * Testing ok tells the compiler which half is there, so value cannot be read before a failure is
 * handled.
 */
type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly errors: GraphqlErrorEntry[] };

const variableError = (name: string, type: string): { ok: false; errors: GraphqlErrorEntry[] } => ({
  ok: false,
  errors: [{ message: `Variable "$${name}" of type "${type}" got an invalid value.` }],
});

/** The bureau a key names, as the gateway's enumeration checks it. */
export function bureauOf(key: unknown): Checked<SearchBureau> {
  // Object.hasOwn keeps inherited names such as "toString" from passing as keys. The lookup is
  // exact, so "Experian" is refused.
  const bureau = typeof key === 'string' && Object.hasOwn(bureauOfKey, key) ? bureauOfKey[key] : undefined;
  return bureau ? { ok: true, value: bureau } : variableError('bureauKey', 'BureauSearchKey!');
}

interface Match {
  readonly bureau: SearchBureau;
  /**
   * Undefined when the member has no such business. That is not a failed check; the add handler
   * answers it with success false.
   */
  readonly business: BusinessRecord | undefined;
  readonly variables: MatchVariables;
}

/** The variables of an add or update checked as the gateway checks them, with the member's business they name. */
export function checkMatch(store: SandboxStore, guid: string, variables: MatchVariables): Checked<Match> {
  const { bureauId, bureauKey, businessName, businessAddressAttributes } = variables;
  const bureau = bureauOf(bureauKey);
  // The checks stop at the first failure, so a reply names one variable even when several are
  // wrong.
  if (!bureau.ok) return bureau;
  if (typeof bureauId !== 'string' || bureauId === '') return variableError('bureauId', 'ID!');
  if (typeof businessName !== 'string') return variableError('businessName', 'String!');
  if (addressOf(businessAddressAttributes) === undefined) {
    return variableError('businessAddressAttributes', 'BrambusAddressInput');
  }
  return {
    ok: true,
    value: { bureau: bureau.value, business: memberBusiness(store, guid, variables.businessId), variables },
  };
}

/** Puts the match in place of the business's match at that bureau. */
export function attachMatch({ bureau, business, variables }: Match & { business: BusinessRecord }): void {
  // Filtering before the push keeps one entry per bureau. A replaced match therefore moves to the
  // end of the list.
  business.bureauBusinesses = business.bureauBusinesses.filter((entry) => !isOfBureau(entry, bureau));
  business.bureauBusinesses.push({
    bureau,
    address: addressOf(variables.businessAddressAttributes) ?? null,
    bureau_id: variables.bureauId,
    dba: variables.businessDba,
    id: business.id,
    name: variables.businessName,
    phone_number: null,
  });
  business[bureauIdField[bureau]] = variables.bureauId;
}

/** Takes the business's match at that bureau away; whether there was one. */
export function detachMatch(business: BusinessRecord, bureau: SearchBureau): boolean {
  const kept = business.bureauBusinesses.filter((entry) => !isOfBureau(entry, bureau));
  // Either trace counts as a match, so an id without a list entry still gives true. This must be
  // worked out before the two assignments below, which wipe both traces.
  const removed = kept.length < business.bureauBusinesses.length || business[bureauIdField[bureau]] !== null;
  business.bureauBusinesses = kept;
  business[bureauIdField[bureau]] = null;
  return removed;
}
