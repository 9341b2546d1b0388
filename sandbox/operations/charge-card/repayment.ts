// Bank links and repayment of the card: the member's banks, how the card is repaid, and payments.
// Opening the account, changing how it is repaid and paying move money: each wants the member's
// multi-factor verification, as the card actions do.
import { signedInGuid } from '../../members';
import { scenarioService } from '../../scenarios';
import { wait } from '../../wait';
import { cashflowOf, mint } from '../cashflow/book';
import type { HandlerOf, OperationContext, ReplyOf } from '../types';
import { mfaRequired, mfaVerified } from './mfa';
import { chargeCardProfileOf } from './profiles';
import { bank, repaymentOf, repayWith, type RepaymentRecord } from './repayment-state';

/** How the demo's card is repaid at first, and how a payment ends. */
export const repaymentScenario = scenarioService('veltoRepayment', ['auto', 'manual']);
export const repayScenario = scenarioService('qelfiRepayAccount', [
  'normal',
  'insufficientBalance',
  'achLimit',
  'plaidError',
  'hang',
]);
/** `refused`: the terms acceptance answers with an error. */
export const acceptanceScenario = scenarioService('qelfiAcceptTAC', ['normal', 'refused']);

/**
 * Keyed by the names of repayScenario, leaving out 'normal' and 'hang', which qelfiRepayAccount
 * filters out before it looks a reason up. A new refusing scenario needs an entry here too.
 */
const refusals = {
  insufficientBalance: 'CHARGE_CARD_PAYMENT_RESULT_INSUFFICIENT_BALANCE',
  achLimit: 'CHARGE_CARD_PAYMENT_RESULT_ACH_LIMIT_EXCEEDED',
  plaidError: 'CHARGE_CARD_PAYMENT_RESULT_PLAID_ERROR',
} as const;

type Context = OperationContext & { readonly session: NonNullable<OperationContext['session']> };

/**
 * A member without a profile and one whose profile has no card account both come out as null,
 * which repaymentOf takes as "seed no method and no balance".
 */
function cardAccountIdOf(context: Context): string | null {
  return chargeCardProfileOf(context.store, signedInGuid(context))?.profile.veltoAccount?.accountId ?? null;
}

/** The signed-in member's repayment record. */
export function memberRepayment(context: Context): RepaymentRecord {
  // The account id and the manual flag count only when the record is first made. Later calls
  // return the kept record unchanged, so switching the scenario afterwards does not alter how the
  // card is repaid.
  return repaymentOf(
    context.store,
    signedInGuid(context),
    cardAccountIdOf(context),
    context.scenario.get(repaymentScenario) === 'manual',
  );
}

export const qelfiConnectedAccounts: HandlerOf<'qelfiConnectedAccounts'> = {
  name: 'qelfiConnectedAccounts',
  needsSession: true,
  scenarios: repaymentScenario,
  handle(_variables, context): ReplyOf<'qelfiConnectedAccounts'> {
    // Cloned so that the reply shares no objects with the kept record, whose bank list later links
    // and changes alter.
    return { data: { qelfiConnectedAccounts: structuredClone(memberRepayment(context).banks) } };
  },
};

export const qelfiCreatePlaidLinkToken: HandlerOf<'qelfiCreatePlaidLinkToken'> = {
  name: 'qelfiCreatePlaidLinkToken',
  needsSession: true,
  example: {
    createPlaidLinkToken: { products: ['auth'], redirectUrl: 'http://127.0.0.1:5173/bank-linking' },
  },
  handle({ createPlaidLinkToken }, context): ReplyOf<'qelfiCreatePlaidLinkToken'> {
    // Minted like the cash-flow tokens, so the bank-link stand-in opens a flow with it.
    const book = cashflowOf(context.store.data, signedInGuid(context));
    const linkToken = `link-sandbox-card-${mint(book, 'token')}`;
    book.linkTokens.push({ token: linkToken, redirectUri: createPlaidLinkToken.redirectUrl ?? null });
    return { data: { qelfiCreatePlaidLinkToken: { linkToken } } };
  },
};

