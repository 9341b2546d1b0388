// Linking, re-linking and removing a bank, and marking its new accounts as onboarded.
import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { institutionWire } from './accounts-wire';
import {
  allAccounts,
  cashflowOf,
  institutions,
  issuedPublicTokens,
  mint,
  type AccountRecord,
  type ItemRecord,
} from './book';
import { withReplyFailures } from './failures';
import { plaidLinkScenario } from './link-scenario';

/**
 * Changes the signed-in member's cash-flow book when a bank is linked, re-linked or removed, or
 * when accounts are chosen to follow. Linking and re-linking both pass their public token through
 * `spend` before they touch the book. A linked bank adds a connection whose accounts start as
 * `ONBOARDING_REQUIRED`, and the onboarding mutation later turns the chosen ones `HEALTHY`. A
 * failed link answers an `errors` reply, while the other mutations answer false in their data.
 */
const refusal = (message: string) => ({ errors: [{ message }] });
const dropRoot = () => ({ __typename: 'Mutation' });

/**
 * Spends a public token: one the bank-link stand-in handed out is good once, and only for the member
 * it was handed to; any other must at least look like one.
 */
function spend(context: Parameters<typeof signedInGuid>[0], token: string): boolean {
  // The prefix is checked first, so text without it is refused before the issued tokens are looked
  // up.
  if (!token.startsWith('public-')) return false;
  const issued = issuedPublicTokens(context.store.data).get(token);
  // A token with the right prefix that was not issued here passes and leaves no record, so the
  // example value `public-sandbox-1` can be used again and again.
  if (issued === undefined) return true;
  // Both tests come before the token is marked as stored, so an attempt by another member fails
  // without using it up for its owner.
  if (issued.stored || issued.guid !== signedInGuid(context)) return false;
  issued.stored = true;
  return true;
}

// A new connection's accounts wait until the member picks the ones to follow.
function waitingAccount(id: string, name: string, mask: string, type: AccountRecord['type']): AccountRecord {
  return {
    id,
    name,
    mask,
    type,
    status: 'ONBOARDING_REQUIRED',
    displayColour: type === 'CHEQUING' ? '#00838f' : '#ad1457',
    safeLimit: null,
    shownInAggregateView: true,
    openingBalance: type === 'CHEQUING' ? 5_000 : 12_000,
  };
}

/**
 * Adds a connection to the member's book. The scenario and the institution are checked before the
 * token is spent, so a call refused for either reason leaves an issued token usable for another
 * try.
 */
export const cfhCreatePlaidItem: HandlerOf<'cfhCreatePlaidItem'> = withReplyFailures<'cfhCreatePlaidItem'>(
  {
    name: 'cfhCreatePlaidItem',
    needsSession: true,
    declared: { publicToken: 'String!', institutionID: 'String!' },
    example: { publicToken: 'public-sandbox-1', institutionID: 'ins_prairie' },
    handle({ publicToken, institutionID }, context): ReplyOf<'cfhCreatePlaidItem'> {
      if (context.scenario.get(plaidLinkScenario) === 'storeRefused') {
        return refusal('The bank connection could not be stored');
      }
      const institution = institutions.find((i) => i.id === institutionID);
      if (!institution) return refusal(`No institution "${institutionID}"`);
      if (!spend(context, publicToken)) return refusal('The public token is not valid');
      const book = cashflowOf(context.store.data, signedInGuid(context));
      // The id is minted before the item is built because the account ids are made from it, as in
      // `${id}_checking`. For banks other than `ins_sandbox_bank` the mask comes from
      // `book.minted`: a count of 3 gives 1000 + 3 * 37 = 1111. The last four digits are kept, so
      // a count of 250 gives 10250 and the mask 0250.
      const id = mint(book, 'item');
      const item: ItemRecord = {
        id,
        status: 'HEALTHY',
        institution,
        // A year from today, to the day, so the same request gets the same answer all day.
        consentExpiry: `${new Date(Date.now() + 365 * 86_400_000).toISOString().slice(0, 10)}T00:00:00Z`,
        // The stand-in's bank brings the two accounts its flow showed.
        accounts:
          institution.id === 'ins_sandbox_bank'
            ? [
                waitingAccount(`${id}_checking`, 'Business Checking', '4321', 'CHEQUING'),
                waitingAccount(`${id}_savings`, 'Business Savings', '8765', 'SAVINGS'),
              ]
            : [
                waitingAccount(
                  `${id}_checking`,
                  `${institution.name} Checking`,
                  String(1000 + book.minted * 37).slice(-4),
                  'CHEQUING',
                ),
              ],
      };
      book.items.push(item);
      return {
        data: {
          __typename: 'Mutation',
          cfhCreatePlaidItem: {
            __typename: 'CFHPlaidItem',
            id: item.id,
            consentExpiry: item.consentExpiry,
            status: item.status,
            institution: institutionWire(item),
          },
        },
      };
    },
  },
  (data) => ({ ...data, cfhCreatePlaidItem: { ...data.cfhCreatePlaidItem, institution: undefined } }),
);

