// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { AnalyzeReport } from '@api/data/models/reports/analyze';
import { GetAlerts } from '@api/operations/alerts';
import { FetchReportsHistory, FetchTransunionPersonalScore } from '@api/operations/reports';
import { VersionCheck } from '@api/operations/session';
import type { BlocBase } from '@core/bloc';
import { FakeFlagClient } from '@platform/flags';
import { fakeCredentials, FakeIdentityProvider } from '@platform/identity';
import { InMemoryRemoteConfig } from '@platform/remote-config';
import { replies, resetGateway, sessionHandlers } from '@repositories/auth/testing';
import { AlertsFetched, AlertsStatus } from '../app-state/alerts';
import { BusinessCreditScoreFetched, PersonalCreditScoreFetched } from '../credit-reports/bloc';
import { generatedOperations } from '@api/operations/generated';
import { CashflowStatusError } from '@repositories/cashflow';
import { CFHRefreshEvent } from '../app-state/cashflow-health';
import { answer, answerGenerated } from '../../test/gateway';
import { testStartUp } from './testing';

/** What the gateway holds for the member signed in: the first one has data, the next none. */
let memberHasData = true;
/**
 * The fields the alert reply shares; the handler adds `descriptionText`, `name` and `summary` when
 * it builds the answer.
 */
const alert = { bureau: 'fico', code: 'F-1', date: '2026-12-20T08:30:00Z', description: 'd' };
const bankAccount = {
  __typename: 'CFHBankAccount',
  displayColour: '#1565c0',
  id: 'acc_1',
  name: 'Business Checking',
  shownInAggregateView: true,
  status: 'HEALTHY',
  type: 'CHEQUING',
  institution: { __typename: 'CFHFinancialInstitution', id: 'ins_1', name: 'Harbor Community Bank' },
  currentBalance: { __typename: 'CFHCurrentAccountBalance', amount: 1200 },
  balances: [],
};
/**
 * The handlers read `memberHasData` as each request arrives, so flipping it halfway through the
 * test changes the replies for the next member without registering new handlers.
 */
