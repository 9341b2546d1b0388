// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { BusinessReader } from '@api/data/gql';
import { GetBusinessProfile } from '@api/operations/business';
import { testProvider } from '@api/operations/member/testing';
import { FetchReportsHistory } from '@api/operations/reports';
import { BusinessRepository } from '@repositories/business';
import { CachedReports, CreditReportsRepository } from '@repositories/credit-reports';
import { answer } from '../../../test/gateway';
import {
  UpdateYourProfileBloc,
  UpdateYourProfileLoaded,
  UpdateYourProfileReady,
} from './update-your-profile-bloc';

const business = BusinessReader.read({ id: 30517, isDefault: true });
/**
 * Noon on 15 June 2026, local time, as months count from 0. The profile's start of 2021-06-15 lies
 * 1826 whole days back, and 1826 / 365 cut to a whole number gives the 5 years expected below.
 */
const now = new Date(2026, 5, 15, 12).getTime();
/**
 * A personal row and a business row, both from Experian; expecting '701' shows that the later
 * business row is passed over.
 */
const history = () =>
  HttpResponse.json({
    data: {
      reportsHistory: [
        {
          productFeatureSlug: 'experian_personal_reports',
          bureau: 'Experian',
          score: '701',
          includedInPlan: true,
        },
        {
          productFeatureSlug: 'experian_business_reports',
          bureau: 'Experian',
          score: '55',
          includedInPlan: true,
        },
      ],
    },
  });
const profile = () =>
  HttpResponse.json({
    data: { businessProfile: { start_date: '2021-06-15', annual_gross_revenue: 600001 } },
  });

type Reply = () => Response | Promise<Response>;
/**
 * The handlers look the reply up here at each request, so a test can swap one after the server is
 * built.
 */
const replies: { history: Reply; profile: Reply } = { history, profile };
/**
 * The operations in the order they reached the server, which is what the tests on sequence
 * compare.
 */
const asked: string[] = [];
/**
 * The comma expression notes the call before it builds the reply, so a request counts even while
 * its answer is held back.
 */
const server = setupServer(
  answer(FetchReportsHistory, () => (asked.push('history'), replies.history())),
  answer(GetBusinessProfile, () => (asked.push('profile'), replies.profile())),
);
// A request for any other operation is an error, so the bloc cannot quietly ask for more than
// these two.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
beforeEach(() => {
  // Emptied in place, because the handlers hold on to this same array.
  asked.length = 0;
  Object.assign(replies, { history, profile });
});
afterAll(() => server.close());

/**
 * Starts a fresh bloc with a fixed clock and sends the load event at once, so replies must be set
 * before this is called. `settled` polls until the state leaves loading.
 */
function started(withBusiness = true) {
  const { provider } = testProvider();
  const errors: unknown[] = [];
  const bloc = new UpdateYourProfileBloc(
    new BusinessRepository(provider),
    new CreditReportsRepository(provider, new CachedReports()),
    { observer: { onError: (_bloc, error) => void errors.push(error) }, now: () => now },
  );
  bloc.add(new UpdateYourProfileLoaded(withBusiness ? business : null));
  const settled = () => vi.waitFor(() => expect(bloc.state.kind).not.toBe('loading'));
  return { bloc, errors, settled };
}

describe('UpdateYourProfileBloc', () => {
  it('asks the report history, and only once it has answered the business profile', async () => {
    let answerHistory = () => {};
    // The real resolver is stored only when the request arrives. The wait for `['history']` below
    // therefore has to come before `answerHistory()`, which would otherwise call the empty
    // placeholder.
    replies.history = () => new Promise((resolve) => (answerHistory = () => resolve(history())));
    const { bloc, settled } = started();
    await vi.waitFor(() => expect(asked).toEqual(['history']));
    // Give a parallel request every chance to go out before the history answers.
    await new Promise((resolve) => setImmediate(resolve));
    expect(asked).toEqual(['history']);
    answerHistory();
    await settled();
    expect(asked).toEqual(['history', 'profile']);
    expect(bloc.state).toEqual(
      new UpdateYourProfileReady({ yearsInBusiness: 5, annualRevenue: 600001, creditScore: '701' }),
    );
  });

  // Each row replaces one reply and leaves the other at its default. The profile is expected to be
  // asked in all three, even after a failed history.
  it.each([
    [
      'a failed history: an empty score, the prompt still shows',
      { history: () => new Response('', { status: 500 }) },
      'ready',
      ['history', 'profile'],
    ],
    [
      'a failed profile: hidden, the failure reported',
      { profile: () => new Response('', { status: 500 }) },
      'failed',
      ['history', 'profile'],
    ],
    [
      'a profile with errors: hidden',
      { profile: () => HttpResponse.json({ data: null, errors: [{ message: 'x' }] }) },
      'failed',
      ['history', 'profile'],
    ],
  ] as const)('%s', async (_case, changes, kind, calls) => {
    Object.assign(replies, changes);
    const { bloc, errors, settled } = started();
    await settled();
    expect(bloc.state.kind).toBe(kind);
    expect(asked).toEqual(calls);
    // A ready state must have the empty score; a failed one must have reported exactly one error,
    // with the same message whether the request failed or the answer carried errors.
    if (kind === 'ready') expect(bloc.state).toMatchObject({ creditScore: '' });
    else expect(errors).toEqual([expect.objectContaining({ message: 'Failed to load business profile' })]);
  });

  // `started(false)` sends a null business, which must end the load before any request.
  it('without a business asks nothing and stays hidden', async () => {
    const { bloc, settled } = started(false);
    await settled();
    expect(bloc.state.kind).toBe('failed');
    expect(asked).toEqual([]);
  });
});