export const cfhUpdatePlaidItem: HandlerOf<'cfhUpdatePlaidItem'> = withReplyFailures<'cfhUpdatePlaidItem'>(
  {
    name: 'cfhUpdatePlaidItem',
    needsSession: true,
    declared: { publicToken: 'String!' },
    example: { publicToken: 'public-sandbox-1' },
    handle({ publicToken }, context): ReplyOf<'cfhUpdatePlaidItem'> {
      const book = cashflowOf(context.store.data, signedInGuid(context));
      // The token is spent before the scenario is looked at, so under `updateFalse` an issued
      // token is used up although the answer is false. With a false result no connection changes.
      const valid = spend(context, publicToken) && context.scenario.get(plaidLinkScenario) !== 'updateFalse';
      // Re-linking mends the connections that had lost their consent.
      if (valid) for (const item of book.items) if (item.status !== 'HEALTHY') item.status = 'HEALTHY';
      return { data: { __typename: 'Mutation', cfhUpdatePlaidItem: valid } };
    },
  },
  dropRoot,
);

export const CFHRemovePlaidItem: HandlerOf<'CFHRemovePlaidItem'> = withReplyFailures<'CFHRemovePlaidItem'>(
  {
    name: 'CFHRemovePlaidItem',
    needsSession: true,
    declared: { itemID: 'ID!' },
    example: { itemID: 'item_summit' },
    // Removes the connection with its accounts, which are held inside the item. The answer comes
    // from comparing lengths: an unknown id, or a second removal of the same one, filters nothing
    // out and gives false.
    handle({ itemID }, context): ReplyOf<'CFHRemovePlaidItem'> {
      const book = cashflowOf(context.store.data, signedInGuid(context));
      const before = book.items.length;
      book.items = book.items.filter((item) => item.id !== itemID);
      return { data: { __typename: 'Mutation', cfhRemovePlaidItem: book.items.length < before } };
    },
  },
  dropRoot,
);

export const CFHSetAccountsOnboarded: HandlerOf<'CFHSetAccountsOnboarded'> =
  withReplyFailures<'CFHSetAccountsOnboarded'>(
    {
      name: 'CFHSetAccountsOnboarded',
      needsSession: true,
      declared: { accountIDs: '[ID!]!' },
      example: { accountIDs: ['acc_harbor_checking'] },
      handle({ accountIDs }, context): ReplyOf<'CFHSetAccountsOnboarded'> {
        const accounts = allAccounts(cashflowOf(context.store.data, signedInGuid(context)));
        // Filtering the member's accounts, not the ids, yields an account once even when its id is
        // repeated. The check below therefore compares with the number of distinct ids: `['a',
        // 'a']` counts as one and passes if the member holds `a`. An empty list matches 0 with 0
        // and answers true.
        const chosen = accounts.filter((a) => accountIDs.includes(a.id));
        // An id the member does not hold is a refusal, and nothing changes.
        if (chosen.length !== new Set(accountIDs).size) {
          return { data: { __typename: 'Mutation', cfhSetAccountsOnboarded: false } };
        }
        // Only accounts still waiting are changed, so choosing an already followed account again
        // has no effect, and an account in some other state keeps it.
        for (const account of chosen)
          if (account.status === 'ONBOARDING_REQUIRED') account.status = 'HEALTHY';
        return { data: { __typename: 'Mutation', cfhSetAccountsOnboarded: true } };
      },
    },
    dropRoot,
  );
