/*
 * Checks the two row components by what assistive technology gets from them: role, accessible name
 * and the bar's current value. Reports are built in place and handed over as props. Each test
 * renders through `show`, whose result also carries the navigator that records where a tap led.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { Report } from '@api/data/models/reports/abstracts';
import { pageAnswers } from '../../../articles/screen-testing';
import { testStartUp } from '../../../startup/testing';
import { renderScreen } from '../../../widgets/testing';
import { BusinessCreditScore } from './BusinessCreditScore';
import { ReportOverviewPageBusinessParams } from './business-route-params';
import { BusinessThinFile } from './BusinessThinFile';

const server = setupServer(...pageAnswers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The bureau stays 'experian' even in tests that show Equifax names, because `BusinessCreditScore`
 * takes its names from the props. The maximum of 100 is what reads as "of 100".
 */
const row = (score: string | null, scoreChange: number | null = null) =>
  new Report({ ...Report.empty, score, scoreChange, bureau: 'experian', scoreMax: 100 });

/**
 * The rows get their navigator and texts from hooks, so they are rendered within the started app
 * rather than bare.
 */
async function show(ui: React.ReactNode) {
  return renderScreen(await testStartUp('com.qel.app').startup, ui);
}

describe('business score rows', () => {
  // Parts of the name drop out when they have nothing to say: '72' with 12 gives both "72 of 100"
  // and "Up 12 pts", '0' gives just "no score", and 'A' has neither a maximum nor a change.
  it.each([
    ['72', 12, 'Experian® Business, Intelliscore Plus℠ v2, 72 of 100, Up 12 pts'],
    ['45', -1, 'Experian® Business, Intelliscore Plus℠ v2, 45 of 100, Down 1 pt'],
    ['0', 0, 'Experian® Business, Intelliscore Plus℠ v2, no score'],
    ['A', null, 'Experian® Business, Intelliscore Plus℠ v2, A'],
  ])('a score of %s changed by %s is one link: %s', async (score, change, name) => {
    await show(
      <BusinessCreditScore
        report={row(score, change)}
        bureauBusiness={null}
        bureauName="Experian® Business"
        reportName="Intelliscore Plus℠ v2"
        tappable
      />,
    );
    expect(screen.getByRole('link', { name })).toBeTruthy();
  });

  it('hides the change line for no change and empties the bar for a score that is no number', async () => {
    await show(
      <BusinessCreditScore
        report={row('A', 0)}
        bureauBusiness={null}
        bureauName="Equifax®"
        reportName="Business Delinquency Score™"
        tappable
      />,
    );
    // A "0" on screen would mean that the text for "no change" had reached the row instead of
    // hiding the line.
    expect(screen.queryByText('0')).toBeNull();
    // 'A' has no numeric value, so the bar reports 0.
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });

  it('opens the report overview with the row, or its own tap, and nothing when not tappable', async () => {
    const report = row('72');
    const onTap = vi.fn();
    // Three rows share one report and differ only in their tap: the default, an own handler, and
    // none. The letters A, B and C keep their accessible names apart.
    const { navigator } = await show(
      <>
        <BusinessCreditScore
          report={report}
          bureauBusiness={null}
          bureauName="A"
          reportName="overview"
          tappable
        />
        <BusinessCreditScore
          report={report}
          bureauBusiness={null}
          bureauName="B"
          reportName="own"
          tappable
          onTap={onTap}
        />
        <BusinessCreditScore
          report={report}
          bureauBusiness={null}
          bureauName="C"
          reportName="fixed"
          tappable={false}
        />
      </>,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole('link', { name: /^A, overview/ }));
    await user.click(screen.getByRole('link', { name: /^B, own/ }));
    // Two links for three rows: C is not tappable and is exposed as a group instead.
    expect(screen.getAllByRole('link')).toHaveLength(2);
    expect(screen.getByRole('group', { name: /^C, fixed/ })).toBeTruthy();
    // The list must hold A's call alone, which shows that B's handler replaces the navigation
    // rather than running beside it. The comparison is by content, so a newly built params object
    // matches.
    expect(navigator.calls).toEqual([
      {
        kind: 'pushNamed',
        name: 'reportOverviewPageBusiness',
        options: { extra: new ReportOverviewPageBusinessParams(report, null) },
      },
    ]);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('draws a thin file grey, without a score, a link or a filled bar', async () => {
    await show(<BusinessThinFile bureauName="Equifax®" reportName="Business Delinquency Score™" />);
    expect(screen.queryByRole('link')).toBeNull();
    // The "??" on screen is not part of the accessible name, which says "no score" instead.
    expect(
      screen.getByRole('group', { name: 'Equifax®, Business Delinquency Score™, no score' }),
    ).toBeTruthy();
    expect(screen.getByText('??')).toBeTruthy();
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('0');
  });
});
