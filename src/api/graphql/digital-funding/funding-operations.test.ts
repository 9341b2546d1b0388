/*
 * Reads digital-funding replies from JSON and builds the funding requests, checking the defaults
 * on the one side and the failures on the other. Missing lists and type names are filled in, a
 * missing application reads as undefined, and a missing required field fails with its name.
 * Requests fail in their constructor, where the error of a nested builder is wrapped by each
 * builder above it.
 */
import { thrownBy } from '@api/graphql/runtime/test-schema';
import { dateTimeOf } from '@api/graphql/runtime';
import { GFundingApplicationStatus } from '../main';
import {
  GFundingApplicationStatesData,
  GFundingApplicationStatesVars,
} from './funding-application-states-query';
import { GFundingApplicationStatusData, GFundingApplicationStatusReq } from './funding-application-query';
import { GSubmitFundingApplicationReq } from './submit-funding-application-mutation';

const failureOf = (action: () => unknown): string => String(thrownBy(action));

describe('the funding application operations', () => {
  it('reads the states without their list as an empty one under the default type names', () => {
    // The reply lacks even the object that holds the list, so both that object and its list come
    // from defaults.
    const states = GFundingApplicationStatesData.fromJson({ DigitalFundingApplication: {} })
      .DigitalFundingApplication!.fundingApplicationStates;
    expect(states.G__typename).toBe('FundingApplicationStatesQueryResponse');
    expect(states.applicationStates).toEqual([]);
  });

  it('reads "createdAt" 0 as the start of 1970 in UTC, keeps null entries and the order', () => {
    const { applicationStates } = GFundingApplicationStatesData.fromJson({
      DigitalFundingApplication: {
        fundingApplicationStates: {
          applicationStates: [
            { applicationStatus: 'FUNDING_APPLICATION_STATUS_UNQUALIFIED', createdAt: 0 },
            null,
            { applicationStatus: 'SOMETHING_NEW', createdAt: 1_766_700_000_000_000 },
          ],
        },
      },
    }).DigitalFundingApplication!.fundingApplicationStates;
    // The null entry counts, so the third state stays at index 2 and is not moved up.
    expect(applicationStates).toHaveLength(3);
    // Zero is a real moment, not a missing value; compare the last table, where leaving the field
    // out fails.
    expect(applicationStates[0]!.createdAt).toEqual(dateTimeOf(0));
    expect(applicationStates[0]!.docusignGeneratedAt).toBeUndefined();
    // A null entry of the list stays null, whereas a missing field inside a state, such as
    // `docusignGeneratedAt` above, is undefined.
    expect(applicationStates[1]).toBeNull();
    expect(applicationStates[2]!.applicationStatus).toBe(GFundingApplicationStatus.gUnknownEnumValue);
  });

  // The first two rows fail while reading, the last two while building. In the last one the input
  // fails on "officerTitle", the variables wrap that as a failure of "input", and the request
  // wraps it again as a failure of "vars".
  it.each([
    [
      'an envelope without its address',
      () =>
        GFundingApplicationStatusData.fromJson({
          DigitalFundingApplication: { fundingApplication: { envelope: {} } },
        }),
      'non-nullable field "envelopeRecipientViewUrl"',
    ],
    [
      'a state without "createdAt"',
      () =>
        GFundingApplicationStatesData.fromJson({
          DigitalFundingApplication: {
            fundingApplicationStates: { applicationStates: [{ applicationStatus: 'X' }] },
          },
        }),
      'non-nullable field "createdAt"',
    ],
    [
      'a status request without its return address',
      () => new GFundingApplicationStatusReq(),
      '"vars" threw: Tried to construct class "GFundingApplicationStatusVars" with null for non-nullable field "envelopeRecipientViewReturnUrl"',
    ],
    [
      'a submission without its input',
      () => new GSubmitFundingApplicationReq(),
      '"vars" threw: Tried to build class "GSubmitFundingApplicationVars" but nested builder for field "input" threw: Tried to construct class "GSubmitFundingApplicationInput" with null for non-nullable field "officerTitle"',
    ],
  ])('fails %s, naming the field', (_, action, message) => {
    expect(failureOf(action)).toContain(message);
  });

  it('reads a missing application as absent, and the variables without fields as {}', () => {
    // An explicit null must end as undefined, so `toBe` is used.
    expect(
      GFundingApplicationStatusData.fromJson({ DigitalFundingApplication: null }).DigitalFundingApplication,
    ).toBe(undefined);
    expect(new GFundingApplicationStatesVars().toJson()).toEqual({});
    expect(new GFundingApplicationStatesVars().hashCode()).toBe(69734601);
    // Without fields the printed form is only the type name and an empty pair of braces on two
    // lines.
    expect(String(new GFundingApplicationStatesVars())).toBe('GFundingApplicationStatesVars {\n}');
  });
});
