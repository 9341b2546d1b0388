import { flag, integer, list, record, text, type RecordOf } from '@core/json';
import { AddressReader, EmailReader, PhoneReader } from './contact';
import { PlanReader } from './plan';
import { part, valueRecord } from './value-record';

const memberShape = {
  guid: text(),
  accountState: text(),
  address: AddressReader,
  annualIncome: integer(),
  billingState: text(),
  emails: list(EmailReader),
  firstName: text(),
  id: integer(),
  idVerificationState: text(),
  lastName: text(),
  lifetimeBusinessCount: integer(),
  phones: list(PhoneReader),
  plan: PlanReader,
  // A flag, not a count of attempts.
  verificationAttemptsRemaining: flag(),
  enterpriseUuid: text(),
};

/** First and last name with one space between them; a missing part is left out. */
export function joinNames(first: string | null, last: string | null): string {
  return [first, last].filter((name) => name !== null && name !== '').join(' ');
}

/** The signed-in person: names, contact records, identity-verification state and plan. */
export class Member extends valueRecord<RecordOf<typeof memberShape>>() {
  get fullName(): string {
    return joinNames(this.firstName, this.lastName);
  }

  override toString(): string {
    return `${part(this.id)}, ${part(this.firstName)} ${part(this.lastName)}`;
  }
}

export const MemberReader = record(memberShape).map((f) => new Member(f));
