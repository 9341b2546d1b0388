// Bank links and repayment of the card: defaults.
import type { HandlerOf, ReplyOf } from '../types';

export const qelfiConnectedAccounts: HandlerOf<'qelfiConnectedAccounts'> = {
  name: 'qelfiConnectedAccounts',
  needsSession: true,
  handle(): ReplyOf<'qelfiConnectedAccounts'> {
    return {
      data: {
        qelfiConnectedAccounts: [
          {
            qelCounterpartyId: 7301,
            logo: null,
            name: 'Coastal Business Checking',
            accountNumber: '****6621',
            isValid: true,
            isComplete: true,
            verificationStatus: 'automatically_verified',
            repaysAccounts: [],
          },
        ],
      },
    };
  },
};

export const qelfiCreatePlaidLinkToken: HandlerOf<'qelfiCreatePlaidLinkToken'> = {
  name: 'qelfiCreatePlaidLinkToken',
  needsSession: true,
  example: {
    createPlaidLinkToken: { products: ['auth'], redirectUrl: 'http://127.0.0.1:5173/bank-linking' },
  },
  handle(): ReplyOf<'qelfiCreatePlaidLinkToken'> {
    return { data: { qelfiCreatePlaidLinkToken: { linkToken: 'link-sandbox-card-repayment' } } };
  },
};

export const qelfiCreateFundingAccount: HandlerOf<'qelfiCreateFundingAccount'> = {
  name: 'qelfiCreateFundingAccount',
  needsSession: true,
  example: { input: { plaidPublicToken: 'p', plaidAccountId: 'a', plaidLinkSessionId: 's' } },
  handle(): ReplyOf<'qelfiCreateFundingAccount'> {
    return { data: { qelfiCreateFundingAccount: { qelCounterpartyId: 7302 } } };
  },
};

export const qelfiUpdateRepaymentMethod: HandlerOf<'qelfiUpdateRepaymentMethod'> = {
  name: 'qelfiUpdateRepaymentMethod',
  needsSession: true,
  example: {
    updateRequest: {
      accountId: '4410022',
      repaymentMethodId: 'rm-1',
      repaymentQelCounterpartyId: 7301,
      repaymentMode: 'auto',
    },
  },
  handle({ updateRequest }): ReplyOf<'qelfiUpdateRepaymentMethod'> {
    return { data: { qelfiUpdateRepaymentMethod: { repaymentMethodId: updateRequest.repaymentMethodId } } };
  },
};

export const qelfiCreateCreditAccount: HandlerOf<'qelfiCreateCreditAccount'> = {
  name: 'qelfiCreateCreditAccount',
  needsSession: true,
  example: { input: { repaymentQelCounterpartyId: 7301, repaymentMode: 'auto' } },
  handle(): ReplyOf<'qelfiCreateCreditAccount'> {
    return { data: { qelfiCreateCreditAccount: { accountId: '4410022' } } };
  },
};

export const qelfiRepayAccount: HandlerOf<'qelfiRepayAccount'> = {
  name: 'qelfiRepayAccount',
  needsSession: true,
  example: { input: { accountId: '4410022' } },
  handle({ input }): ReplyOf<'qelfiRepayAccount'> {
    return { data: { qelfiRepayAccount: { accountId: input.accountId, success: true, reason: null } } };
  },
};
