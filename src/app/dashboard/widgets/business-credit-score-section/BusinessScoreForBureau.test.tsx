/*
 * Takes one bureau's row through its cases. Each table entry gives a report, a bureau match, the
 * accessible role and name expected on screen, and the page a tap should open. The row is rendered
 * for a member and looked up by that role and name. Links are then clicked, and the call recorded
 * by the navigator is checked together with what it carries.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { Bureau } from '@api/data/bureau';
import { BureauBusinessReader, type BureauBusiness } from '@api/data/gql';
import { Report } from '@api/data/models/reports/abstracts';
import { pageAnswers } from '../../../articles/screen-testing';
import type { WebViewPageParams } from '../../../web-view/web-view-page-params';
import { renderForMember } from '../testing';
import type { BusinessRematchPageParams } from './business-route-params';
import { ReportOverviewPageBusinessParams } from './business-route-params';
import { equifaxNames, experianNames } from './business-bureau-rows';
import { BusinessScoreForBureau } from './BusinessScoreForBureau';

const server = setupServer(...pageAnswers);
// A request that no handler answers fails instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * Keyed by lower-case bureau text. 'FICO' therefore finds no slug here, and that case rests on the
 * bureau text alone.
 */
const slugs: Record<string, string> = {
  dandb: 'dun_and_bradstreet_reports',
  equifax: 'equifax_report_premium',
  experian: 'experian_business_reports',
  fico: 'fico_business_reports',
};

const row = (bureau: string, score: string | null, scoreChange: number | null = null) =>
  new Report({
    ...Report.empty,
    bureau,
    score,
    scoreChange,
    scoreMax: 100,
    productFeatureSlug: slugs[bureau]!,
  });

/**
 * Serves as the match at other bureaus too, since the component only tests the value for null and
 * hands it on.
 */
const matched = BureauBusinessReader.read({ bureau: 'equifax', bureau_id: 'E1' });

/**
 * Null goes with the cases that have nothing to click: a group, or no row at all.
 */
type Opens = 'overview' | 'rematch' | 'establishing' | null;

describe('BusinessScoreForBureau', () => {
  // The fourth column is "role:name", or null when nothing may be drawn. Note that a score of '0'
  // ends differently by bureau: a link to the article for Dun & Bradstreet, a group without a tap
  // for Equifax.
  it.each<[string, Report | null, BureauBusiness | null, string | null, Opens]>([
    ['no row yet', null, matched, 'group:Equifax®, Business Delinquency Score™, no score', null],
    [
      'a score',
      row('equifax', '455', 8),
      matched,
      'link:Equifax®, Business Delinquency Score™, 455 of 100, Up 8 pts',
      'overview',
    ],
    [
      'a score at an unmatched bureau',
      row('experian', '64', -3),
      null,
      'link:Experian® Business, Intelliscore Plus℠ v2, 64 of 100, Down 3 pts',
      'rematch',
    ],
    [
      'an unmatched bureau without a score',
      row('equifax', ''),
      null,
      'link:Equifax®, Business Delinquency Score™, no score',
      'rematch',
    ],
    [
      'a Dun & Bradstreet thin file',
      row('dandb', '0'),
      matched,
      'link:Dun & Bradstreet®, PAYDEX®, no score',
      'establishing',
    ],
    [
      'an Equifax bankruptcy',
      row('equifax', '0'),
      matched,
      'group:Equifax®, Business Delinquency Score™, no score',
      null,
    ],
    [
      'an Experian bankruptcy',
      row('experian', '998'),
      matched,
      'group:Experian® Business, Intelliscore Plus℠ v2, no score',
      null,
    ],
    [
      'an Equifax match without a score',
      row('equifax', null),
      matched,
      'link:Equifax®, Business Delinquency Score™, no score',
      'overview',
    ],
    ['FICO for a member not on the business-builder plan', row('fico', '212', 1), null, null, null],
    ['FICO in capitals', row('FICO', '212', 1), null, null, null],
  ])('%s', async (_, report, bureauBusiness, shown, opens) => {
    // The Dun & Bradstreet case is handed Equifax's names yet expects PAYDEX®, which proves that
    // names derived from the report win over the props. The Experian bankruptcy needs the right
    // props, because the thin row shows them as given.
    const { navigator, container } = await renderForMember(
      <BusinessScoreForBureau
        {...(report?.bureau === 'experian' ? experianNames : equifaxNames)}
        report={report}
        bureauBusiness={bureauBusiness}
      />,
    );
    if (shown === null) {
      expect(container.textContent).toBe('');
      return;
    }
    // Splits at the first colon only: "link:Equifax®, …" gives "link" and the whole rest, even if
    // the name held another colon. The empty piece that the split leaves at the end is ignored.
    const [role, name] = shown.split(/:(.*)/s) as ['link' | 'group', string];
    const element = screen.getByRole(role, { name });
    // Finding the group is the whole check here, as such a row has no tap.
    if (role === 'group') return;
    await userEvent.setup().click(element);
    const [call] = navigator.calls;
    if (opens === 'overview') {
      expect(call).toEqual({
        kind: 'pushNamed',
        name: 'reportOverviewPageBusiness',
        options: { extra: new ReportOverviewPageBusinessParams(report!, bureauBusiness) },
      });
    } else if (opens === 'rematch') {
      expect(call).toMatchObject({ kind: 'pushNamed', name: '/businessRematchPage' });
      const extra = (call as { options: { extra: BusinessRematchPageParams } }).options.extra;
      // The page receives a `Bureau` value rather than the report's text, so the two are compared
      // through this mapping.
      expect(extra.bureau).toBe(report!.bureau === 'experian' ? Bureau.experian : Bureau.equifax);
    } else {
      expect(call).toMatchObject({ kind: 'push', location: '/webView' });
      const params = (call as { extra: WebViewPageParams }).extra;
      expect(params.title).toBe('Establishing Credit');
      // Only the path is compared, because the host comes from the environment.
      expect(new URL(params.url).pathname).toBe('/begin/establish-positive-credit-history');
      expect(params.headers).toEqual({ 'app-chrome': 'headless' });
    }
  });
});
