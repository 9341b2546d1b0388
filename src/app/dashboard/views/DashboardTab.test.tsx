/*
 * Draws the dashboard tab for a test member and checks when it asks for data and what it shows
 * meanwhile. The score history, the funding profile and the articles get canned answers and are
 * counted per request, and a test can hold an answer back with a promise to look at the time
 * before it lands. The column's mark tells how far it has come: `dashboard` while the scores are
 * pending or failed, `dashboard-content` once they show.
 */
import { useLayoutEffect } from 'react';
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { GetBlogPosts } from '@api/operations/articles';
import { GetBusinessProfile } from '@api/operations/business';
import { FetchReportsHistory } from '@api/operations/reports';
import type { JsonObject } from '@core/json';
import { FakeFlagClient } from '@platform/flags';
import { pageAnswers } from '../../articles/screen-testing';
import { useServices, type AppServices } from '../../root/services';
import { answer } from '../../../test/gateway';
import { renderForMember, scheduleForMember, verifiedMember } from '../widgets/testing';
import { DashboardTab } from './DashboardTab';

type Reply = () => Response | Promise<Response>;
let history: Reply;
let profile: Reply;
let profileCalls = 0;
let historyCalls = 0;
let articleCalls = 0;
const server = setupServer(
  ...pageAnswers,
  answer(GetBlogPosts, () => {
    articleCalls += 1;
    return HttpResponse.json({ data: { blogPosts: [] } });
  }),
  answer(GetBusinessProfile, () => {
    profileCalls += 1;
    return profile();
  }),
  answer(FetchReportsHistory, () => {
    historyCalls += 1;
    return history();
  }),
);
// A request without a handler is an error, so a new call made by the tab needs an answer above.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// `history` has no default and has to be set by each test, while the funding profile fails unless
// a test gives one. The counts restart because the tests compare exact numbers.
beforeEach(() => {
  profileCalls = 0;
  historyCalls = 0;
  articleCalls = 0;
  profile = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
});
afterAll(() => server.close());

/**
 * The bureau is the slug up to its first underscore, so 'equifax_report_premium' gives 'equifax'.
 * The maximum is 100 for each row, whatever the score, which is why the labels further down read
 * '512 of 100'.
 */
const row = (
  productFeatureSlug: string,
  reportableId: string | null,
  score: string,
  scoreChange = 0,
): JsonObject => ({
  productFeatureSlug,
  reportableId,
  score,
  scoreChange,
  scoreMax: 100,
  bureau: productFeatureSlug.split('_')[0]!,
  includedInPlan: true,
});
/**
 * The three business rows carry id 7, the id of `business` below; the personal row has none.
 */
const rows = [
  row('dun_and_bradstreet_reports', '7', '78', 2),
  row('equifax_report_premium', '7', '512', 8),
  row('experian_business_reports', '7', '64', -3),
  row('experian_personal_reports', null, '712', 12),
];
const historyReply: Reply = () => HttpResponse.json({ data: { reportsHistory: rows } });
const failing: Reply = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });

const business = {
  id: 7,
  isDefault: true,
  dba: 'Demo',
  bureauBusinesses: [{ bureau: 'equifax' }, { bureau: 'experian' }, { bureau: 'dunandbradstreet' }],
};

const fundingTitle = 'Streamline your funding applications';
const qualifiedProfile = {
  annual_gross_revenue: 250000,
  businessAddressState: 'CA',
  businessOwnerCreditScore: 700,
  start_date: '2015-01-01',
};

/** Records the score holders' states when the commit that first draws the tab lays out. */
function FirstCommitProbe({ seen }: { readonly seen: string[][] }) {
  const { businessCreditScoreBloc, personalCreditScoreBloc } = useServices();
  // Layout effects run in the order of the siblings, so with the probe drawn after the tab this
  // sees what the tab did in its own layout effects. A request made in a passive effect would come
  // later than this record.
  useLayoutEffect(() => {
    seen.push([businessCreditScoreBloc.state.kind, personalCreditScoreBloc.state.kind]);
  }, [businessCreditScoreBloc, personalCreditScoreBloc, seen]);
  return null;
}

/** Hands the test the services the tab sees. */
function ServicesProbe({ into }: { readonly into: AppServices[] }) {
  const services = useServices();
  // `void` drops the number that `push` returns, since an effect may return only a clean-up
  // function.
  useLayoutEffect(() => void into.push(services), [into, services]);
  return null;
}

