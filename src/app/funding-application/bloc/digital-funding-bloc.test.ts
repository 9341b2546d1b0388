/*
 * Loads the bloc from a stubbed profile source and follows its state from 'loading' to 'ready',
 * 'disqualified' or 'failure'. `loaded` sends the load event at once, and the cases wait for the
 * kind to change because the profile arrives through a promise.
 */
import { ApiResponse } from '@api/api-service/api-response';
import { BusinessProfileReader, MemberProfileReader, type BusinessProfile } from '@api/data/gql';
import { DigitalFundingBloc } from './digital-funding-bloc';
import {
  LoadDataEvent,
  UpdateFundingApplicationDataEvent,
  UpdateStepChangeEvent,
} from './funding-application-event';

/**
 * Passes every check as it stands, so a case that changes one field is disqualified by that field
 * alone.
 */
const qualifying = {
  name: 'Harborlight Bakery LLC',
  annual_gross_revenue: 600001,
  businessAddressState: 'CA',
  businessOwnerCreditScore: 742,
  start_date: '2015-03-01',
};
const withBusiness = MemberProfileReader.read({ businesses: [{ id: 30517, isDefault: true }] });

function loaded(answer: () => Promise<ApiResponse<BusinessProfile>>, profile = withBusiness) {
  // Collects the id of each business whose profile is requested, so a case can show that no
  // request was made.
  const asked: unknown[] = [];
  const bloc = new DigitalFundingBloc(
    {
      getBusinessProfile: (business) => {
        asked.push(business.id);
        return answer();
      },
    },
    profile,
  );
  bloc.add(new LoadDataEvent());
  return { bloc, asked };
}
/**
 * `change` is spread last and overrides the qualifying values.
 */
const profileOf = (change: Record<string, unknown>) => () =>
  Promise.resolve(ApiResponse.success(BusinessProfileReader.read({ ...qualifying, ...change })));

describe('DigitalFundingBloc', () => {
  // Revenue of 200000 and a score of 600 are themselves refused: a business has to be above both
  // limits.
  it.each<[string, () => Promise<ApiResponse<BusinessProfile>>, string]>([
    ['a qualifying business', profileOf({}), 'ready'],
    ['a revenue of exactly 200000', profileOf({ annual_gross_revenue: 200000 }), 'disqualified'],
    ['a credit score of exactly 600', profileOf({ businessOwnerCreditScore: 600 }), 'disqualified'],
    ['an excluded state', profileOf({ businessAddressState: 'VT' }), 'disqualified'],
    [
      'a profile that failed to load',
      () => Promise.resolve(ApiResponse.failure(new Error('500'))),
      'failure',
    ],
  ])('ends the load of %s %s', async (_name, answer, kind) => {
    const { bloc } = loaded(answer);
    // The answer is a promise, so it cannot have arrived before the first wait.
    expect(bloc.state.kind).toBe('loading');
    await vi.waitFor(() => expect(bloc.state.kind).toBe(kind));
    // Only a qualifying business fills the record; the other outcomes leave the name null.
    expect(bloc.state.fundingApplication.businessLegalName).toBe(
      kind === 'ready' ? 'Harborlight Bakery LLC' : null,
    );
  });

  it('counts a member without a default business as not qualified, without asking', async () => {
    const { bloc, asked } = loaded(
      profileOf({}),
      MemberProfileReader.read({ businesses: [{ id: 1, isDefault: false }] }),
    );
    await vi.waitFor(() => expect(bloc.state.kind).toBe('disqualified'));
    expect(asked).toEqual([]);
  });

  it('moves the step and replaces the record, keeping the other', async () => {
    const { bloc } = loaded(profileOf({}));
    await vi.waitFor(() => expect(bloc.state.kind).toBe('ready'));
    // This event and the next take effect before `add` returns, so the state is read without
    // waiting. Step 4 has to survive the replacement of the record.
    bloc.add(new UpdateStepChangeEvent(4));
    const replaced = bloc.state.fundingApplication.copyWith({ businessLegalName: 'Other' });
    bloc.add(new UpdateFundingApplicationDataEvent(replaced));
    expect([bloc.state.kind, bloc.state.step, bloc.state.fundingApplication]).toEqual(['ready', 4, replaced]);
  });
});
