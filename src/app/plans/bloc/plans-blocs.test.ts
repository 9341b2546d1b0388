/*
 * Checks the plan picker, the ownership test and the two blocs against a small fixed catalogue and
 * hand-made repositories. The pure functions run through tables of cases; the blocs are driven by
 * adding events and reading the state, with vi.waitFor where a repository promise must settle
 * first. Events whose handlers do not await are checked right after add, so the tests also pin
 * that those states arrive synchronously.
 */
import { MemberProfileReader } from '@api/data/gql';
import { Data, PaymentScheduleType, Plan, PlanType } from '@repositories/plan';
import { PaymentMethodBloc } from './payment-method-bloc';
import {
  PaymentMethodCanceledCreditCardPayment,
  PaymentMethodInitialized,
  PaymentMethodStartedCreditCardPayment,
  PaymentMethodStartedNativePayPayment,
} from './payment-method-event';
import { PaymentPlanBloc } from './payment-plan-bloc';
import {
  PaymentPlanFetchedPlans,
  PaymentPlanPageChanged,
  PaymentPlanScheduleChanged,
} from './payment-plan-event';
import { initialPaymentPlanState, isMyPlan, selectedPlan } from './payment-plan-state';

/**
 * The id, code and frequency decide the cases here; the other fields are fixed, apart from the
 * name, which repeats the code.
 */
const plan = (id: number, planCode: string, frequency: string) =>
  new Plan({
    description: null,
    firstPeriodDiscount: 0,
    frequency,
    features: [],
    icon: null,
    id,
    isPublic: true,
    isTrial: false,
    name: planCode,
    planCode,
    price: 2900,
  });

/**
 * Plans 22 and 30 share a code and a frequency, so only their order tells them apart. Plan 26
 * writes its frequency with a capital letter.
 */
const catalogue = [
  plan(21, 'qel_velto_monthly', 'monthly'),
  plan(22, 'qel_velto_quarterly', 'quarterly'),
  plan(30, 'qel_velto_quarterly', 'quarterly'),
  plan(23, 'qel_velto_sbss_monthly', 'monthly'),
  plan(25, 'qel_velto_annual', 'annual'),
  plan(26, 'qel_velto_sbss_quarterly', 'Quarterly'),
];
const choice = (planType: PlanType, paymentScheduleType: PaymentScheduleType, plans = catalogue) => ({
  planType,
  paymentScheduleType,
  plans,
});

describe('selectedPlan', () => {
  // Quarterly qelVelto gives 22 and not 30, because the first match wins. Quarterly qelVeltoSbss
  // expects null although plan 26 carries a matching code, as its frequency reads 'Quarterly'.
  it.each<[PlanType, PaymentScheduleType, number | null]>([
    [PlanType.qelVelto, PaymentScheduleType.monthly, 21],
    [PlanType.qelVelto, PaymentScheduleType.quarterly, 22],
    [PlanType.qelVeltoSbss, PaymentScheduleType.monthly, 23],
    [PlanType.qelVeltoSbss, PaymentScheduleType.quarterly, null],
    [PlanType.none, PaymentScheduleType.none, null],
  ])('%s %s picks plan %s', (type, schedule, id) => {
    expect(selectedPlan(choice(type, schedule))?.id ?? null).toBe(id);
  });
});

describe('isMyPlan', () => {
  // A null planId makes a member without a plan, and a null isFree leaves the billing details
  // null.
  const member = (planId: number | null, isFree: boolean | null) =>
    MemberProfileReader.read({
      member: planId === null ? {} : { plan: { id: planId } },
      billingDetails: isFree === null ? null : { isFree },
    });
  // The schedule is fixed at quarterly, so qelVelto shows plan 22 and qelVeltoSbss shows none. The
  // free member has the matching id 22 and must still get false.
  it.each<[string, ReturnType<typeof member> | null, PlanType, boolean]>([
    ['the paid member on the plan shown', member(22, false), PlanType.qelVelto, true],
    ['a paid member on another plan', member(21, false), PlanType.qelVelto, false],
    ['a free member whose id matches', member(22, true), PlanType.qelVelto, false],
    ['a member without a plan', member(null, false), PlanType.qelVelto, false],
    ['no profile', null, PlanType.qelVelto, false],
    ['no plan shown', member(22, false), PlanType.qelVeltoSbss, false],
  ])('%s: %s', (_name, profile, type, mine) => {
    expect(isMyPlan(choice(type, PaymentScheduleType.quarterly), profile)).toBe(mine);
  });
});

