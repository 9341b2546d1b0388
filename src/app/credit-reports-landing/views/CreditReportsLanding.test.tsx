/*
 * Renders the whole reports tab for a member against a mocked gateway, with no dashboard mounted
 * before it. That leaves the score lists to start their own fetches, which the first test waits
 * for. The history answer counts its calls and holds three reports for business 7; the shared
 * `pageAnswers` come before it in the same server.
 */
import { screen, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { FetchReportsHistory } from '@api/operations/reports';
import { pageAnswers } from '../../articles/screen-testing';
import { renderForMember, verifiedMember } from '../../dashboard/widgets/testing';
import { answer } from '../../../test/gateway';
import { CreditReportsLanding } from './CreditReportsLanding';

let historyCalls = 0;
const server = setupServer(
  ...pageAnswers,
  answer(FetchReportsHistory, () => {
    historyCalls += 1;
    return HttpResponse.json({
      data: {
        reportsHistory: [
          {
            productFeatureSlug: 'equifax_report_premium',
            reportableId: '7',
            score: '512',
            scoreMax: 100,
            bureau: 'equifax',
            includedInPlan: true,
          },
          {
            productFeatureSlug: 'experian_business_reports',
            reportableId: '7',
            score: '64',
            scoreMax: 100,
            bureau: 'experian',
            includedInPlan: true,
          },
          {
            productFeatureSlug: 'dun_and_bradstreet_reports',
            reportableId: '7',
            score: '78',
            scoreMax: 100,
            bureau: 'dandb',
            includedInPlan: true,
          },
        ],
      },
    });
  }),
);
// A request that no handler answers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The server and its counter are shared by the tests, so the count starts again at 0 for each.
beforeEach(() => void (historyCalls = 0));
afterAll(() => server.close());

/**
 * Its id matches the `reportableId` of the mocked reports, which is written there as text.
 */
const business = {
  id: 7,
  isDefault: true,
  bureauBusinesses: [{ bureau: 'equifax' }, { bureau: 'experian' }],
};

describe('CreditReportsLanding', () => {
  it('opened before the dashboard (a reload), loads both cards itself; titles from the first business and the member', async () => {
    // The first business isn't the default one here, which separates two rules: the card's title
    // comes from the first (id 8), the scores from the default (id 7).
    await renderForMember(
      <CreditReportsLanding />,
      { ...verifiedMember, firstName: 'Ada', lastName: 'Lovelace' },
      { businesses: [{ ...business, isDefault: false, id: 8, dba: 'First Co' }, business] },
    );
    const businessCard = screen.getByTestId('business-reports');
    expect(within(businessCard).getByRole('heading').textContent).toBe('First Co');
    expect(within(screen.getByTestId('personal-reports')).getByRole('heading').textContent).toBe(
      'Ada Lovelace',
    );
    // The scores arrive after the first render, so the row is awaited; 512 and 100 are the mocked
    // `score` and `scoreMax`.
    await within(businessCard).findByRole('link', {
      name: /^Equifax®, Business Delinquency Score™, 512 of 100/,
    });
    await within(screen.getByTestId('personal-reports')).findByText(/does not have enough credit data/);
    // A lower bound, so the test doesn't depend on the exact number of fetches.
    expect(historyCalls).toBeGreaterThan(0);
  });

  it('a business card without a name is still named', async () => {
    await renderForMember(<CreditReportsLanding />, {}, { businesses: [business] });
    // `business` has no `dba`, so the title is empty and the section is labelled with its fallback
    // name.
    expect(screen.getByRole('region', { name: 'Business credit scores' })).toBeTruthy();
  });
});
