// @vitest-environment jsdom
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { Bureau } from '@api/data/bureau';
import { CreditReportScore, ReportReader, ReportType } from '@api/data/models/reports/abstracts';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import {
  FetchAnalyzeReport,
  FetchDetailedReport,
  FetchReportsHistory,
  FetchTransunionPersonalReport,
  FetchTransunionPersonalReportPdfUrl,
  FetchTransunionPersonalScore,
} from '@api/operations/reports';
import { pageAnswers } from '../../articles/screen-testing';
import { renderForMember } from '../../dashboard/widgets/testing';
import { answer } from '../../../test/gateway';
import { ReportOverviewPageBusiness } from './ReportOverviewPageBusiness';
import { ReportOverviewPageOld } from './ReportOverviewPageOld';
import { ReportOverviewPersonalPage } from './ReportOverviewPersonalPage';

/**
 * Commentary with markup that must not run: script tags, event handler attributes, and a script
 * tag split around another, which would join into a whole tag if only the inner one were cut out.
 * Each sets `__hit` to its own number, so a failure shows which one ran last.
 */
const hostile = {
  sbaQualificationText:
    '<h2 class="fico-success">Qualified</h2><p>Above the minimum.</p><script>window.__hit = 1</script>',
  generalText: '<p class="fico-deny">Pre-screened.</p><img src="x" onerror="window.__hit = 2">',
  sbaLoanHelpText: '<p>Backed by lenders &amp; the SBA.</p><svg onload="window.__hit = 3"></svg>',
  timeInBusinessText: '<p>Two years.<scr<script>ipt>window.__hit = 4</script></p>',
};

/**
 * Filled as report requests arrive, so a test can check which operations were asked for, in what
 * order and how often.
 */
let asked: { name: string; variables: unknown }[] = [];
/**
 * Looked up by operation name at each request, not when the server is set up, so a test can change
 * an answer between two requests.
 */
