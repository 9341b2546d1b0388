/*
 * Renders the TransUnion row for three members and checks its text, its accessible name and the
 * page a click opens. The score passed in is the same 698 each time while plan and verification
 * vary, so a "??" proves that the row keeps the score back and not that it had none.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { CreditReportScoreReader } from '@api/data/models/reports/abstracts';
import type { JsonObject } from '@core/json';
import { pageAnswers } from '../../../articles/screen-testing';
import { paidPlan, renderForMember, verifiedMember } from '../testing';
import { PremiumCallToActionOrScores } from './PremiumCallToActionOrScores';

const server = setupServer(...pageAnswers);
// A request without a handler is an error, so a new query in the rendered tree needs an answer in
// the list above.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const score = CreditReportScoreReader.read({
  score: 698,
  scoreChange: -4,
  maxScore: 850,
  bureau: 'Transunion',
  reportType: 'TransunionPersonalFull',
});

// Every row that holds a score back, beside the rows that show one.
describe('PremiumCallToActionOrScores', () => {
  // The columns are the case name, the member fields, the other profile fields, the figure shown,
  // the text under it, the link's accessible name and the route it opens.
  it.each<[string, JsonObject, JsonObject, string, string, string, string]>([
    [
      'a verified member on the free plan: kept back, and how to see it',
      verifiedMember,
      {},
      '??',
      'Upgrade to see',
      'TransUnion®, VantageScore® 3.0, Upgrade to see',
      'selectPlan',
    ],
    [
      'a free member not verified yet: the grey placeholder that leads to the verification',
      {},
      {},
      '??',
      '',
      'TransUnion®, VantageScore® 3.0, no score',
      'personalVerification',
    ],
    [
      'a verified member on a paid plan: the score',
      verifiedMember,
      paidPlan,
      '698',
      'Down 4 pts',
      'TransUnion®, VantageScore® 3.0, 698 of 850, Down 4 pts',
      'reportOverviewPagePersonal',
    ],
  ])('%s', async (_name, member, fields, shown, under, name, opens) => {
    const { navigator } = await renderForMember(
      <PremiumCallToActionOrScores value={score} />,
      member,
      fields,
    );
    const row = screen.getByRole('link', { name });
    // This looks for a substring, so with an empty text under the score it would miss an extra
    // hint; the link name above, matched in full, catches that.
    expect(row).toHaveTextContent(`TransUnion®VantageScore® 3.0${shown}${under}`);
    await userEvent.setup().click(row);
    expect(navigator.calls).toMatchObject([{ kind: 'pushNamed', name: opens }]);
  });
});