describe('PaymentPlanBloc', () => {
  it('loads, keeps the plans through tab and schedule changes, and fails without losing them', async () => {
    // getPlans reads this variable at each call, so setting it to null later makes the second load
    // fail.
    let answer: Data | null = new Data({ plans: catalogue });
    const bloc = new PaymentPlanBloc({ getPlans: () => Promise.resolve(answer) });
    const kinds: string[] = [];
    bloc.stream.subscribe({ next: (state) => kinds.push(state.kind) });
    expect(bloc.state).toBe(initialPaymentPlanState);
    bloc.add(new PaymentPlanFetchedPlans());
    await vi.waitFor(() => expect(bloc.state.kind).toBe('success'));
    bloc.add(new PaymentPlanPageChanged(1));
    expect(bloc.state.planType).toBe(PlanType.qelVeltoSbss);
    bloc.add(new PaymentPlanScheduleChanged(bloc.state.planType, PaymentScheduleType.quarterly));
    expect([bloc.state.planType, bloc.state.paymentScheduleType]).toEqual([
      PlanType.qelVeltoSbss,
      PaymentScheduleType.quarterly,
    ]);
    // Page 2 has no tier, so the earlier choice must stay.
    bloc.add(new PaymentPlanPageChanged(2));
    expect(bloc.state.planType).toBe(PlanType.qelVeltoSbss);
    answer = null;
    bloc.add(new PaymentPlanFetchedPlans());
    await vi.waitFor(() => expect(bloc.state.kind).toBe('error'));
    // toBe compares identity: the error state must hold the very array that was loaded before.
    expect(bloc.state.plans).toBe(catalogue);
    // The three successes in a row are the load, the change to page 1 and the schedule change.
    // Page 2 adds none, and 'initial' is absent because the subscriber only gets states emitted
    // after it joined.
    expect(kinds).toEqual(['inProgress', 'success', 'success', 'success', 'inProgress', 'error']);
  });
});

describe('PaymentMethodBloc', () => {
  // Builds a repository whose first sheet answers null, so the native-pay flag hangs on the google
  // argument alone. The calls array records each plan that reaches paymentByNativePay.
  const payments = (
    paid: () => Promise<boolean>,
    google: () => Promise<boolean | null> = () => Promise.resolve(true),
  ) => {
    const calls: Plan[] = [];
    return {
      calls,
      repository: {
        isApplePayEnabled: () => Promise.resolve(null),
        isGooglePayEnabled: google,
        paymentByNativePay: (p: Plan) => {
          calls.push(p);
          return paid();
        },
      },
    };
  };
  const chosen = plan(22, 'qel_velto_quarterly', 'quarterly');

  it.each<[string, string, () => Promise<boolean>]>([
    ['a payment that went through', 'success', () => Promise.resolve(true)],
    ['a refused payment', 'paymentFailure', () => Promise.resolve(false)],
    ['a payment that failed on the way', 'generalFailure', () => Promise.reject(new Error('lost'))],
  ])('ends %s in %s, and charges once however often it is started', async (_name, kind, paid) => {
    // The gate holds the first payment open until release is called, so the two later starts
    // arrive while it is running. A Promise runs its executor at once, so release is already the
    // real resolver on the next line.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    // paid runs only after the gate opens, so the rejected promise of the third case is not
    // created before something waits for it.
    const { repository, calls } = payments(() => gate.then(paid));
    const bloc = new PaymentMethodBloc(repository);
    bloc.add(new PaymentMethodStartedNativePayPayment(chosen));
    bloc.add(new PaymentMethodStartedNativePayPayment(chosen));
    bloc.add(new PaymentMethodStartedCreditCardPayment());
    expect(bloc.state.kind).toBe('nativePayInProgress');
    release();
    await vi.waitFor(() => expect(bloc.state.kind).toBe(kind));
    // One entry shows that neither the repeated start nor the card start led to a second charge.
    expect(calls).toEqual([chosen]);
  });

  it('offers native pay when either sheet is there, and fails generally when asking fails', async () => {
    const offered = new PaymentMethodBloc(payments(() => Promise.resolve(true)).repository);
    offered.add(new PaymentMethodInitialized());
    await vi.waitFor(() => expect(offered.state.nativePayEnabled).toBe(true));
    expect(offered.state.kind).toBe('initial');
    const failing = new PaymentMethodBloc(
      payments(
        () => Promise.resolve(true),
        () => Promise.reject(new Error('no channel')),
      ).repository,
    );
    failing.add(new PaymentMethodInitialized());
    await vi.waitFor(() => expect(failing.state.kind).toBe('generalFailure'));
    // The flag is set only after both questions are answered, so a rejection leaves it at its
    // starting value, false.
    expect(failing.state.nativePayEnabled).toBe(false);
  });

  it('waits for the web app, and brings the buttons back when the member returns without a plan', () => {
    const bloc = new PaymentMethodBloc(payments(() => Promise.resolve(true)).repository);
    bloc.add(new PaymentMethodStartedCreditCardPayment());
    expect(bloc.state.kind).toBe('processingCreditCard');
    // A waiting card payment counts as paying, so this native start must be dropped.
    bloc.add(new PaymentMethodStartedNativePayPayment(chosen));
    expect(bloc.state.kind).toBe('processingCreditCard');
    bloc.add(new PaymentMethodCanceledCreditCardPayment());
    expect(bloc.state.kind).toBe('initial');
  });
});
