// The funding application: its status with the signing envelope, its history, and its submission.
import { signedInGuid } from '../../members';
import type { HandlerOf, ReplyOf } from '../types';
import { cashflowOf } from './book';
import { withReplyFailures } from './failures';

/**
 * The status a submission sets and the one `FundingApplicationStatus` requires before it shows an
 * envelope; sharing the constant keeps the two in step.
 */
const created = 'FUNDING_APPLICATION_STATUS_DOCUSIGN_ENVELOPE_CREATED';

/**
 * Serves as both the officer's home address and the business address in the example.
 */
const address = { city: 'Beverly Hills', state: 'CA', street: ['9641 Sunset Blvd'], zip: '90210' };
/** A complete application of the demo business; the number is no one's. */
const exampleSubmission = {
  officerTitle: 'Owner',
  officerFirstName: 'Dana',
  officerLastName: 'Reyes',
  officerDateOfBirth: Date.UTC(1984, 4, 17) * 1000,
  officerSocialSecurityNumber: '000-00-0000',
  officerHomeAddress: address,
  officerPhone: '3105550143',
  officerEmail: 'dana@example.com',
  officerHasFiledBankruptcyPastTwoYears: false,
  officerCreditRangeHigh: 760,
  officerPercentBusinessOwnership: 100,
  businessLegalName: 'Reyes Design Studio LLC',
  businessPhone: '3105550100',
  businessEmail: 'hello@example.com',
  businessRequestedFinancingAmountCents: 5_000_000,
  businessAddress: address,
  isBusinessHomeBased: false,
  businessFederalTaxId: '00-0000000',
  businessLegalStructure: 'BUSINESS_LEGAL_STRUCTURE_PARTNERSHIP',
  businessInceptionState: 'CA',
  businessStartDate: Date.UTC(2016, 2, 1) * 1000,
  businessAverageMonthlyRevenue90DayCents: 4_200_000,
  businessNaicsCode: '541430',
  businessNaicsCodeDescription: 'Graphic Design Services',
  businessId: '30517',
};

/** The signing page's address, on the web app that asked, coming back to its own return address. */
function envelopeAddress(returnUrl: string, guid: string): string | null {
  let back: URL;
  try {
    back = new URL(returnUrl);
  } catch {
    // The `URL` constructor throws on text it cannot parse, including a bare path such as `/back`.
    // Null lets the caller answer with an error in place of a failed handler.
    return null;
  }
  // Other schemes, such as `mailto:`, parse without trouble but have no web origin to put the
  // signing page on.
  if (back.protocol !== 'https:' && back.protocol !== 'http:') return null;
  // Only the origin of the return address is used, so its path and query don't leak into the
  // page's path. Encoding keeps the guid in one path segment: `a/b` becomes `a%2Fb`.
  const page = new URL(`/__sandbox/envelope/${encodeURIComponent(guid)}`, back.origin);
  // `searchParams` escapes the value, so a return address with its own `?` and `&` still comes
  // back as one parameter.
  page.searchParams.set('returnUrl', back.href);
  return page.href;
}

/**
 * Reads the application without changing it. The spoiled reply keeps the outer fields but drops
 * `applicationStatus` and leaves an envelope with no address.
 */
export const FundingApplicationStatus: HandlerOf<'FundingApplicationStatus'> =
  withReplyFailures<'FundingApplicationStatus'>(
    {
      name: 'FundingApplicationStatus',
      needsSession: true,
      declared: { envelopeRecipientViewReturnUrl: 'String!' },
      example: { envelopeRecipientViewReturnUrl: 'http://127.0.0.1:5173/funding/signed' },
      handle({ envelopeRecipientViewReturnUrl }, context): ReplyOf<'FundingApplicationStatus'> {
        const guid = signedInGuid(context);
        const { funding } = cashflowOf(context.store.data, guid);
        const address = envelopeAddress(envelopeRecipientViewReturnUrl, guid);
        // Checked whatever the status is, so a bad return address gives an error even while the
        // application has no envelope to show.
        if (!address) return { errors: [{ message: 'The return address must be an http(s) address' }] };
        return {
          data: {
            __typename: 'Query',
            DigitalFundingApplication: {
              __typename: 'DigitalFundingApplicationQuery',
              fundingApplication: {
                __typename: 'FundingApplicationQueryResponse',
                applicationStatus: funding.status,
                envelope:
                  funding.status === created
                    ? { __typename: 'DocusignEnvelope', envelopeRecipientViewUrl: address }
                    : null,
                applicationExpired: false,
              },
            },
          },
        };
      },
    },
    (data) => ({
      ...data,
      DigitalFundingApplication: {
        fundingApplication: { envelope: {} },
      },
    }),
  );

/**
 * Lists the application's history in the order it was recorded, since a submission appends at the
 * end. A member with an empty book gets an empty list.
 */
export const FundingApplicationStates: HandlerOf<'FundingApplicationStates'> =
  withReplyFailures<'FundingApplicationStates'>(
    {
      name: 'FundingApplicationStates',
      needsSession: true,
      declared: {},
      handle(_variables, context): ReplyOf<'FundingApplicationStates'> {
        const { funding } = cashflowOf(context.store.data, signedInGuid(context));
        // The spread puts each field of a stored state on the wire, so a field added to
        // `FundingStateRecord` would appear in this reply as well.
        return {
          data: {
            __typename: 'Query',
            DigitalFundingApplication: {
              __typename: 'DigitalFundingApplicationQuery',
              fundingApplicationStates: {
                __typename: 'FundingApplicationStatesQueryResponse',
                applicationStates: funding.states.map((state) => ({
                  __typename: 'FundingApplicationState',
                  ...state,
                })),
              },
            },
          },
        };
      },
    },
    (data) => ({
      ...data,
      DigitalFundingApplication: { fundingApplicationStates: { applicationStates: [{ createdAt: 0 }] } },
    }),
  );

/**
 * Moves the application on in the member's book, which the two queries above then read. The
 * submitted input is checked but not stored, so the outcome is the same for any input that is
 * accepted.
 */
export const SubmitFundingApplication: HandlerOf<'SubmitFundingApplication'> =
  withReplyFailures<'SubmitFundingApplication'>(
    {
      name: 'SubmitFundingApplication',
      needsSession: true,
      declared: { input: 'SubmitFundingApplicationInput!' },
      example: { input: exampleSubmission },
      handle(_variables, context): ReplyOf<'SubmitFundingApplication'> {
        const { funding } = cashflowOf(context.store.data, signedInGuid(context));
        // The gateway has checked the input against the schema; a submission opens the envelope.
        const now = Date.now() * 1000;
        // The current status and the history are held separately, so both are updated here;
        // changing one alone would make the two queries disagree.
        funding.status = created;
        // Times are in microseconds, hence the milliseconds times 1000 above, and one `now` gives
        // both fields the same moment. Each submission appends, so submitting twice from the
        // demo's single state leaves three entries.
        funding.states.push({ applicationStatus: created, createdAt: now, docusignGeneratedAt: now });
        return {
          data: {
            __typename: 'Mutation',
            DigitalFundingApplication: {
              __typename: 'DigitalFundingApplicationMutation',
              submitFundingApplication: {
                __typename: 'SubmitFundingApplicationResponse',
                applicationStatus: created,
              },
            },
          },
        };
      },
    },
    (data) => ({ ...data, DigitalFundingApplication: { submitFundingApplication: {} } }),
  );
