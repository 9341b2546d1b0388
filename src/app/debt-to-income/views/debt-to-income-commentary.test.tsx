// @vitest-environment jsdom
// The bureau's words on the ratio, as the back end may send them: markup with a rating heading.
import { screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { Bureau } from '@api/data/bureau';
import profileJson from '@api/data/gql/fixtures/member-profile.json';
import { CreditReportScore, ReportType } from '@api/data/models/reports/abstracts';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import { GetMemberProfile } from '@api/operations/member';
import { FetchTransunionPersonalReport } from '@api/operations/reports';
import { unsignedJwt } from '@repositories/auth/testing';
import { CachedReports } from '@repositories/credit-reports/cached-reports';
import { AppRefetchedMemberProfile } from '../../app-state';
import { CreditReportsFetched } from '../../credit-reports/bloc';
import { factorScreenServer, renderFactorScreen } from '../../credit-factors/screen-testing';
import { answer } from '../../../test/gateway';
import { DebtToIncomeRatioPage } from './DebtToIncomeRatioPage';

/**
 * Each case assigns this before it mounts the page. The reply handler reads it when the request
 * arrives, so a later assignment would miss the fetch.
 */
let assessment: { rank: string; description: string };

factorScreenServer(
  answer(GetMemberProfile, () => HttpResponse.json({ data: { me: profileJson } })),
  answer(FetchTransunionPersonalReport, () => {
    const reply = transunionReply();
    reply.data.creditReport.debtVsIncome.assessment = assessment;
    return HttpResponse.json(reply);
  }),
);

// Each case's report is fetched anew.
afterEach(() => CachedReports.instance().clearCache());

const score = new CreditReportScore({
  id: '77',
  score: 712,
  scoreType: null,
  maxScore: 850,
  scoreChange: null,
  reportDate: null,
  bureau: Bureau.transunion,
  reportType: ReportType.transunionPersonalFull,
});

/**
 * The order matters: the token is stored before the profile is requested, and the report is asked
 * for only once the profile is in the app state. The region is found asynchronously because the
 * report still has to arrive and render.
 */
async function mount() {
  const { services } = await renderFactorScreen(<DebtToIncomeRatioPage />, {
    location: '/debtToIncomeRatio',
  });
  services.apiService.cachedHeaders.putJwt(unsignedJwt(900));
  services.appBloc.add(new AppRefetchedMemberProfile());
  await waitFor(() => expect(services.appBloc.state.memberProfile).not.toBeNull());
  services.creditReportsBloc.add(new CreditReportsFetched(score, 0));
  return screen.findByRole('region', { name: 'How am I doing?' });
}

describe('the debt-to-income commentary', () => {
  // The word shown follows the rank, not the heading sent with it: rank "Good" gives "Excellent"
  // even under the heading "Good", and rank "Poor" stays "Poor" under "Excellent".
  it.each([
    ['Average', 'Below average', 'Average'],
    ['Good', 'Good', 'Excellent'],
    ['Poor', 'Excellent', 'Poor'],
  ])(
    'of rank %s with the heading %s shows %s once, and the words without tags',
    async (rank, heading, word) => {
      assessment = {
        rank,
        description: `<h4 class="custom-message-title">${heading}</h4><p>Payments take <em>much</em> of your income.</p><script>window.ran = 1</script>`,
      };
      const card = await mount();
      // Text content holds no markup of its own, so an angle bracket here would mean that tags
      // were printed as words.
      expect(card.textContent).not.toMatch(/[<>]/);
      // Inline emphasis has to survive as a real element, so removing every tag from the
      // description would fail this line.
      expect(within(card).getByText('much').tagName).toBe('EM');
      // getByText throws on a second match, which is what proves "once". It also compares the
      // whole text of an element, so "Below average" cannot pass for "Average".
      expect(within(card).getByText(word)).toBeInTheDocument();
      // The guard matters for a row whose heading equals its word, where this check would
      // contradict the one above.
      if (heading !== word) expect(within(card).queryByText(heading)).toBeNull();
      expect(card.querySelector('script, h4')).toBeNull();
    },
  );
});