const server = setupServer(
  ...sessionHandlers,
  answerGenerated(generatedOperations.CFHPlaidItems, () =>
    HttpResponse.json({ data: { __typename: 'Query', cfhPlaidItems: [] } }),
  ),
  answerGenerated(generatedOperations.CFHBankAccounts, () =>
    HttpResponse.json({ data: { __typename: 'Query', cfhBankAccounts: memberHasData ? [bankAccount] : [] } }),
  ),
  answer(VersionCheck, () => ({
    data: { mobileVersionCheck: { criticalVersion: '1', recommendedVersion: '1' } },
  })),
  answer(GetAlerts, () => ({
    data: {
      Credit: {
        Personal: {
          alerts: memberHasData ? [{ ...alert, descriptionText: 't', name: 'n', summary: 's' }] : [],
        },
        Business: { alerts: [] },
      },
    },
  })),
  // Untyped on purpose: the holders read only what these few fields give.
  answer(FetchReportsHistory, () =>
    HttpResponse.json({
      data: {
        reportsHistory: memberHasData
          ? [
              {
                productFeatureSlug: 'fico_business_reports',
                reportableId: '7',
                score: '180',
                includedInPlan: true,
              },
            ]
          : [],
      },
    }),
  ),
  answer(FetchTransunionPersonalScore, () =>
    HttpResponse.json({
      data: {
        creditReport: memberHasData ? { id: 'tu-1', score: 712, maxScore: 850, scoreChange: -7 } : null,
      },
    }),
  ),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// The test ends with the flag at false, so it is put back for whichever test runs next.
afterEach(() => {
  resetGateway();
  memberHasData = true;
});
afterAll(() => server.close());

/**
 * Blocs take their events asynchronously, so a state is polled for rather than read once. If it
 * never arrives, `waitFor` gives up and the test fails there.
 */
async function settled<S>(bloc: BlocBase<S>, done: (state: S) => boolean): Promise<void> {
  await vi.waitFor(() => expect(done(bloc.state)).toBe(true));
}

describe('the member change, as start-up wires it', () => {
  it("leaves nothing of the first member once the next signs in, in every holder of a member's data", async () => {
    // One provider serves both logins, and replacing its `loginResult` between them is what
    // changes the member.
    const identity = new FakeIdentityProvider();
    const { startup, files } = testStartUp('com.qel.app', new InMemoryRemoteConfig(), new FakeFlagClient(), {
      identityProvider: () => identity,
    });
    const s = await startup;

    // The first member signs in and every holder takes something of theirs.
    identity.loginResult = fakeCredentials({ sub: 'auth0|first', email: 'first@mail.example' });
    expect((await s.authRepository.login('first@mail.example', 'First-pass-1', false)).success).toBe(true);
    // Fetches the profile now, so that finding it undefined at the end means it was cleared and
    // not that it was never loaded.
    await s.memberRepository.ensureMemberProfile();
    const cache = s.creditReportsRepository.cachedReports;
    // An empty report is enough, as only the length of the list is checked. It is kept under the
    // cache's current generation, read in the same call.
    cache.keep('ficoBusinessFullReports', AnalyzeReport.reader.read({}), cache.generation);
    // One byte will do: the end of the test looks at which paths exist, not at what they contain.
    await files.write('/documents/reports/first/report.pdf', new Uint8Array([1]));
    s.alertsBloc.add(new AlertsFetched());
    s.businessCreditScoreBloc.add(new BusinessCreditScoreFetched(null));
    s.personalCreditScoreBloc.add(new PersonalCreditScoreFetched());
    s.cfhBloc.add(CFHRefreshEvent.forced());
    // Put in by hand, so that this holder too has a value to lose.
    s.cashflowRepository.cashflowStatus.add(new CashflowStatusError());
    // These waits must come before the second login: a holder still at its initial state would
    // pass the later checks without having been cleared of anything.
    await settled(s.cfhBloc, (state) => state.kind === 'loaded');
    await settled(s.alertsBloc, (state) => state.alerts.length === 1);
    // Leaving `initial` is enough here, because the later check is for the return to it.
    await settled(s.businessCreditScoreBloc, (state) => state.kind !== 'initial');
    await settled(s.personalCreditScoreBloc, (state) => state.kind !== 'initial');
    expect(s.memberRepository.memberProfile.value).toBeDefined();
    expect(cache.list('ficoBusinessFullReports')).toHaveLength(1);

    // The next member signs in over the first, who never logged out.
    memberHasData = false;
    // The gateway now answers with a different member guid, and the credentials set next carry a
    // different `sub`, so both sides describe someone new.
    replies.me = () => HttpResponse.json({ data: { me: { member: { guid: 'member-2', firstName: '' } } } });
    identity.loginResult = fakeCredentials({ sub: 'auth0|next', email: 'next@mail.example' });
    // There is no logout in between, so whatever is cleared below has to be cleared by the change
    // of member itself.
    expect((await s.authRepository.login('next@mail.example', 'Next-pass-2', false)).success).toBe(true);

    // Clearing reaches the blocs through their own events, so it may finish after `login` has
    // resolved; hence the polling.
    await settled(s.alertsBloc, (state) => state.status === AlertsStatus.initial);
    expect(s.alertsBloc.state.alerts).toEqual([]);
    await settled(s.businessCreditScoreBloc, (state) => state.kind === 'initial');
    await settled(s.personalCreditScoreBloc, (state) => state.kind === 'initial');
    await settled(s.creditReportsBloc, (state) => state.kind === 'initial');
    // The test does not ask for the second member's profile, so the holder is expected to be
    // empty, not to show `member-2`.
    expect(s.memberRepository.memberProfile.value).toBeUndefined();
    // The state wanted is `initial`, not a loaded one with no accounts, so the bloc has been reset
    // rather than just filled with the next member's empty reply.
    await settled(s.cfhBloc, (state) => state.kind === 'initial');
    expect(s.cashflowRepository.cashflowStatus.value).toBeUndefined();
    expect(cache.list('ficoBusinessFullReports')).toEqual([]);
    // Compares every path in the file store, so a report left under any folder would fail this,
    // not only one under `first`.
    expect([...files.files.keys()]).toEqual([]);
  });
});
