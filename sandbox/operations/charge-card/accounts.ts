// The card account's reads and card actions: defaults drawn from the member's card profile.
import { signedInGuid } from '../../members';
import type { OperationContext, HandlerOf, ReplyOf } from '../types';
import type { Session } from '../../session';
import { chargeCardProfileOf } from './profiles';
import { stateInStanding, standingScenario } from './standing';
import { cardActionsScenario, cardsOf, issueCard, type CardWire } from './cards';
import { memberRepayment } from './repayment';
import { mfaRequired, mfaVerified } from './mfa';
import { issueCardCustomerToken } from '../../services/card-vault';

/**
 * Serves the card account's details, summary, holder and business profiles, and the two actions
 * that need a multi-factor verification: creating a card token and issuing a card. The account id
 * comes from the signed-in member's card profile, and the cards from the store. Account replies
 * start from fixed defaults, over which `repaid` lays the member's repayment record. The standing
 * scenario changes the summary's status and is also consulted for the business address's state.
 */
type Context = OperationContext & { readonly session: Session };

/**
 * Gives null both when the member has no card profile and when the profile has no account yet, so
 * callers handle a single case.
 */
function cardAccountId(context: Context): string | null {
  return chargeCardProfileOf(context.store, signedInGuid(context))?.profile.veltoAccount?.accountId ?? null;
}

/** The account as its repayment record has it now: how it is repaid and what is due. */
function repaid(context: Context, accountId: string, cards: CardWire[]) {
  // The stored method replaces the default `rm-1` only if one is recorded for this account, and it
  // is copied so the reply does not share the record's object. The amount due has a different
  // fallback: without an entry it becomes 0, not the 184,250 of the defaults.
  const record = memberRepayment(context);
  const method = record.methods.get(accountId);
  const base = account(accountId, cards);
  return {
    ...base,
    repaymentMethods: method ? [{ ...method }] : base.repaymentMethods,
    chargeCardSummary: { ...base.chargeCardSummary, balanceDue: record.balanceDue.get(accountId) ?? 0 },
  };
}

/**
 * Builds the default account around the given id and cards. The limits add up: 815,750 available
 * plus 184,250 spent is 1,000,000. Cards are copied before their embossed text is set to null, so
 * the objects passed in stay as they were.
 */
const account = (accountId: string, cards: CardWire[]) => ({
  accountId,
  accountCustomName: 'Card account',
  name: 'Charge card',
  qelAccountType: 'creditAccount',
  accountNumber: '0000004417',
  availableBalance: 815_750,
  status: 'Open',
  repaymentMethods: [
    { id: 'rm-1', qelCounterpartyId: 7301, accountNumber: '****6621', repaymentMode: 'auto' },
  ],
  chargeCardSummary: {
    availableBalance: 815_750,
    currentBalance: 184_250,
    balanceDue: 184_250,
    dueDate: null,
  },
  // These documents leave out the embossed text, which only the card list selects.
  cards: cards.map((c) => ({ ...c, additionalEmbossedText: null })),
});

export const qelfiAccountDetails: HandlerOf<'qelfiAccountDetails'> = {
  name: 'qelfiAccountDetails',
  needsSession: true,
  example: { input: { accountId: '4410022' } },
  handle({ input }, context): ReplyOf<'qelfiAccountDetails'> {
    // Cards are read only when the requested id is the member's own account. For a member without
    // an account the id is null, which equals no requested id, so the card list is empty.
    const own = cardAccountId(context) === input.accountId;
    const cards = own ? cardsOf(context.store, input.accountId) : [];
    return { data: { qelfiAccountDetails: repaid(context, input.accountId, cards) } };
  },
};

export const QelAccounts: HandlerOf<'QelAccounts'> = {
  name: 'QelAccounts',
  needsSession: true,
  // A member without a card account gets an empty list, not an error. `chargeCardSummary` must
  // stay after the spread, since it overrides the summary that `repaid` filled in.
  handle(_variables, context): ReplyOf<'QelAccounts'> {
    const id = cardAccountId(context);
    return {
      data: {
        qelfiAccounts:
          id === null
            ? []
            : [
                {
                  ...repaid(context, id, cardsOf(context.store, id)),
                  chargeCardSummary: null,
                },
              ],
      },
    };
  },
};

/**
 * The `summary` text packs three parts separated by `|`: description, kind and masked card number.
 * Keep that shape when adding entries.
 */
const transactionsList = [
  {
    amount: 4_650,
    contactName: 'Harbor Supply Co',
    contactId: 51,
    contactInitials: 'HS',
    date: '2026-12-21T14:07:00Z',
    direction: 'Debit',
    id: 't-1',
    qelTransactionGroup: 'purchase',
    originalTransactionType: 'purchaseTransaction',
    summary: 'Flour and sugar|Purchase|**** 4417',
  },
];

