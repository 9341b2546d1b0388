// Link tokens for the bank-linking flow, minted per member.
import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { cashflowOf, mint, type MemberCashflow } from './book';
import { withReplyFailures } from './failures';
import { plaidLinkScenario } from './link-scenario';

/**
 * Answers the two requests for a link token, one for linking a new bank and one for re-linking a
 * connected one. Both check the `tokenFails` scenario first, then find the member's book and let
 * `linkToken` mint the token and record it there. A refused request returns before that step, so
 * it leaves no token in the book.
 */
const dropRoot = () => ({ __typename: 'Mutation' });
const tokenRefusal = { errors: [{ message: 'The link token could not be created' }] };

/**
 * Builds the token from the kind and a value minted from the member's book, in the form
 * `link-sandbox-create-…`. It is recorded with its redirect address before it is returned; an
 * address that is not a string, such as one left out, is kept as null.
 */
function linkToken(book: MemberCashflow, kind: string, redirectUri: unknown): string {
  const token = `link-sandbox-${kind}-${mint(book, 'token')}`;
  book.linkTokens.push({ token, redirectUri: typeof redirectUri === 'string' ? redirectUri : null });
  return token;
}

export const cfhCreatePlaidLinkToken: HandlerOf<'cfhCreatePlaidLinkToken'> =
  withReplyFailures<'cfhCreatePlaidLinkToken'>(
    {
      name: 'cfhCreatePlaidLinkToken',
      needsSession: true,
      declared: { redirectURI: 'String', androidPackageName: 'String' },
      example: { redirectURI: 'http://127.0.0.1:5173/bank-linking' },
      handle({ redirectURI }, context): ReplyOf<'cfhCreatePlaidLinkToken'> {
        if (context.scenario.get(plaidLinkScenario) === 'tokenFails') return tokenRefusal;
        const book = cashflowOf(context.store.data, signedInGuid(context));
        return {
          data: { __typename: 'Mutation', cfhCreatePlaidLinkToken: linkToken(book, 'create', redirectURI) },
        };
      },
    },
    dropRoot,
  );

export const cfhUpdatePlaidLinkToken: HandlerOf<'cfhUpdatePlaidLinkToken'> =
  withReplyFailures<'cfhUpdatePlaidLinkToken'>(
    {
      name: 'cfhUpdatePlaidLinkToken',
      needsSession: true,
      declared: { institutionID: 'ID!', redirectURI: 'String', androidPackageName: 'String' },
      example: { institutionID: 'ins_harbor', redirectURI: 'http://127.0.0.1:5173/bank-linking' },
      handle({ institutionID, redirectURI }, context): ReplyOf<'cfhUpdatePlaidLinkToken'> {
        if (context.scenario.get(plaidLinkScenario) === 'tokenFails') return tokenRefusal;
        const book = cashflowOf(context.store.data, signedInGuid(context));
        // A token for re-linking needs an existing connection. The match is on the institution's
        // id, such as `ins_harbor`, not on the id of the connection itself.
        if (!book.items.some((item) => item.institution.id === institutionID)) {
          return { errors: [{ message: `No connection to the institution "${institutionID}"` }] };
        }
        return {
          data: { __typename: 'Mutation', cfhUpdatePlaidLinkToken: linkToken(book, 'update', redirectURI) },
        };
      },
    },
    dropRoot,
  );
