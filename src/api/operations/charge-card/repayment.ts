/*
 * Declares the GraphQL operations that link a bank account through Plaid, store it as a funding
 * account, set how a credit account is repaid and trigger a repayment. Each entry turns a typed
 * request into variables, where the document takes any, then descends to the field named in its
 * path and reads it there. The steps feed each other: the link token opens Plaid Link, whose
 * public token goes into the funding account, whose counterparty id can then be named in a
 * repayment method. The readers are required, so a null at the path counts as a failed reading,
 * not as an empty result.
 */
import { list } from '@core/json';
import {
  ConnectedAccountEntityReader,
  CreateCreditCardAccountResponseEntityReader,
  CreateFundingAccountResponseEntityReader,
  PlaidTokenEntityReader,
  RepaymentAccountResponseEntityReader,
  RepaymentMethodResponseEntityReader,
  type CreateCreditCardAccountRequestEntity,
  type CreateFundingAccountRequestEntity,
  type CreatePlaidTokenEntity,
  type UpdateRepaymentInputEntity,
} from '../../data/models/velto';
import { operation } from '../operation';

/**
 * The document takes no arguments, so there is no variables builder. required() applies to the
 * list as a whole: a null list is a failure, not a member without accounts.
 */
export const QelfiConnectedAccounts = operation({
  name: 'qelfiConnectedAccounts',
  document: `
  query qelfiConnectedAccounts {
    qelfiConnectedAccounts {
      qelCounterpartyId
      logo
      name
      accountNumber
      isValid
      isComplete
      verificationStatus
      repaysAccounts {
        accountId
        accountCustomName
        accountNumber
        routingNumber
        qelAccountType
      }
    }
  }
`,
  reader: list(ConnectedAccountEntityReader).required(),
  reading: { from: 'path', keys: ['qelfiConnectedAccounts'] },
  label: { post: 'queryTovrin()', read: 'getPlaidConnectedAccounts() Error' },
  policy: 'checkedValueOrNull',
});

export const QelfiCreatePlaidLinkToken = operation({
  name: 'qelfiCreatePlaidLinkToken',
  document: `
  mutation qelfiCreatePlaidLinkToken($createPlaidLinkToken: QelfiCreatePlaidLinkTokenInput!) {
    qelfiCreatePlaidLinkToken(input: $createPlaidLinkToken) {
      linkToken
    }
  }
`,
  // The counterparty id is left out when undefined, so the key is absent, not null. The products
  // are copied into a new array, so the variables do not share the caller's.
  variables: (request: CreatePlaidTokenEntity) => ({
    createPlaidLinkToken: {
      ...(request.qelCounterpartyId === undefined ? {} : { qelCounterpartyId: request.qelCounterpartyId }),
      products: [...request.products],
      redirectUrl: request.redirectUrl,
    },
  }),
  reader: PlaidTokenEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiCreatePlaidLinkToken'] },
  label: { post: 'queryTovrin()', read: 'createPlaidTokenForLink() response failure' },
  policy: 'checkedValueOrNull',
});

export const QelfiCreateFundingAccount = operation({
  name: 'qelfiCreateFundingAccount',
  document: `
  mutation qelfiCreateFundingAccount($input: QelfiCreateFundingAccountInput!) {
    qelfiCreateFundingAccount(input: $input) {
      qelCounterpartyId
    }
  }
`,
  // The token, account id and session id are always set, while mask and institution appear only
  // when given: a request with a mask but no institution sends four keys.
  variables: (request: CreateFundingAccountRequestEntity) => ({
    input: {
      plaidPublicToken: request.plaidPublicToken,
      plaidAccountId: request.plaidAccountId,
      plaidLinkSessionId: request.plaidLinkSessionId,
      ...(request.plaidAccountMask === undefined ? {} : { plaidAccountMask: request.plaidAccountMask }),
      ...(request.plaidInstitutionId === undefined ? {} : { plaidInstitutionId: request.plaidInstitutionId }),
    },
  }),
  reader: CreateFundingAccountResponseEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiCreateFundingAccount'] },
  label: { post: 'queryTovrin()', read: 'createFundingAccount() Error' },
  policy: 'checkedValueOrNull',
});

export const QelfiUpdateRepaymentMethod = operation({
  name: 'qelfiUpdateRepaymentMethod',
  document: `
  mutation qelfiUpdateRepaymentMethod($updateRequest: QelfiUpdateRepaymentMethodInput!) {
    qelfiUpdateRepaymentMethod(input: $updateRequest) {
      repaymentMethodId
    }
  }
`,
  // The fields are picked one by one because GraphQL refuses input keys its schema does not
  // declare; spreading the request could let extra properties through. The outer key must match
  // $updateRequest in the document.
  variables: (request: UpdateRepaymentInputEntity) => ({
    updateRequest: {
      accountId: request.accountId,
      repaymentMethodId: request.repaymentMethodId,
      repaymentQelCounterpartyId: request.repaymentQelCounterpartyId,
      repaymentMode: request.repaymentMode,
    },
  }),
  reader: RepaymentMethodResponseEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiUpdateRepaymentMethod'] },
  label: { post: 'queryTovrin()', read: 'updateRepaymentMethod() response failure' },
  policy: 'checkedValueOrNull',
});

export const QelfiCreateCreditAccount = operation({
  name: 'qelfiCreateCreditAccount',
  document: `
  mutation qelfiCreateCreditAccount($input: QelfiCreateCreditAccountInput!) {
    qelfiCreateCreditAccount(input: $input) {
      accountId
    }
  }
`,
  // Only the counterparty and the mode are sent; the new account's id comes back in the reply.
  variables: (request: CreateCreditCardAccountRequestEntity) => ({
    input: {
      repaymentQelCounterpartyId: request.repaymentQelCounterpartyId,
      repaymentMode: request.repaymentMode,
    },
  }),
  reader: CreateCreditCardAccountResponseEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiCreateCreditAccount'] },
  label: { post: 'queryTovrin()', read: 'createCreditCardAccount() Error' },
  policy: 'checkedValueOrNull',
});

/**
 * The reply has its own success and reason fields beside the account id, so an outcome can be told
 * there as well as through GraphQL errors.
 */
export const QelfiRepayAccount = operation({
  name: 'qelfiRepayAccount',
  document: `
  mutation qelfiRepayAccount($input: QelfiRepayAccountInput) {
    qelfiRepayAccount(input: $input) {
      accountId
      success
      reason
    }
  }
`,
  // Callers pass the bare account id, and it is wrapped here into the input object. The document
  // would accept a null input, but this builder always sends one.
  variables: (accountId: string) => ({ input: { accountId } }),
  reader: RepaymentAccountResponseEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiRepayAccount'] },
  label: { post: 'queryTovrin()', read: 'makeRepayment() response failure' },
  policy: 'checkedValueOrNull',
});