export const summarys: HandlerOf<'summarys'> = {
  name: 'summarys',
  needsSession: true,
  example: { input: { enterpriseId: 'e', unitAccountId: 'a' } },
  handle({ input }, context): ReplyOf<'summarys'> {
    // This scenario changes the status alone: the amounts and due date are the same while the
    // account is generating, and the account id is echoed from the input.
    const generating = context.scenario.get(standingScenario) === 'generating';
    return {
      data: {
        qelfiChargeCardSummary: {
          summary: {
            unitAccountId: input.unitAccountId,
            currentBalanceCents: 184_250,
            availableBalanceCents: 815_750,
            paymentsPendingCents: 0,
            balanceDueCents: 184_250,
            dueDate: { day: 15, month: 1, year: 2027 },
            autopayment: true,
            status: generating
              ? 'CHARGE_CARD_ACCOUNT_STATUS_UNSPECIFIED'
              : 'CHARGE_CARD_ACCOUNT_STATUS_ACTIVE_GOOD_STANDING',
          },
        },
        qelfiTransactions: { availableBalance: null, transactions: null, transactionsList },
      },
    };
  },
};

export const specificToken: HandlerOf<'specificToken'> = {
  name: 'specificToken',
  needsSession: true,
  // The verification comes first, so an unverified session gets `mfaRequired` and no token is
  // issued. The expiry adds a quarter hour and then rounds up to the next one: at 10:07 the sum is
  // 10:22, which gives 10:30. A token therefore has at least 15 and less than 30 minutes to run,
  // and requests at 10:07 and 10:14 get the same expiry.
  async handle(_variables, context): Promise<ReplyOf<'specificToken'>> {
    // The token shows the card's full details: only after a multi-factor verification.
    if (!(await mfaVerified(context))) return mfaRequired;
    // To the next full quarter hour: two requests moments apart answer alike.
    const expiresAt = new Date(
      Math.ceil((Date.now() + quarterHourMs) / quarterHourMs) * quarterHourMs,
    ).toISOString();
    // The vault's stand-in accepts the tokens minted here, for this member only.
    const customerToken = issueCardCustomerToken(context.store.data, signedInGuid(context));
    return { data: { qelfiCreateSpecificCustomerToken: { expiresAt, customerToken } } };
  },
};

/**
 * Declared below the handler that uses it, which works because the handler reads it only when a
 * request arrives, after the module has loaded.
 */
const quarterHourMs = 15 * 60 * 1000;

/**
 * Shared by the card-issuing reply and the business profile, so a handler that needs another value
 * must copy it first.
 */
const address = {
  street: '412 Harbor Way',
  street2: null,
  city: 'Santa Cruz',
  state: 'CA',
  postalCode: '95060',
  country: 'US',
};

const issueRefused = { data: null, errors: [{ message: 'The card could not be issued' }] };

export const qelfiCreateCreditCard: HandlerOf<'qelfiCreateCreditCard'> = {
  name: 'qelfiCreateCreditCard',
  needsSession: true,
  example: {
    input: {
      idempotencyKey: 'k',
      type: 'businessVirtualCreditCard',
      accountId: '4410022',
      fullName: { first: 'Dana', last: 'Whitfield' },
      dateOfBirth: '1984-03-09',
      address: {
        street: '412 Harbor Way',
        city: 'Santa Cruz',
        state: 'CA',
        postalCode: '95060',
        country: 'US',
      },
      phone: { countryCode: '1', number: '8315550142' },
      email: 'dana@harborlightbakery.example',
    },
  },
  // Refused with the card actions' scenario, which the freeze registers.
  async handle({ input }, context): Promise<ReplyOf<'qelfiCreateCreditCard'>> {
    // A new card is a card change: only after a multi-factor verification.
    if (!(await mfaVerified(context))) return mfaRequired;
    // The refusal is decided before `issueCard` runs, so a refused request adds no card.
    if (context.scenario.get(cardActionsScenario) === 'refused') return issueRefused;
    // A null result means no card was issued for the requested account and is answered as an
    // error. Otherwise the card's fields are spread first, so the account id, name and shipping
    // address set after them win.
    const issued = issueCard(context, input);
    if (issued === null) return { data: null, errors: [{ message: 'Account not found' }] };
    return {
      data: {
        qelfiCreateCreditCard: {
          ...issued,
          accountId: input.accountId,
          fullName: { first: input.fullName.first, last: input.fullName.last },
          shippingAddress: address,
        },
      },
    };
  },
};

export const qelfiUnitProfile: HandlerOf<'qelfiUnitProfile'> = {
  name: 'qelfiUnitProfile',
  needsSession: true,
  // Takes neither variables nor context: the same holder is returned for every signed-in member.
  handle(): ReplyOf<'qelfiUnitProfile'> {
    return {
      data: {
        qelfiUnitProfile: {
          fullName: { first: 'Dana', last: 'Whitfield' },
          initials: 'DW',
          email: 'dana@harborlightbakery.example',
          phone: { countryCode: '1', number: '8315550142' },
          dateOfBirth: '1984-03-09',
        },
      },
    };
  },
};

export const qelfiUnitBusinessProfile: HandlerOf<'qelfiUnitBusinessProfile'> = {
  name: 'qelfiUnitBusinessProfile',
  needsSession: true,
  handle(_variables, context): ReplyOf<'qelfiUnitBusinessProfile'> {
    // The scenario picks the state, starting from the default `CA`. It is then set on a copy of
    // `address`, so the shared constant keeps its own state for the card-issuing reply.
    const state = stateInStanding(context.scenario.get(standingScenario), address.state);
    return {
      data: {
        qelfiUnitBusinessProfile: {
          name: 'Harborlight Bakery LLC',
          initials: 'HB',
          customerId: '1983374',
          phone: { countryCode: '1', number: '8315550142' },
          address: { ...address, state },
          entityType: 'LLC',
          ein: null,
        },
      },
    };
  },
};
