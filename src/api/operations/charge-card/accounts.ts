/*
 * Queries accounts, cards, transactions, card balances, utilisation and banners over GraphQL.
 * Selections used by more than one query are strings, spliced into the documents when the module
 * loads. An operation with arguments turns them into variables; its reader then decodes the reply
 * at a path of keys or, where no path is given, covers the root fields itself. The operations hold
 * no state and need no order among themselves.
 */
import { list } from '@core/json';
import {
  AccountDetailsListEntityReader,
  ChargeCardSummaryEntityReader,
  ChargeCardUtilizationEntityReader,
  dateEntityOf,
  QelAccountDetailsEntityReader,
  QelfiBannerEntityReader,
  TransactionsEntityReader,
} from '../../data/models/velto';
import { operation } from '../operation';

/**
 * Spliced into QelfiAccountDetails and QelAccounts, so a field added here is requested by both.
 * QelfiCardList spells out its own cards selection, which also has additionalEmbossedText. The
 * first line has no indentation, since the splice point supplies it.
 */
const accountCards = `cards {
        id
        type
        last4Digits
        expirationDate
        status
        balance
        isVelto
        isFrozenByQel
      }`;
/**
 * Goes into the same two account queries as accountCards, not into QelfiCardList.
 */
const repaymentMethods = `repaymentMethods {
        id
        qelCounterpartyId
        accountNumber
        repaymentMode
      }`;
/**
 * Shared by ChargeCardSummary and Transactions, both times inside qelfiTransactions, so the two
 * replies carry entries of the same shape.
 */
const transactionsList = `transactionsList {
        amount
        contactName
        contactId
        contactInitials
        date
        direction
        id
        qelTransactionGroup
        originalTransactionType
        summary
      }`;

// One account with its cards, repayment methods and the card's summary.
export const QelfiAccountDetails = operation({
  name: 'qelfiAccountDetails',
  document: `
  query qelfiAccountDetails($input: QelfiAccountDetailsInput!) {
    qelfiAccountDetails(input: $input) {
      accountId
      accountCustomName
      name
      qelAccountType
      accountNumber
      availableBalance
      status
      ${repaymentMethods}
      chargeCardSummary {
        availableBalance
        currentBalance
        balanceDue
        dueDate
      }
      ${accountCards}
    }
  }
`,
  variables: (accountId: string) => ({ input: { accountId } }),
  reader: QelAccountDetailsEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiAccountDetails'] },
  label: { post: 'queryTovrin()', read: 'getAccountDetail() Error' },
  policy: 'checkedValueOrNull',
});

// The accounts of one customer with every card on them, the embossed text included.
export const QelfiCardList = operation({
  name: 'cardList',
  document: `
  query cardList($input: QelfiCardListInput!) {
    qelfiCardList(input: $input) {
      accounts {
        qelAccountType
        cards {
          id
          type
          last4Digits
          expirationDate
          status
          balance
          isVelto
          isFrozenByQel
          additionalEmbossedText
        }
      }
    }
  }
`,
  // The reading path starts at the root field qelfiCardList, not at the operation name cardList,
  // then steps into accounts: for { qelfiCardList: { accounts: [] } } the reader is given the
  // empty list.
  variables: (accountId: string) => ({ input: { accountId } }),
  // An absent list is a failed read, not an empty one.
  reader: list(QelAccountDetailsEntityReader).required(),
  reading: { from: 'path', keys: ['qelfiCardList', 'accounts'] },
  label: { post: 'queryTovrin()', read: 'getQelfiCardList() Error' },
  policy: 'checkedValueOrNull',
});

/**
 * Takes no variables: the request names no customer or account. Unlike QelfiAccountDetails it
 * selects no chargeCardSummary, so a balance due has to come from another query.
 */
export const QelAccounts = operation({
  name: 'QelAccounts',
  document: `
  query QelAccounts {
    qelfiAccounts {
      accountId
      accountCustomName
      name
      qelAccountType
      accountNumber
      availableBalance
      status
      ${repaymentMethods}
      ${accountCards}
    }
  }
`,
  reader: AccountDetailsListEntityReader,
  label: { post: 'queryTovrin()', read: 'retrieveAccounts() Error' },
  policy: 'checkedValueOrNull',
});

