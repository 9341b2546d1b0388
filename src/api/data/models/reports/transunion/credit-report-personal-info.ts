/*
 * Reads the personal part of a credit report: addresses, aliases, the employer and the block that
 * joins them. The types are inferred from the readers, so a key added to a shape reaches its type
 * too. A key under discard is still checked, and a wrong value there fails the read, but the
 * result doesn't carry it.
 */
import { discard, list, text, type Infer } from '@core/json';
import { frozenRecord } from '../../../gql/value-record';

export const CreditReportAddressReader = frozenRecord({
  street: list(text()),
  city: text(),
  state: text(),
  zip: text(),
});
export type CreditReportAddress = Infer<typeof CreditReportAddressReader>;

export const CreditReportPotentialAliasReader = frozenRecord({
  firstName: text(),
  lastName: text(),
  middleName: discard(text()),
});
export type CreditReportPotentialAlias = Infer<typeof CreditReportPotentialAliasReader>;

/**
 * The address goes through the same reader as the member's own and is then dropped: a list in its
 * place fails the whole reply, while a good one leaves just the employer name.
 */
export const CreditReportCurrentEmployerReader = frozenRecord({
  employer: text(),
  firstReportedDate: discard(text()),
  lastUpdatedDate: discard(text()),
  address: discard(CreditReportAddressReader),
});
export type CreditReportCurrentEmployer = Infer<typeof CreditReportCurrentEmployerReader>;

/** Who the file says the member is; the name itself is left out, the app has it already. */
export const CreditReportPersonalInfoReader = frozenRecord({
  yearOfBirth: text(),
  currentAddress: CreditReportAddressReader,
  previousAddresses: list(CreditReportAddressReader),
  potentialAliases: list(CreditReportPotentialAliasReader),
  currentEmployer: CreditReportCurrentEmployerReader,
  firstName: discard(text()),
  middleName: discard(text()),
  lastName: discard(text()),
});
export type CreditReportPersonalInfo = Infer<typeof CreditReportPersonalInfoReader>;
