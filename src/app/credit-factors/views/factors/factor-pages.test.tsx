// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { AnalyzeReport } from '@api/data/models/reports/analyze';
import { CreditReportWrapper } from '@api/data/models/reports/credit-report-wrapper';
import { experianPersonalAnalysis } from '@api/data/models/reports/analyze/analyze-report.fixture';
import { TransunionPersonalFullResponseReader } from '@api/data/models/reports/transunion';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import {
  ExperianPersonalInquiriesParams,
  ExperianPersonalPaymentHistoryParams,
  TransunionPersonalCreditAgeParams,
  TransunionPersonalNumberOfAccountsParams,
  TransunionPersonalCreditUtilizationParams,
  TransunionPersonalInquiriesParams,
  TransunionPersonalPaymentHistoryParams,
} from '../../params';
import { factorScreenServer, renderFactorScreen } from '../../screen-testing';
import {
  ExperianPersonalInquiries,
  ExperianPersonalPaymentHistory,
  TransunionPersonalCreditAge,
  TransunionPersonalCreditUtilization,
  TransunionPersonalInquiries,
  TransunionPersonalNumberOfAccounts,
  TransunionPersonalPaymentHistory,
} from './factor-pages';

factorScreenServer();

type Json = Record<string, unknown>;

/**
 * A type may refer to a constant declared further down, so this can stand before graphql.
 */
type Report = ReturnType<typeof graphql>;

/**
 * Edits the raw reply before it is read, so a change goes through the same reader as the rest of
 * the fixture. The callback works by mutating the section; what it returns is ignored, which lets
 * tests pass a bare assignment.
 */
const graphql = (change: (report: Json) => void = () => {}) => {
  const reply = transunionReply();
  change(reply.data.creditReport as Json);
  const report = TransunionPersonalFullResponseReader.read(reply).data?.creditReport;
  // The report is optional in the reader's type. Throwing here narrows it for the tests and fails
  // with a clear message instead of an error inside a page.
  if (!report) throw new Error('fixture without a report');
  return report;
};

/**
 * The counterpart of graphql for the analysed shape, with the same way of changing the raw JSON
 * first.
 */
const analysed = (change: (report: Json) => void = () => {}) => {
  const { reportData } = experianPersonalAnalysis();
  change(reportData);
  return AnalyzeReport.fromJson(reportData);
};

/**
 * Commentary with its rating in a heading in front, which the page is expected to show as the
 * rating and leave out of the text.
 */
const rated = (word: string, html: string) => `<h4 class="custom-message-title">${word}</h4>${html}`;