/** The arguments of the month's utilisation: the days in local time, the two ids as the profile has them. */
export interface UtilizationWindow {
  readonly beginningDate: Date;
  readonly endingDate: Date;
  readonly enterpriseId: string;
  readonly unitAccountId: string;
}

export const ChargeCardUtilization = operation({
  name: 'chargeCardUtilization',
  document: `
  query chargeCardUtilization($input: QelfiChargeCardUtilizationInput!) {
    qelfiChargeCardUtilization(input: $input) {
      creditUtilizedCents
      creditAvailableCents
    }
  }
`,
  // Both dates go through dateEntityOf, and the spread copies each result into a plain object for
  // the variables. The days are sent in the order given; nothing here compares or swaps them.
  variables: (window: UtilizationWindow) => ({
    input: {
      beginningDate: { ...dateEntityOf(window.beginningDate) },
      endingDate: { ...dateEntityOf(window.endingDate) },
      enterpriseId: window.enterpriseId,
      unitAccountId: window.unitAccountId,
    },
  }),
  reader: ChargeCardUtilizationEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiChargeCardUtilization'] },
  label: { post: 'queryTovrin()', read: 'getChargeCardUtilization() Error' },
  policy: 'checkedValueOrNull',
});

export interface ChargeCardSummaryRequestEntity {
  readonly enterpriseId: string;
  readonly unitAccountId: string;
}

/**
 * Two root fields are requested at once, the summary and the transactions, so no single reading
 * path fits and the reader takes both. Amounts in the summary have names ending in Cents and
 * dueDate is an object of day, month and year, whereas chargeCardSummary in QelfiAccountDetails
 * has balanceDue and a dueDate without subfields; the two shapes are not interchangeable.
 */
export const ChargeCardSummary = operation({
  name: 'summarys',
  document: `
  query summarys($input: QelfiChargeCardSummaryInput!) {
    qelfiChargeCardSummary(input: $input) {
      summary {
        unitAccountId
        currentBalanceCents
        availableBalanceCents
        paymentsPendingCents
        balanceDueCents
        dueDate {
          day
          month
          year
        }
        autopayment
        status
      }
    }
    qelfiTransactions {
      ${transactionsList}
    }
  }
`,
  variables: (request: ChargeCardSummaryRequestEntity) => ({
    input: { enterpriseId: request.enterpriseId, unitAccountId: request.unitAccountId },
  }),
  reader: ChargeCardSummaryEntityReader,
  label: { post: 'queryTovrin()', read: 'getChargeCardSummary() Error' },
  policy: 'checkedValueOrNull',
});

// The latest five; the document declares no variable, the gateway takes the limit all the same.
export const Transactions = operation({
  name: 'Transactions',
  document: `
  query Transactions {
    qelfiTransactions {
      availableBalance
      transactions {
        count
        previousCount
        pendingCount
        previousPendingCount
      }
      ${transactionsList}
    }
  }
`,
  variables: () => ({ limit: 5 }),
  reader: TransactionsEntityReader.required(),
  reading: { from: 'path', keys: ['qelfiTransactions'] },
  label: { post: 'queryTovrin()', read: 'retrieveTransaction() serialization' },
  policy: 'valueOrNull',
});

/**
 * Here required() is applied to the list, so a reply without banners has to be an empty list to
 * count as read; a null one fails.
 */
export const QelfiBanners = operation({
  name: 'qelfiBanners',
  document: `
  query qelfiBanners {
    qelfiBanners {
      id
      readAt
      priority
      group
      type
      routeAttributes {
        balanceDue
        dueDate
        qelCounterpartyId
        pendingQelCounterpartyIds
      }
    }
  }
`,
  reader: list(QelfiBannerEntityReader).required(),
  reading: { from: 'path', keys: ['qelfiBanners'] },
  label: { post: 'queryTovrin()', read: 'getQelfiBanners() Error' },
  policy: 'checkedValueOrNull',
});
