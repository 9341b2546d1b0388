/*
 * Renders the score headers of the report overview for a signed-in member and reads their text and
 * accessible labels. One group of cases covers how a score change is worded, the others a letter
 * score and the date formats of the personal and older headers. The report rows pass through the
 * same reader classes as API data, so the tests cover parsing as well as display.
 */
import { screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { ReportReader } from '@api/data/models/reports/abstracts';
import { TransunionPersonalFullResponseReader } from '@api/data/models/reports/transunion';
import { transunionReply } from '@api/data/models/reports/transunion/transunion-report.fixture';
import { pageAnswers } from '../../articles/screen-testing';
import { renderForMember } from '../../dashboard/widgets/testing';
import {
  ReportOverviewHeaderSection,
  ReportOverviewHeaderSectionOld,
  ReportOverviewPersonalHeaderSection,
} from './HeaderSections';

const server = setupServer(...pageAnswers);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * The given fields are spread last, so a test can override a default such as reportDate as well as
 * add a score.
 */
const row = (fields: object) =>
  ReportReader.read({
    productFeatureSlug: 'dun_and_bradstreet_reports',
    bureau: 'dandb',
    scoreMax: 100,
    reportDate: '2026-03-04T00:00:00Z',
    ...fields,
  });

describe('overview headers', () => {
  // The sign becomes a word and the number loses it: 12 reads "Up 12 pts" and -1 reads "Down 1
  // pt", with the singular for one point. A change of 0 has no mark.
  it.each<[string, object, string | null]>([
    ['a rise', { score: '78', scoreChange: 12 }, 'Up 12 pts'],
    ['a fall', { score: '78', scoreChange: -1 }, 'Down 1 pt'],
    ['no change', { score: '78', scoreChange: 0 }, null],
  ])('marks %s of the score in words', async (_name, fields, mark) => {
    await renderForMember(<ReportOverviewHeaderSection report={row(fields)} />);
    const header = screen.getByRole('region', { name: 'Score' });
    // The month has no leading zero but the day keeps its own, so 2026-03-04 reads 3/04/2026.
    expect(header.textContent).toContain('Last updated 3/04/2026');
    expect(header.textContent).toContain('Next update');
    // The pattern accepts "pt" and "pts", and queryAllByRole returns an empty array when there is
    // no mark, so one comparison serves all three rows.
    const marks = screen.queryAllByRole('img', { name: /pts?$/ });
    expect(marks.map((m) => m.getAttribute('aria-label'))).toEqual(mark === null ? [] : [mark]);
  });

  it('gives the gauge a letter score as text', async () => {
    await renderForMember(<ReportOverviewHeaderSection report={row({ score: 'A' })} />);
    expect(screen.getByRole('region', { name: 'Score' }).textContent).toContain('A');
  });

  it('dates the TransUnion report from its day and the older report from its time stamp', async () => {
    const reply = transunionReply();
    // A plain day with no time, unlike the full time stamp given to the older header below.
    reply.data.creditReport.reportDate = '2023-04-05';
    const report = TransunionPersonalFullResponseReader.read(reply).data!.creditReport!;
    await renderForMember(
      <>
        <ReportOverviewPersonalHeaderSection creditReport={report} />
        <ReportOverviewHeaderSectionOld
          report={row({ score: '701', reportDate: '2024-03-05T10:00:00.000Z' })}
        />
      </>,
    );
    // Both headers are regions named Score, so they are told apart by document order, which
    // follows the order rendered above.
    const [personal, older] = screen.getAllByRole('region', { name: 'Score' });
    expect(personal?.textContent).toContain('Report date: 4/05/2023');
    expect(older?.textContent).toContain('Report date: 3/05/2024');
  });
});
