// @vitest-environment node
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { GetPlans } from '@api/operations/plans';
import { testProvider } from '@api/operations/member/testing';
import { answer, pastTimeOut, never, wireFailures } from '../../test/gateway';
import { firstPeriodCents, PaymentScheduleType, paymentScheduleOf, PlanType, planTypeOf } from './plan';
import { PlanRepository } from './plan-repository';

/**
 * One catalogue entry as the gateway sends it, valid as it stands. The change is spread last, so
 * it overrides a default: { price: 29.5 } spoils the price and nothing else.
 */
const planJson = (change: Record<string, unknown> = {}) => ({
  description: null,
  firstPeriodDiscount: 0,
  frequency: 'monthly',
  features: [
    { name: 'Premium reports', active: true },
    { name: 'Advisor', active: false },
  ],
  icon: null,
  id: 21,
  isPublic: true,
  isTrial: false,
  name: 'Qel Velto',
  planCode: 'qel_velto_monthly',
  price: 2900,
  ...change,
});

/**
 * What the gateway answers next. It is not reset between tests, so each test that calls getPlans
 * assigns it first.
 */
let reply: () => Response | Promise<Response> = () => HttpResponse.json({ data: { plans: [planJson()] } });
/**
 * The arrow looks reply up at request time; passing reply itself would fix the first function for
 * the whole run.
 */
const server = setupServer(answer(GetPlans, () => reply()));
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('PlanRepository.getPlans', () => {
  it('reads every plan in the reply order, features included', async () => {
    reply = () =>
      HttpResponse.json({ data: { plans: [planJson(), planJson({ id: 22, frequency: 'quarterly' })] } });
    const data = await new PlanRepository(testProvider().provider).getPlans();
    // Order matters here: the plans are mapped one to one, with no sorting or filtering on the
    // way.
    expect(data?.plans.map((p) => [p.id, p.frequency])).toEqual([
      [21, 'monthly'],
      [22, 'quarterly'],
    ]);
    expect(data?.plans[0]?.features.map((f) => [f.name, f.active])).toEqual([
      ['Premium reports', true],
      ['Advisor', false],
    ]);
  });

  // Destructuring leaves the key out altogether, which gives a plan that is valid but for its
  // missing code.
  const { planCode: _code, ...withoutCode } = planJson();
  // The flag says whether the failure is reported. One malformed plan or feature costs the whole
  // list, even beside a valid plan, and a price must be whole cents. An empty or null list is a
  // well-formed reply: dataFromEntity turns it into null and nothing is reported.
  it.each<[string, () => Response | Promise<Response>, boolean]>([
    [
      'one plan without its code',
      () => HttpResponse.json({ data: { plans: [planJson(), withoutCode] } }),
      true,
    ],
    [
      'a price with a fraction',
      () => HttpResponse.json({ data: { plans: [planJson({ price: 29.5 })] } }),
      true,
    ],
    [
      'a feature without its flag',
      () => HttpResponse.json({ data: { plans: [planJson({ features: [{ name: 'x' }] })] } }),
      true,
    ],
    ['an empty list', () => HttpResponse.json({ data: { plans: [] } }), false],
    ['no list', () => HttpResponse.json({ data: { plans: null } }), false],
    ...wireFailures.map(([name, failure]) => [name, failure, true] as [string, () => Response, boolean]),
  ])('is null for %s', async (_name, given, reported) => {
    reply = given;
    const provider = testProvider();
    expect(await new PlanRepository(provider.provider).getPlans()).toBeNull();
    expect(provider.labels().length > 0).toBe(reported);
  });

  it('is null when the gateway never answers', async () => {
    // The repository sets no time limit of its own, so the null has to come from the provider
    // giving up.
    reply = never;
    const repository = new PlanRepository(testProvider().provider);
    expect(await pastTimeOut(() => repository.getPlans())).toBeNull();
  });
});

describe('plan codes, schedules and the first period', () => {
  // Codes match exactly, case included, and an unlisted one has no tier. The toString row guards
  // the choice of a Map: a lookup on a plain object would find the inherited method and not fall
  // back to none.
  it.each<[string, PlanType]>([
    ['qel_velto_monthly', PlanType.qelVelto],
    ['qel_velto_quarterly', PlanType.qelVelto],
    ['qel_velto_sbss_monthly', PlanType.qelVeltoSbss],
    ['qel_velto_sbss_quarterly', PlanType.qelVeltoSbss],
    ['qel_velto_annual', PlanType.none],
    ['QEL_VELTO_MONTHLY', PlanType.none],
    ['toString', PlanType.none],
  ])('%s is %s', (code, type) => expect(planTypeOf(code)).toBe(type));

  // Rounding goes both ways: 80 percent of 8997 is 7197.6 and becomes 7198, while 80 percent of
  // 9999 is 7999.2 and becomes 7999. 8995 gives exactly 7196, which the added half cent must not
  // push up. Frequencies are case-sensitive, so "Monthly" has no schedule and its price is null,
  // not the full amount.
  it.each<[string, number, PaymentScheduleType, number | null]>([
    ['monthly', 2999, PaymentScheduleType.monthly, 2999],
    ['quarterly', 8997, PaymentScheduleType.quarterly, 7198],
    ['quarterly', 8700, PaymentScheduleType.quarterly, 6960],
    ['quarterly', 9999, PaymentScheduleType.quarterly, 7999],
    ['quarterly', 8995, PaymentScheduleType.quarterly, 7196],
    ['annual', 29900, PaymentScheduleType.none, null],
    ['Monthly', 2900, PaymentScheduleType.none, null],
  ])('%s at %i cents: %s, first period %s cents', (frequency, price, schedule, cents) => {
    expect(paymentScheduleOf(frequency)).toBe(schedule);
    expect(firstPeriodCents({ frequency, price })).toBe(cents);
  });
});