describe('DashboardTab', () => {
  it('asks both score holders in the commit that first draws it, so replies already in show before that commit paints', async () => {
    history = historyReply;
    const seen: string[][] = [];
    await renderForMember(
      <>
        <DashboardTab />
        <FirstCommitProbe seen={seen} />
      </>,
      verifiedMember,
      { businesses: [business], billingDetails: { isFree: false } },
    );
    // The first record only: both holders were already loading when that commit was laid out.
    expect(seen[0]).toEqual(['inProgress', 'inProgress']);
    await screen.findByTestId('dashboard-content');
  });

  it('with the scores already fetched beside the member (a kept session), the column is drawn with them, never without', async () => {
    history = historyReply;
    // Each change of the column's mark; the column drawn without the scores first would change it.
    const changes: (string | null)[] = [];
    const observer = new MutationObserver((records) =>
      records.forEach((record) => changes.push(record.oldValue)),
    );
    // Watches the body, as the column does not exist yet, and starts before the drawing so that no
    // change is missed.
    observer.observe(document.body, {
      subtree: true,
      attributeFilter: ['data-testid'],
      attributeOldValue: true,
    });
    await scheduleForMember(
      <DashboardTab />,
      verifiedMember,
      { businesses: [business], billingDetails: { isFree: false } },
      (services) => services.creditReportsRepository.prefetchScores(false),
    );
    await screen.findByTestId('dashboard-content');
    // By the time the articles are asked for the column has settled, and waiting lets pending
    // records reach the observer before it is disconnected.
    await waitFor(() => expect(articleCalls).toBe(1));
    observer.disconnect();
    // A column drawn without scores and marked again later would have left its old mark,
    // 'dashboard', in the list.
    expect(changes).not.toContain('dashboard');
    // The one request is the early fetch; the tab made no second one.
    expect(historyCalls).toBe(1);
  });

  it('keeps its sections drawn when a member change empties the score holders', async () => {
    history = historyReply;
    const services: AppServices[] = [];
    await renderForMember(
      <>
        <DashboardTab />
        <ServicesProbe into={services} />
      </>,
      verifiedMember,
      { businesses: [business], billingDetails: { isFree: false } },
    );
    await screen.findByTestId('dashboard-content');
    const [seen] = services;
    // Announces a change without changing the member, so the score holders empty while the profile
    // stays.
    await act(() => seen!.creditReportsRepository.memberChange.announce());
    await waitFor(() => expect(seen!.personalCreditScoreBloc.state.kind).toBe('initial'));
    expect(seen!.appBloc.state.memberProfile).not.toBeNull();
    // The match is on the whole mark, so the column has gone back from `dashboard-content` to
    // `dashboard` but is still drawn.
    expect(screen.getByTestId('dashboard')).toBeTruthy();
  });

  it('sends the funding check only once the commit that shows the scores has painted', async () => {
    // Frames come when the test says: the paint after the first commit has not happened yet.
    const frames = new Map<number, FrameRequestCallback>();
    let next = 0;
    // Frames are kept by id instead of run, and cancelling removes them, so nothing that waits for
    // a paint happens until the test runs them.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.set(++next, callback);
      return next;
    });
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void frames.delete(id));
    try {
      history = historyReply;
      await renderForMember(<DashboardTab />, verifiedMember, {
        businesses: [business],
        billingDetails: { isFree: false },
      });
      await screen.findByTestId('dashboard-content');
      // The sections below the scores have joined and asked for theirs: everything before the
      // paint has run.
      await waitFor(() => expect(articleCalls).toBe(1));
      expect(profileCalls).toBe(0);

      act(() => {
        // Copied and cleared before running, so a frame asked for by one of these callbacks waits
        // for a later round.
        const due = [...frames.values()];
        frames.clear();
        due.forEach((callback) => callback(performance.now()));
      });
      await waitFor(() => expect(profileCalls).toBe(1));
    } finally {
      // Runs after a failed check too; otherwise later tests would be left with frames that never
      // come.
      vi.restoreAllMocks();
    }
  });

  it('a member without a business: the claim card, no profile or score call, the content marked once the personal card shows', async () => {
    history = historyReply;
    await renderForMember(<DashboardTab />, {}, { businesses: [] });
    const claim = await screen.findByTestId('claim-your-business');
    expect(within(claim).getByRole('button', { name: 'Get Full Reports' })).toBeTruthy();
    await screen.findByTestId('dashboard-content');
    expect(profileCalls).toBe(0);
  });

  // The columns are the funding switch, the profile the check receives and whether the funding
  // card is expected. The empty profile shows that the switch alone is not enough.
  it.each<[string, boolean, JsonObject, boolean]>([
    ['the funding switch off', false, qualifiedProfile, false],
    ['the funding switch on, a business that does not qualify', true, {}, false],
    [
      'the funding switch on, a qualified business: its card joins once the check lands',
      true,
      qualifiedProfile,
      true,
    ],
  ])(
    'shows the scores without waiting for the funding check, one history request for both cards: %s',
    async (_, dfaSwitch, body, fundingCard) => {
      history = historyReply;
      let releaseProfile = () => {};
      const held = new Promise<void>((resolve) => (releaseProfile = resolve));
      // Unanswered until released, so the scores have to show while the check is still open.
      profile = () => held.then(() => HttpResponse.json({ data: { businessProfile: body } }));
      await renderForMember(
        <DashboardTab />,
        verifiedMember,
        { businesses: [business], billingDetails: { isFree: false } },
        new FakeFlagClient({ 'mobile-app-dfa-enabled': dfaSwitch }),
      );
      await screen.findByTestId('dashboard-content');
      // The check goes out once the tab's first commit has painted, and holds nothing up.
      await waitFor(() => expect(profileCalls).toBe(1));
      expect(screen.queryByText(fundingTitle)).toBeNull();

      releaseProfile();
      if (fundingCard) await screen.findByText(fundingTitle);
      else await waitFor(() => expect(screen.queryByText(fundingTitle)).toBeNull());
      expect(historyCalls).toBe(1);
    },
  );

  it('a failed history: each card keeps its title and offers a retry that brings the scores', async () => {
    history = failing;
    await renderForMember(<DashboardTab />, verifiedMember, {
      businesses: [business],
      billingDetails: { isFree: false },
    });
    const businessCard = await screen.findByTestId('business-scores');
    await within(businessCard).findByRole('button', { name: 'Try Again' });
    const personalCard = await screen.findByTestId('personal-scores');
    expect(
      within(personalCard).getByRole('group', { name: 'Experian® Personal, score not loaded' }),
    ).toBeTruthy();
    expect(screen.getByTestId('dashboard')).toBeTruthy();
    // Failed scores do not keep the funding check from going out.
    expect(profileCalls).toBeGreaterThan(0);

    history = historyReply;
    const user = userEvent.setup();
    await user.click(within(businessCard).getByRole('button', { name: 'Try Again' }));
    await within(await screen.findByTestId('business-scores')).findByRole('link', {
      name: 'Equifax®, Business Delinquency Score™, 512 of 100, Up 8 pts',
    });
    // The business retry does not bring the personal score back: that card still has its own
    // button and needs its own click.
    await user.click(
      within(screen.getByTestId('personal-scores')).getByRole('button', {
        name: 'Try Again, Experian® Personal',
      }),
    );
    await within(await screen.findByTestId('personal-scores')).findByRole('link', {
      name: 'Experian® Personal, VantageScore® 3.0, 712 of 100, Up 12 pts',
    });
    await waitFor(() => expect(screen.getByTestId('dashboard-content')).toBeTruthy());
  });

  // The last value is the mark the column ends with; a failed history counts as settled too, but
  // stays at `dashboard`.
  it.each<[string, Reply, JsonObject[], string]>([
    ['scores shown', historyReply, [business], 'dashboard-content'],
    ['the history failed', failing, [business], 'dashboard'],
    ['no business, the personal card shown', historyReply, [], 'dashboard-content'],
  ])(
    'the sections below the scores wait for the score cards to settle: %s',
    async (_, reply, businesses, column) => {
      let release = () => {};
      const held = new Promise<void>((resolve) => (release = resolve));
      history = () => held.then(reply);
      await renderForMember(<DashboardTab />, verifiedMember, {
        businesses,
        billingDetails: { isFree: false },
      });
      // The cards above the scores are drawn and load meanwhile; the articles are not asked for.
      await screen.findByTestId('dashboard');
      // With a business there is one history and one funding request; without one there is no
      // business to check, which leaves the history alone.
      await waitFor(() => expect(historyCalls + profileCalls).toBe(businesses.length > 0 ? 2 : 1));
      expect(articleCalls).toBe(0);

      release();
      await screen.findByTestId(column);
      await waitFor(() => expect(articleCalls).toBe(1));
    },
  );

  describe('the shortcuts into work in progress', () => {
    // Takes the setting back, so it does not reach the next test.
    afterEach(() => vi.unstubAllEnvs());

    it.each<[string, string | undefined, number]>([
      ['not asked for: none, as members see it', undefined, 0],
      ['asked for by the development setting: both', 'true', 2],
    ])('%s', async (_, setting, shown) => {
      // Undefined leaves the setting untouched instead of stubbing it with a value.
      if (setting !== undefined) vi.stubEnv('VITE_DEVELOPMENT_SHORTCUTS', setting);
      history = historyReply;
      await renderForMember(<DashboardTab />, {}, { businesses: [] });
      await screen.findByTestId('dashboard-content');
      await waitFor(() => expect(screen.queryAllByText(/^Coming soon \(development\)/)).toHaveLength(shown));
    });
  });
});
