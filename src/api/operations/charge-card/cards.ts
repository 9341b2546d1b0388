/*
 * Creates cards, changes their state, and reads a customer token and the profiles of the person
 * and the business. The five state changes come from one factory, since they differ in names
 * alone; each takes a card id and answers with a flag. The other operations are written out in
 * full, with readers that require a value at their path.
 */
import { flag } from '@core/json';
import {
  BusinessProfileEntityReader,
  CreateCreditCardResponseEntityReader,
  CustomerTokenEntityReader,
  UnitProfileEntityReader,
  type CreateCreditCardRequestEntity,
} from '../../data/models/velto';
import { operation } from '../operation';

// A customer token scoped to card operations, for the card-data vault.
export const QelfiCreateSpecificCustomerToken = operation({
  name: 'specificToken',
  document: `
  mutation specificToken {
    qelfiCreateSpecificCustomerToken(input: {type: cards}) {
      expiresAt
      customerToken
    }
  }
`,
  form: 'joined',
  reader: CustomerTokenEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiCreateSpecificCustomerToken'] },
  label: { post: 'queryTovrin()', read: 'getQelfiCreateSpecificCustomerToken() Error' },
  policy: 'checkedValueOrNull',
});

/** A card-state change: its operation, input type, reply field and answer key. */
function cardAction<const Name extends string, const Field extends string, const Key extends string>(
  name: Name,
  inputType: string,
  field: Field,
  key: Key,
  label: string,
) {
  // Both field and key serve twice, in the selection and in the reading path, so the two cannot
  // drift apart. For QelfiFreezeCard the document selects qelfiFreezeCard { frozen } and the path
  // is ['qelfiFreezeCard', 'frozen'].
  return operation({
    name,
    document: `
  mutation ${name}($input: ${inputType}!) {
    ${field}(input: $input) {
      ${key}
    }
  }
`,
    variables: (cardId: string) => ({ input: { cardId } }),
    // A null answer is a failed read: the action counts as not done.
    reader: flag().required(),
    reading: { from: 'path', keys: [field, key] as const },
    label: { post: 'queryTovrin()', read: label },
    policy: 'checkedValueOrNull',
  });
}

/**
 * The operation name starts with a capital and the reply field with a small letter; GraphQL names
 * are case-sensitive, so the two arguments are not interchangeable.
 */
export const QelfiFreezeCard = cardAction(
  'QelfiFreezeCard',
  'QelfiFreezeCardInput',
  'qelfiFreezeCard',
  'frozen',
  'qelfiFreezeCard() Error',
);
/**
 * Unfreezing has its own mutation and answer key; it is not a freeze with a false argument.
 */
export const QelfiUnfreezeCard = cardAction(
  'QelfiUnfreezeCard',
  'QelfiUnfreezeCardInput',
  'qelfiUnfreezeCard',
  'unfrozen',
  'qelfiUnfreezeCard() Error',
);
export const QelfiCloseCard = cardAction(
  'QelfiCloseCard',
  'QelfiCloseCardInput',
  'qelfiCloseCard',
  'closed',
  'qelfiCloseCard() Error',
);
export const QelfiReportLostCard = cardAction(
  'QelfiReportLostCard',
  'QelfiReportLostCardInput',
  'qelfiReportLostCard',
  'reportedLost',
  'qelfiReportLostCard() Error',
);
/**
 * Lost and stolen are separate mutations with separate answer keys, so the caller picks the
 * operation; no reason is sent as data.
 */
export const QelfiReportStolenCard = cardAction(
  'QelfiReportStolenCard',
  'QelfiReportStolenCardInput',
  'qelfiReportStolenCard',
  'reportedStolen',
  'qelfiReportStolenCard() Error',
);

export const QelfiCreateCreditCard = operation({
  name: 'qelfiCreateCreditCard',
  document: `
  mutation qelfiCreateCreditCard($input: QelfiCreateCreditCardInput!) {
    qelfiCreateCreditCard(input: $input) {
      id
      accountId
      type
      last4Digits
      expirationDate
      status
      balance
      isVelto
      isFrozenByQel
      additionalEmbossedText
      fullName {
        last
        first
      }
      shippingAddress {
        street
        street2
        city
        state
        postalCode
        country
      }
    }
  }
`,
  // The idempotency key comes from the caller and is not generated here, so a retry repeats it
  // only if the caller passes the same one. When street2 is null it is left out: the address then
  // has street, city, state, postalCode and country. An empty string is not null and is still
  // sent. The reply names its address shippingAddress, not address.
  variables: (request: CreateCreditCardRequestEntity) => ({
    input: {
      idempotencyKey: request.idempotencyKey,
      type: request.type,
      accountId: request.accountId,
      fullName: { first: request.fullName.first, last: request.fullName.last },
      dateOfBirth: request.dateOfBirth,
      address: {
        street: request.address.street,
        ...(request.address.street2 === null ? {} : { street2: request.address.street2 }),
        city: request.address.city,
        state: request.address.state,
        postalCode: request.address.postalCode,
        country: request.address.country,
      },
      phone: { countryCode: request.phone.countryCode, number: request.phone.number },
      email: request.email,
    },
  }),
  reader: CreateCreditCardResponseEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiCreateCreditCard'] },
  label: { post: 'queryTovrin()', read: 'createCreditCard() Error' },
  policy: 'checkedValueOrNull',
});

/**
 * Sends no id, so the request's variables do not say whose profile is meant. The selected
 * fullName, email, phone and dateOfBirth have the same names as inputs of QelfiCreateCreditCard.
 */
export const QelfiUnitProfile = operation({
  name: 'qelfiUnitProfile',
  document: `
  query qelfiUnitProfile {
    qelfiUnitProfile {
      fullName {
        first
        last
      }
      initials
      email
      phone {
        countryCode
        number
      }
      dateOfBirth
    }
  }
`,
  reader: UnitProfileEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiUnitProfile'] },
  label: { post: 'queryTovrin()', read: 'getUnitProfile() Error' },
  policy: 'checkedValueOrNull',
});

/**
 * Its address has the same six fields as the address in the card creation input, street2 included.
 */
export const QelfiUnitBusinessProfile = operation({
  name: 'qelfiUnitBusinessProfile',
  document: `
  query qelfiUnitBusinessProfile {
    qelfiUnitBusinessProfile {
      name
      initials
      customerId
      phone {
        countryCode
        number
      }
      address {
        street
        street2
        city
        state
        postalCode
        country
      }
      entityType
      ein
    }
  }
`,
  reader: BusinessProfileEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiUnitBusinessProfile'] },
  label: { post: 'queryTovrin()', read: 'getUnitBusinessProfile() Error' },
  policy: 'checkedValueOrNull',
});