export const qelfiCreateFundingAccount: HandlerOf<'qelfiCreateFundingAccount'> = {
  name: 'qelfiCreateFundingAccount',
  needsSession: true,
  example: { input: { plaidPublicToken: 'p', plaidAccountId: 'a', plaidLinkSessionId: 's' } },
  handle({ input }, context): ReplyOf<'qelfiCreateFundingAccount'> {
    const record = memberRepayment(context);
    // Numbers start at 7310, clear of the seeded banks 7301 and 7304, and the counter lives in the
    // member's record: the first link gets 7310, the next 7311.
    const id = record.nextCounterparty++;
    const mask = input.plaidAccountMask ?? String(id).slice(-4);
    // The mask must come after the spread to replace the number that bank() derives from the id.
    // Without a mask the result is the same, ****7310 for bank 7310. The new bank repays no
    // account until repayWith picks it.
    record.banks.push({ ...bank(id, 'Linked Business Checking', null, null), accountNumber: `****${mask}` });
    return { data: { qelfiCreateFundingAccount: { qelCounterpartyId: id } } };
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
  async handle({ updateRequest }, context): Promise<ReplyOf<'qelfiUpdateRepaymentMethod'>> {
    // Checked before the record is touched, so a refused request leaves banks and method as they
    // were.
    if (!(await mfaVerified(context))) return mfaRequired;
    const record = memberRepayment(context);
    const known = record.banks.some((b) => b.qelCounterpartyId === updateRequest.repaymentQelCounterpartyId);
    // Both must be known before repayWith runs, since it checks neither: an unknown bank would
    // leave every bank repaying nothing, and an unknown account would gain a method of its own.
    if (!known || !record.methods.has(updateRequest.accountId)) {
      return { data: null, errors: [{ message: 'Unknown account or bank' }] };
    }
    repayWith(
      record,
      updateRequest.accountId,
      updateRequest.repaymentQelCounterpartyId,
      updateRequest.repaymentMode,
    );
    return { data: { qelfiUpdateRepaymentMethod: { repaymentMethodId: updateRequest.repaymentMethodId } } };
  },
};

export const qelfiCreateCreditAccount: HandlerOf<'qelfiCreateCreditAccount'> = {
  name: 'qelfiCreateCreditAccount',
  needsSession: true,
  example: { input: { repaymentQelCounterpartyId: 7301, repaymentMode: 'auto' } },
  async handle({ input }, context): Promise<ReplyOf<'qelfiCreateCreditAccount'>> {
    if (!(await mfaVerified(context))) return mfaRequired;
    const profile = chargeCardProfileOf(context.store, signedInGuid(context))?.profile;
    // Read before the account is added below. If this call makes the record for a member without
    // an account, it starts with no method and no balance due; with the account already set, it
    // would be seeded with rm-1, bank 7301 and 184250 cents due.
    const record = memberRepayment(context);
    if (!record.banks.some((b) => b.qelCounterpartyId === input.repaymentQelCounterpartyId)) {
      return { data: null, errors: [{ message: 'Unknown bank' }] };
    }
    // An existing account keeps its id, so calling this again only changes the bank and the mode.
    const accountId = profile?.veltoAccount?.accountId ?? '4410099';
    if (profile && !profile.veltoAccount) {
      const now = new Date().toISOString();
      // This writes into the stored profile itself, so later lookups of the member's card account,
      // here and in the card actions, find the new id.
      profile.veltoAccount = {
        id: '399',
        accountId,
        accountType: 'creditAccount',
        createdAt: now,
        updatedAt: now,
      };
    }
    repayWith(record, accountId, input.repaymentQelCounterpartyId, input.repaymentMode);
    return { data: { qelfiCreateCreditAccount: { accountId } } };
  },
};

export const qelfiRepayAccount: HandlerOf<'qelfiRepayAccount'> = {
  name: 'qelfiRepayAccount',
  needsSession: true,
  scenarios: repayScenario,
  example: { input: { accountId: '4410022' } },
  async handle({ input }, context): Promise<ReplyOf<'qelfiRepayAccount'>> {
    if (!(await mfaVerified(context))) return mfaRequired;
    const accountId = input?.accountId ?? '';
    const scenario = context.scenario.get(repayScenario);
    // Once the wait of 120 seconds completes, the payment goes on as in the normal scenario.
    if (scenario === 'hang') await wait(120_000, context.signal);
    // A refused payment is a regular reply with success false and a reason, unlike a missing
    // verification, which answers with errors.
    const refusal = (reason: string) => ({
      data: { qelfiRepayAccount: { accountId, success: false, reason } },
    });
    // Scenario refusals leave before the record is read, so the balance stays due.
    if (scenario !== 'normal' && scenario !== 'hang') return refusal(refusals[scenario]);
    const record = memberRepayment(context);
    // An account with no entry counts as owing nothing and gets the same refusal as one already
    // paid. Nothing is awaited from here on, so two overlapping payments cannot both take the same
    // balance.
    const due = record.balanceDue.get(accountId) ?? 0;
    if (due <= 0) return refusal('CHARGE_CARD_PAYMENT_RESULT_IMPROPER_AMOUNT');
    record.balanceDue.set(accountId, 0);
    // The whole balance moves from due to pending and adds to what is already on its way: 184250
    // due and nothing pending become 0 due and 184250 pending.
    record.pending.set(accountId, (record.pending.get(accountId) ?? 0) + due);
    return { data: { qelfiRepayAccount: { accountId, success: true, reason: null } } };
  },
};
