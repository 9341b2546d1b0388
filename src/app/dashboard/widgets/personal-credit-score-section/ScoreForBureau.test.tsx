/*
 * Checks which row one bureau gets for each kind of value: null, a history row, a current score
 * and values that cannot show a score. Each case renders with the same neutral bureau name, so the
 * expected strings depend on the value and on the verification alone. Rows that are links are
 * clicked and must open the named route; the thin-file text must come without a link.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { CreditReportScoreReader, Report, type CreditReportScore } from '@api/data/models/reports/abstracts';
import { pageAnswers } from '../../../articles/screen-testing';
import { renderForMember, verifiedMember } from '../testing';
import { ScoreForBureau } from './ScoreForBureau';

const server = setupServer(...pageAnswers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Holds its score as the string '712', while the current scores below hold a number, so the cases
 * cover both shapes. The first case passes it for an unverified member, who must not see the 712.
 */
const historyRow = new Report({
  ...Report.empty,
  bureau: 'experian',
  productFeatureSlug: 'experian_personal_reports',
  score: '712',
  scoreChange: 12,
  scoreMax: 850,
});
const current = (score: number, scoreChange: number | null): CreditReportScore =>
  CreditReportScoreReader.read({
    score,
    scoreChange,
    maxScore: 850,
    bureau: 'Transunion',
    reportType: 'TransunionPersonalFull',
  });

const thinFile = 'does not have enough credit data to provide a score.';

describe('ScoreForBureau', () => {
  // The fourth column packs two things: "link:" or "text:", then the accessible name or the text
  // to find. The last column is the route, null for the text rows, which open nothing.
  it.each<[string, Report | CreditReportScore | null, boolean, string, string | null]>([
    [
      'a member not verified',
      historyRow,
      false,
      'link:Bureau, VantageScore® 3.0, no score',
      'personalVerification',
    ],
    ['no value', null, true, 'link:Bureau, VantageScore® 3.0, no score', 'personalVerification'],
    [
      'a history row',
      historyRow,
      true,
      'link:Bureau, VantageScore® 3.0, 712 of 850, Up 12 pts',
      'reportOverviewPageOld',
    ],
    [
      'a current score that fell',
      current(698, -4),
      true,
      'link:Bureau, VantageScore® 3.0, 698 of 850, Down 4 pts',
      'reportOverviewPagePersonal',
    ],
    [
      'a current score unchanged',
      current(698, 0),
      true,
      'link:Bureau, VantageScore® 3.0, 698 of 850',
      'reportOverviewPagePersonal',
    ],
    ['a TransUnion thin file', current(4, null), true, `text:${thinFile}`, null],
    ['a TransUnion bankruptcy', current(0, null), true, `text:${thinFile}`, null],
    ['an empty row', Report.empty, true, `text:${thinFile}`, null],
  ])('%s', async (_, value, verified, shown, opens) => {
    const { navigator } = await renderForMember(
      <ScoreForBureau value={value} bureauName="Bureau" />,
      verified ? verifiedMember : {},
    );
    // The capture group keeps what follows the first colon, later colons included: "link:Bureau,
    // no score" gives "link", "Bureau, no score" and an empty rest that is dropped here.
    const [kind, name] = shown.split(/:(.*)/s) as [string, string];
    if (kind === 'text') {
      expect(screen.getByText(name)).toBeTruthy();
      // Finding the text is not enough: a row that also linked to a report would pass without this
      // check.
      expect(screen.queryByRole('link')).toBeNull();
      return;
    }
    await userEvent.setup().click(screen.getByRole('link', { name }));
    expect(navigator.calls).toMatchObject([{ kind: 'pushNamed', name: opens }]);
  });
});
