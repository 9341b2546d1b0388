import { flag, record, text, type JsonObject } from '@core/json';
import { AddressReader, type Address } from '../../gql';
import { part, valueRecord } from '../../gql/value-record';

/** The address of a business being registered; the gateway takes it as its address input. */
export class BusinessRegistrationAddress extends valueRecord<Address>() {
  // Fields in a fixed order whatever order the caller named them in, so equal addresses compare equal.
  constructor({ city, state, street, zipcode }: Address) {
    super({ city, state, street, zipcode });
  }

  override toString(): string {
    return [this.city, this.state, this.street?.join(', ') ?? null, this.zipcode].map(part).join(' ');
  }
}

// The same four keys, written the same way, as the member's own address.
const BusinessRegistrationAddressWriter = AddressReader.map(
  (fields) => new BusinessRegistrationAddress(fields),
);

const registrationShape = {
  address: BusinessRegistrationAddressWriter,
  dba: text().key('doingBusinessAs'),
  dandbMatchAttemptedAt: text(),
  experianMatchAttemptedAt: text(),
  equifaxMatchAttemptedAt: text(),
  name: text(),
  owner: flag().key('ownershipEstablished'),
};
const BusinessRegistrationWriter = record(registrationShape);

type RegistrationFields = {
  readonly address: BusinessRegistrationAddress | null;
  readonly dba: string | null;
  readonly dandbMatchAttemptedAt: string | null;
  readonly experianMatchAttemptedAt: string | null;
  readonly equifaxMatchAttemptedAt: string | null;
  readonly name: string | null;
  readonly owner: boolean | null;
};

/** The business to create or update: written to the gateway, never read back. */
export class BusinessRegistration extends valueRecord<RegistrationFields>() {
  constructor(fields: Partial<RegistrationFields>) {
    super({
      address: fields.address ?? null,
      dba: fields.dba ?? null,
      dandbMatchAttemptedAt: fields.dandbMatchAttemptedAt ?? null,
      experianMatchAttemptedAt: fields.experianMatchAttemptedAt ?? null,
      equifaxMatchAttemptedAt: fields.equifaxMatchAttemptedAt ?? null,
      name: fields.name ?? null,
      owner: fields.owner ?? null,
    });
  }

  /** Every key, nulls included. */
  toJson(): JsonObject {
    return BusinessRegistrationWriter.write(this) as JsonObject;
  }

  override toString(): string {
    return (
      `owner: ${part(this.owner)} dba: ${part(this.dba)}` +
      ` dandbMatchAttemptedAt: ${part(this.dandbMatchAttemptedAt)}` +
      ` experianMatchAttemptedAt: ${part(this.experianMatchAttemptedAt)}` +
      ` equifaxMatchAttemptedAt: ${part(this.equifaxMatchAttemptedAt)}` +
      ` name: ${part(this.name)} address: ${this.address === null ? 'null' : this.address.toString()}`
    );
  }
}
