import { flag, record, text, type JsonObject, type RecordOf } from '@core/json';
import { valueRecord } from '../../data/gql/value-record';
import { operation } from '../operation';

const registrationShape = {
  firstName: text(),
  lastName: text(),
  street1: text(),
  city: text(),
  state: text(),
  zip: text(),
  phoneNumber: text(),
  dob: text(),
  ssn: text(),
};

/**
 * What a new member tells about themselves during onboarding and personal verification. It holds
 * the date of birth and the Social Security number: it is sent, never logged or stored.
 */
export class PersonalRegistration extends valueRecord<RecordOf<typeof registrationShape>>() {
  /** A registration of the given fields; the others are null. */
  static of(fields: Partial<RecordOf<typeof registrationShape>>): PersonalRegistration {
    return PersonalRegistrationReader.read(fields);
  }

  /** A copy with the phone number and the SSN replaced where given. */
  copyWith(changes: {
    readonly phoneNumber?: string | null;
    readonly ssn?: string | null;
  }): PersonalRegistration {
    return new PersonalRegistration({
      ...this,
      phoneNumber: changes.phoneNumber ?? this.phoneNumber,
      ssn: changes.ssn ?? this.ssn,
    });
  }
}

/** Its JSON form: every key, in this order, nulls included. */
export const PersonalRegistrationReader = record(registrationShape).map((f) => new PersonalRegistration(f));

export const RegisterPersonal = operation({
  name: 'registerPersonal',
  document: `
  mutation registerPersonal(
    $firstName: String
    $lastName: String
    $street1: String
    $city: String
    $state: String
    $zip: String
    $phoneNumber: String
    $dob: String
    $ssn: String
  ) {
    updateFreemiumUser(
      firstName: $firstName
      lastName: $lastName
      street1: $street1
      city: $city
      state: $state
      zip: $zip
      phoneNumber: $phoneNumber
      dob: $dob
      ssn: $ssn
    )
  }
`,
  // A record's writer always gives an object.
  variables: (registration: PersonalRegistration) =>
    PersonalRegistrationReader.write(registration) as JsonObject,
  reader: record({ updateFreemiumUser: flag() }),
  label: 'registerPersonal()',
  policy: 'confirmed',
});