const replies: Record<string, () => Response> = {};
const server = setupServer(
  ...pageAnswers,
  // The download button asks for the PDF's address; there is none to give here.
  answer(FetchTransunionPersonalReportPdfUrl, () =>
    HttpResponse.json({ data: { transunionPersonalReportPdfDownload: null } }),
  ),
  answer(FetchReportsHistory, () => HttpResponse.json({ data: { reportsHistory: [] } })),
  answer(FetchTransunionPersonalScore, () => HttpResponse.json({ data: { creditReport: null } })),
  ...[FetchDetailedReport, FetchAnalyzeReport, FetchTransunionPersonalReport].map((entry) =>
    answer(entry, (variables) => {
      asked.push({ name: entry.name, variables });
      return replies[entry.name]!();
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Puts the default answers back as well as emptying the list, since some tests replace an answer.
beforeEach(() => {
  asked = [];
  replies[FetchDetailedReport.name] = () => HttpResponse.json({ data: { reportData: null } });
  replies[FetchAnalyzeReport.name] = () =>
    HttpResponse.json({ data: { reportData: { reportPullId: '470023', ...hostile } } });
  replies[FetchTransunionPersonalReport.name] = () => HttpResponse.json(transunionReply());
});
afterAll(() => server.close());

const names = () => asked.map((a) => a.name);
/**
 * Kept apart from the row read from it, so another test can read it again with its own pull id.
 * This pull id is the one in the default analyze reply.
 */
const ficoRowJson = {
  productFeatureSlug: 'fico_business_reports',
  bureau: 'FICO',
  lastReportPullId: '470023',
  score: '212',
};
const ficoRow = ReportReader.read(ficoRowJson);

describe('ReportOverviewPageBusiness', () => {
  it('loads once under StrictMode and shows hostile commentary as text with its rating, running nothing', async () => {
    await renderForMember(<ReportOverviewPageBusiness report={ficoRow} bureauBusiness={null} />);
    const commentary = await screen.findByRole('region', { name: 'Commentary' });
    expect(commentary.textContent).toContain('Qualified Above the minimum.');
    expect(commentary.textContent).toContain('Backed by lenders & the SBA.');
    expect(commentary.textContent).toContain('Qualified Above the minimum., Good');
    expect(commentary.textContent).toContain('Pre-screened., Poor');
    expect(commentary.querySelectorAll('script, img, svg *, [onerror], [onload]')).toHaveLength(0);
    // Gives anything that runs late, such as an `onerror` handler, 50 ms to set `__hit` before it
    // is read.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect((window as { __hit?: number }).__hit).toBeUndefined();
    // One load makes these two requests; a second load from the double mount would add more names.
    expect(names()).toEqual([FetchDetailedReport.name, FetchAnalyzeReport.name]);
    // No bureau record of the business: nothing to remove, so no menu.
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });
});

describe('a business overview whose report the back end refused', () => {
  // A back-end message that repeats a personal number. The page must show its general wording and
  // this text nowhere.
  const said = '123-45-6789 is not a valid Social Security number';
  it.each([
    ['an "errors" reply', '470031', () => HttpResponse.json({ data: null, errors: [{ message: said }] })],
    ['a 500 with "errors"', '470032', () => HttpResponse.json({ errors: [said] }, { status: 500 })],
  ])('words %s for the member', async (_name, pullId, reply) => {
    replies[FetchAnalyzeReport.name] = reply;
    // A pull id of its own: a report loaded once is kept for the process.
    const report = ReportReader.read({ ...ficoRowJson, lastReportPullId: pullId });
    await renderForMember(<ReportOverviewPageBusiness report={report} />);
    await screen.findByText('Looks like there was an issue loading data for this report.');
    expect(document.body.textContent).not.toContain(said);
  });
});

/**
 * The page shows a report only when its id equals this score's id, '77'.
 */
const tuScore = new CreditReportScore({
  id: '77',
  score: 712,
  scoreType: null,
  maxScore: 850,
  scoreChange: null,
  reportDate: null,
  bureau: Bureau.transunion,
  reportType: ReportType.transunionPersonalFull,
});

describe('ReportOverviewPersonalPage', () => {
  it('asks for the report with the profile’s income in cents; a failure offers "Try Again", which asks again', async () => {
    replies[FetchTransunionPersonalReport.name] = () => HttpResponse.json({}, { status: 500 });
    await renderForMember(<ReportOverviewPersonalPage creditReportScore={tuScore} />, {
      annualIncome: 85000,
    });
    // The click only starts the request, and the handler looks up its reply later. With no await
    // in between, the reply set on the next line is the one this second request gets.
    fireEvent.click(await screen.findByRole('button', { name: 'Try Again' }));
    replies[FetchTransunionPersonalReport.name] = () => HttpResponse.json(transunionReply());
    await screen.findByRole('region', { name: 'Personal information' });
    // The profile's 85000 times 100 gives 8,500,000 cents. The first entry is the load on mount,
    // the second the retry, which must carry the same income.
    expect(asked.map((a) => a.variables)).toEqual([
      { annualIncomeInCents: 8_500_000 },
      { annualIncomeInCents: 8_500_000 },
    ]);
  });
});

describe('ReportOverviewPersonalPage opened without its score', () => {
  it('goes home when the member has no TransUnion score, asking for no report', async () => {
    const { navigator } = await renderForMember(<ReportOverviewPersonalPage />);
    // The score reply holds null, so `useScore` ends up with no score and navigates from an
    // effect; the check has to wait for that.
    await vi.waitFor(() =>
      expect(navigator.calls).toContainEqual({ kind: 'go', location: '/', extra: undefined }),
    );
    // The score request is answered but not recorded in `asked`, so an empty list means that no
    // report was requested.
    expect(names()).toEqual([]);
  });
});

describe('ReportOverviewPageOld', () => {
  it('words any failure for the member and leads back to the dashboard', async () => {
    // With a null pull id the page reaches its failure without any of the recorded report
    // requests, as the empty list at the end confirms.
    const row = ReportReader.read({
      productFeatureSlug: 'experian_personal_reports',
      lastReportPullId: null,
    });
    const { navigator } = await renderForMember(<ReportOverviewPageOld report={row} />);
    expect(
      await screen.findByText('Looks like there was an issue loading data for this report.'),
    ).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Go to Dashboard' }));
    expect(navigator.calls).toContainEqual({ kind: 'go', location: '/', extra: undefined });
    expect(names()).toEqual([]);
  });
});
