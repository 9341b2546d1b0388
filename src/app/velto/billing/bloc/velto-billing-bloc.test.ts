// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { testProvider } from '@api/operations/member/testing';
import { GetPlans } from '@api/operations/plans';
import { BusinessRepository } from '@repositories/business';
import { PlanRepository } from '@repositories/plan';
import { answer, wireFailures } from '../../../../test/gateway';
import {
  LoadDataEvent,
  RefreshPageEvent,
  refreshDelayMs,
  RetryPlansEvent,
  VeltoBillingBloc,
  type VeltoBillingState,
} from './velto-billing-bloc';

const plan = {
  description: null,
  firstPeriodDiscount: 0,
  frequency: 'monthly',
  features: [],
  icon: null,
  id: 21,
  isPublic: true,
  isTrial: false,
  name: 'Qel Velto',
  planCode: 'qel_velto_monthly',
  price: 2900,
};
/**
 * The handler reads this variable on every request, so a test can swap the reply between two
 * requests.
 */
let plansReply: () => Response = () => HttpResponse.json({ data: { plans: [plan] } });
let asked = 0;
const server = setupServer(
  answer(GetPlans, () => {
    asked++;
    return plansReply();
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
beforeEach(() => {
  plansReply = () => HttpResponse.json({ data: { plans: [plan] } });
  asked = 0;
});
// Puts real timers back even when a test stops before its own useRealTimers call.
afterEach(() => vi.useRealTimers());

/**
 * With a null default business the bloc settles the business card as failed without a request, so
 * GetPlans is the operation left for the server to answer.
 */
function page() {
  const { provider } = testProvider();
  return new VeltoBillingBloc(new PlanRepository(provider), new BusinessRepository(provider), () => null);
}
/**
 * Folds page and plan card into one word: 'initial' until the page has loaded, then 'loading',
 * 'failed' or 'done'.
 */
const plansOf = (s: VeltoBillingState) => (s.kind === 'loaded' ? s.plans.kind : s.kind);

describe('VeltoBillingBloc', () => {
  it.each([
    ...wireFailures,
    ['an empty plan list', () => HttpResponse.json({ data: { plans: [] } })] as const,
  ])('plans failing with %s offer a retry, which loads them', async (_name, reply) => {
    plansReply = () => reply();
    const bloc = page();
    bloc.add(new LoadDataEvent());
    await vi.waitFor(() => expect(plansOf(bloc.state)).toBe('failed'));
    // Must be swapped before the retry is added, or the second request would fail like the first.
    plansReply = () => HttpResponse.json({ data: { plans: [plan] } });
    bloc.add(new RetryPlansEvent());
    await vi.waitFor(() => expect(plansOf(bloc.state)).toBe('done'));
  });

  it('without a default business the information card fails, the details load', async () => {
    const bloc = page();
    bloc.add(new LoadDataEvent());
    await vi.waitFor(() => expect(plansOf(bloc.state)).toBe('done'));
    expect(bloc.state).toMatchObject({ businessProfile: { kind: 'failed' } });
  });

  it('a refresh shows the loading page, and loads the cards again once the pause is over', async () => {
    const bloc = page();
    bloc.add(new LoadDataEvent());
    await vi.waitFor(() => expect(plansOf(bloc.state)).toBe('done'));
    // Faked only after the first load, which therefore runs on real timers; from here the test
    // controls the bloc's pause.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    bloc.add(new RefreshPageEvent());
    // With a delay of 2000 ms this stops at 1999, where the page must still be 'initial'; the last
    // millisecond fires the reload.
    await vi.advanceTimersByTimeAsync(refreshDelayMs - 1);
    expect(bloc.state.kind).toBe('initial');
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(plansOf(bloc.state)).toBe('done'));
    // One request from the first load and one from the refresh.
    expect(asked).toBe(2);
  });
});