describe('factor pages', () => {
  it('reads a GraphQL report with its assessment', async () => {
    const params = new TransunionPersonalPaymentHistoryParams(graphql());
    await renderFactorScreen(<TransunionPersonalPaymentHistory params={params} />);
    expect(await screen.findByRole('heading', { name: 'Payment History', level: 1 })).toBeInTheDocument();
    expect(screen.getByText('Excellent')).toBeInTheDocument();
    expect(screen.getByText('Most payments were on time.')).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Payment History' })).toBeInTheDocument();
  });

  it('reads an analysed TransUnion report with its marked rating', async () => {
    // The TransUnion params take an analysed report as well as a GraphQL one, so the same page
    // component is drawn through its other branch here.
    const report = analysed(
      (r) => ((r.paymentHistory as Json).customText = rated('Poor', '<p>Old text</p>')),
    );
    await renderFactorScreen(
      <TransunionPersonalPaymentHistory params={new TransunionPersonalPaymentHistoryParams(report)} />,
    );
    expect(await screen.findByText('Old text')).toBeInTheDocument();
    expect(screen.getByText('Poor')).toBeInTheDocument();
  });

  it('shows no header on the Experian payment-history page, and runs nothing of a hostile commentary', async () => {
    // Three ways for markup to run code: a script element, an event handler and a javascript link.
    // The paragraph and the link's words are harmless and should stay.
    const hostile =
      '<p>Kept</p><script>window.ran = 1</script><img src="x" onerror="window.ran = 2"><a href="javascript:window.ran=3">Link</a>';
    const report = analysed((r) => ((r.paymentHistory as Json).customText = rated('Average', hostile)));
    // The Experian params take a wrapper before the analysed report; an empty wrapper is enough,
    // as the page draws from the report.
    await renderFactorScreen(
      <ExperianPersonalPaymentHistory
        params={new ExperianPersonalPaymentHistoryParams(new CreditReportWrapper(), report)}
      />,
    );
    expect(await screen.findByText('Kept')).toBeInTheDocument();
    expect(screen.getByText('Average')).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Payment History' })).toBeNull();
    expect(document.querySelector('main script, main img, main [onerror]')).toBeNull();
    // The link keeps its words but loses its target: getAttribute gives null when the attribute is
    // gone.
    expect(screen.getByText('Link').getAttribute('href')).toBeNull();
  });

  // A description may arrive as markup with a rating heading of its own, which may name another
  // rating than the rank: the card names the rank's rating once and shows the words, not the tags.
  it.each([
    [
      'payment history',
      'paymentHistory',
      'Good',
      'Good',
      'Excellent',
      (r: Report) => (
        <TransunionPersonalPaymentHistory params={new TransunionPersonalPaymentHistoryParams(r)} />
      ),
    ],
    [
      'credit utilisation',
      'debtUsage',
      'Average',
      'Below average',
      'Average',
      (r: Report) => (
        <TransunionPersonalCreditUtilization params={new TransunionPersonalCreditUtilizationParams(r)} />
      ),
    ],
    [
      'credit age',
      'creditAge',
      'Poor',
      'Excellent',
      'Poor',
      (r: Report) => <TransunionPersonalCreditAge params={new TransunionPersonalCreditAgeParams(r)} />,
    ],
    [
      'account mix',
      'accountMix',
      'Excellent',
      'Poor',
      'Excellent',
      (r: Report) => (
        <TransunionPersonalNumberOfAccounts params={new TransunionPersonalNumberOfAccountsParams(r)} />
      ),
    ],
    [
      'inquiries',
      'inquiries',
      'Good',
      'Poor to average',
      'Excellent',
      (r: Report) => <TransunionPersonalInquiries params={new TransunionPersonalInquiriesParams(r)} />,
    ],
  ] as const)(
    'shows a %s description in markup sanitised, under the rank’s rating alone',
    async (_name, section, rank, heading, word, page) => {
      // The description's heading names a rating that differs from the expected word in every
      // case, so a page that took its rating from the text would fail.
      const description = `${rated(heading, '<p>Words <b>in bold</b>.</p>')}<script>window.ran = 1</script>`;
      // The rank is not always the word shown: Good is expected as Excellent, while Average, Poor
      // and Excellent keep their own names.
      const report = graphql((r) => ((r[section] as Json).assessment = { rank, description }));
      await renderFactorScreen(page(report));
      // The remaining checks stay within this card, since rating words or brackets elsewhere on
      // the page are of no concern to them.
      const card = await screen.findByRole('region', { name: 'How am I doing?' });
      expect(card.textContent).not.toMatch(/[<>]/);
      expect(within(card).getByText('in bold').tagName).toBe('B');
      // A string matches only the whole text of an element, so "Below average" cannot pass for
      // "Average".
      expect(within(card).getByText(word)).toBeInTheDocument();
      // If the two words were equal, this check would hit the rank's own rating, hence the
      // condition.
      if (heading !== word) expect(within(card).queryByText(heading)).toBeNull();
      expect(card.querySelector('script, h4')).toBeNull();
    },
  );

  it('shows a plain description as it is', async () => {
    // The < and & here are ordinary characters, not the start of a tag or an entity, and must come
    // through unchanged.
    const description = 'Balances < limits & rising.';
    const report = graphql((r) => ((r.debtUsage as Json).assessment = { rank: 'Average', description }));
    await renderFactorScreen(
      <TransunionPersonalCreditUtilization params={new TransunionPersonalCreditUtilizationParams(report)} />,
    );
    expect(await screen.findByText(description)).toBeInTheDocument();
  });

  it('gives the utilisation header the GraphQL amounts in dollars', async () => {
    // 250000 of 1000000 cents is $2,500.00 of $10,000.00, a quarter. Had the cents not been
    // divided, the share would still be 25%, so the two amounts are checked as well.
    const report = graphql((r) => {
      Object.assign(r.debtUsage as Json, {
        totalRevolvingDebtInCents: 250000,
        totalRevolvingLimitInCents: 1000000,
      });
    });
    await renderFactorScreen(
      <TransunionPersonalCreditUtilization params={new TransunionPersonalCreditUtilizationParams(report)} />,
    );
    expect(await screen.findByRole('img', { name: 'Credit used: 25%' })).toBeInTheDocument();
    expect(screen.getByText('$2,500.00')).toBeInTheDocument();
    expect(screen.getByText('$10,000.00')).toBeInTheDocument();
  });

  it('writes the average age and the birthday into the credit-age text, and a dash for an absent age', async () => {
    // 25 months are two full years and one month over. The null age in years is independent of
    // that average and should give the dash.
    const report = graphql((r) => {
      Object.assign(r.creditAge as Json, {
        averageAccountAgeInMonths: 25,
        creditBirthdayDate: '2009-03-07',
        creditAgeInYears: null,
      });
    });
    await renderFactorScreen(
      <TransunionPersonalCreditAge params={new TransunionPersonalCreditAgeParams(report)} />,
    );
    // The long explanation is collapsed at first, so it has to be opened before its text can be
    // found.
    fireEvent.click(await screen.findByRole('button', { name: 'Read More' }));
    // The copy has no singular form, so a single month is still written "1 months".
    expect(
      screen.getByText(
        /your credit birthday is 3\/07\/2009\. Your average age of your accounts is 2 years and 1 months\./,
      ),
    ).toBeInTheDocument();
    // The end anchor shows that the fixed tail closes the text, after the sentences filled from
    // the report.
    expect(screen.getByText(/statute of limitations has expired\.$/)).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'Credit Age' }).textContent).toContain('— years');
  });

  it('shows the inquiries header and an empty list for a section without items', async () => {
    // Only the list is removed; the section's totals stay, so the header still has figures to show
    // beside the empty list.
    const report = graphql((r) => ((r.inquiries as Json).items = null));
    await renderFactorScreen(
      <TransunionPersonalInquiries params={new TransunionPersonalInquiriesParams(report)} />,
    );
    expect(await screen.findByText('When you have a new inquiry, you can view it here.')).toBeInTheDocument();
    expect(screen.getByText('Inquiries impacting your score: 1')).toBeInTheDocument();
    expect(screen.getByText('10%')).toBeInTheDocument();
  });

  it('leaves out the rating card of an unrated commentary, and lists the analysed inquiries', async () => {
    // Without a rating heading, the analysed commentary yields no rating for the card.
    const report = analysed((r) => ((r.inquiries as Json).customText = '<p>No rating here</p>'));
    await renderFactorScreen(
      <ExperianPersonalInquiries
        params={new ExperianPersonalInquiriesParams(new CreditReportWrapper(), report)}
      />,
    );
    // The list does not depend on the commentary, so the inquiries still appear.
    expect(await screen.findByRole('button', { name: /Cascade Credit Union/ })).toBeInTheDocument();
    // Both the card's title and the commentary's words are checked, because the text must not turn
    // up outside the card either.
    expect(screen.queryByText('How am I doing?')).toBeNull();
    expect(screen.queryByText('No rating here')).toBeNull();
  });
});
