/*
 * Describes the member's and the business's profiles, the customer token, and the request and
 * reply of issuing a card. The name, address and phone shapes are shared between the profiles and
 * the card request, so parts read from a profile fit the request without conversion. Replies are
 * checked when read, while the request is an interface that only the compiler checks.
 */
import { decimal, flag, text, type Infer } from '@core/json';
import { frozenRecord } from '../../gql/value-record';

/**
 * Both keys may be null, so a successful read does not guarantee a token. The expiry is a text and
 * has to be parsed before it is compared with a time.
 */
export const CustomerTokenEntityReader = frozenRecord({ expiresAt: text(), customerToken: text() });
export type CustomerTokenEntity = Infer<typeof CustomerTokenEntityReader>;

export const FullNameEntityReader = frozenRecord({ first: text().required(), last: text().required() });
export type FullNameEntity = Infer<typeof FullNameEntityReader>;

export const BusinessContactAddressEntityReader = frozenRecord({
  street: text().required(),
  street2: text(),
  city: text().required(),
  state: text().required(),
  postalCode: text().required(),
  country: text().required(),
});
export type BusinessContactAddressEntity = Infer<typeof BusinessContactAddressEntityReader>;

/**
 * The number is split in two parts here, unlike the single e164 text in the application form.
 */
export const BusinessContactPhoneEntityReader = frozenRecord({
  countryCode: text().required(),
  number: text().required(),
});
export type BusinessContactPhoneEntity = Infer<typeof BusinessContactPhoneEntityReader>;

/** The member as the banking provider knows them. */
export const UnitProfileEntityReader = frozenRecord({
  fullName: FullNameEntityReader.required(),
  initials: text().required(),
  email: text().required(),
  phone: BusinessContactPhoneEntityReader.required(),
  dateOfBirth: text().required(),
});
export type UnitProfileEntity = Infer<typeof UnitProfileEntityReader>;

/** The business as the banking provider knows it. */
export const BusinessProfileEntityReader = frozenRecord({
  name: text().required(),
  initials: text().required(),
  customerId: text().required(),
  phone: BusinessContactPhoneEntityReader.required(),
  address: BusinessContactAddressEntityReader.required(),
  entityType: text(),
  ein: text(),
});
export type BusinessProfileEntity = Infer<typeof BusinessProfileEntityReader>;

/** A card just issued. */
export const CreateCreditCardResponseEntityReader = frozenRecord({
  id: text().required(),
  accountId: text().required(),
  type: text().required(),
  last4Digits: text().required(),
  expirationDate: text().required(),
  status: text().required(),
  balance: decimal().required(),
  isVelto: flag().required(),
  isFrozenByQel: flag().required(),
  additionalEmbossedText: text(),
  fullName: FullNameEntityReader,
  shippingAddress: BusinessContactAddressEntityReader,
});
/**
 * The balance is a decimal here but an integer number of cents in QelCardEntity, so the two card
 * types should not be mixed. The name and the shipping address may be null even for an issued
 * card.
 */
export type CreateCreditCardResponseEntity = Infer<typeof CreateCreditCardResponseEntityReader>;

/** What a card is issued for, in the order the gateway takes it. */
export interface CreateCreditCardRequestEntity {
  /**
   * The caller supplies this key; nothing in this type creates one.
   */
  readonly idempotencyKey: string;
  readonly type: string;
  readonly accountId: string;
  readonly fullName: FullNameEntity;
  /**
   * A text like dateOfBirth in UnitProfileEntity, not a DateEntity.
   */
  readonly dateOfBirth: string;
  readonly address: BusinessContactAddressEntity;
  readonly phone: BusinessContactPhoneEntity;
  readonly email: string;
}
