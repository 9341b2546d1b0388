/*
 * Runs the five financing steps against a mocked server and checks what each one stores, reports,
 * reloads and saves. The three plain drop-downs share one table of cases, while the start date and
 * the annual revenue have their own tests. `saved` collects the variables of each profile update,
 * and `saveReply` decides how the server answers it; both are reset before each test.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import type { ReactElement } from 'react';
import { FundingPurpose } from '@api/data/models/funding/funding-purpose';
import { UpdateBusinessProfile } from '@api/operations/business';
import { answer } from '../../../../test/gateway';
import { OnboardingSteps, type OnboardingState } from '../../bloc';
import { renderStep, stepTestKit } from '../identity-steps/testing';
import {
  OnboardingFinancingAmount,
  OnboardingFinancingAnnualRevenue,
  OnboardingFinancingPurpose,
  OnboardingFinancingSpeed,
  OnboardingFinancingStartDate,
} from '.';
import { versionCheckAnswer } from '../../../widgets/testing';

/**
 * Read when a request arrives, not when the handler is built, so a test can swap the reply after
 * the server has started.
 */
let saveReply: () => Response;
const saved: unknown[] = [];
const server = setupServer(
  versionCheckAnswer,
  answer(UpdateBusinessProfile, (variables) => {
    saved.push(variables);
    return saveReply();
  }),
);
// A request without a handler counts as an error, so an unexpected call does not pass unnoticed.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const kit = stepTestKit();
/**
 * A function rather than a value, so each test asks the kit for its services while it runs, not
 * while the file loads.
 */
const services = () => kit.services();
beforeEach(() => {
  // Emptied in place, because the handler keeps pushing to this same array.
  saved.length = 0;
  saveReply = () => HttpResponse.json({ data: { updateBusinessProfile: { errors: [] } } });
});

const next = () => userEvent.click(screen.getByRole('button', { name: 'Next' }));
const { submits, refetches } = kit;

describe('financing drop-down steps', () => {
  // `stored` and `reported` are partial matches, while `reloads` is the exact count for the whole
  // case. The amount shows the change of unit: 1999900 cents are stored and 1999900 / 100 = 19999
  // dollars are reported.
  it.each<{
    view: ReactElement;
    step: OnboardingSteps;
    label: string;
    pick: string;
    stored: Partial<OnboardingState>;
    reported: Record<string, unknown>;
    reloads: number;
  }>([
    {
      view: <OnboardingFinancingSpeed />,
      step: OnboardingSteps.onboardingFinancingSpeed,
      label: 'Financing speed',
      pick: 'Not anytime soon',
      stored: { financingSpeed: 1000, interestedInFinancing: false },
      reported: { formStep: 'fundingSpeedDays', fundingSpeedDays: 1000 },
      reloads: 0,
    },
    {
      view: <OnboardingFinancingAmount />,
      step: OnboardingSteps.onboardingFinancingAmount,
      label: 'Amount',
      pick: 'Under $20,000',
      stored: { financingAmount: 1999900 },
      reported: { formStep: 'fundingAmountDollars', fundingAmountDollars: 19999 },
      reloads: 1,
    },
    {
      view: <OnboardingFinancingPurpose />,
      step: OnboardingSteps.onboardingFinancingPurpose,
      label: 'Category',
      pick: "I'm not sure",
      stored: { financingPurpose: FundingPurpose.fundingPurposeUnspecified },
      reported: { formStep: 'fundingPurpose', fundingPurpose: 'FundingPurpose.fundingPurposeUnspecified' },
      reloads: 0,
    },
  ])('$label: nothing without a pick; "$pick" is stored, reported and moves on', async (c) => {
    const { bloc } = renderStep(services(), c.step, c.view);
    // The first "Next" comes before any pick, so it must show the message and leave the step where
    // it is.
    await next();
    expect(screen.getByText('Required')).toBeInTheDocument();
    expect(bloc.state.stepEnum).toBe(c.step);

    await userEvent.selectOptions(screen.getByLabelText(c.label), c.pick);
    expect(bloc.state).toMatchObject(c.stored);
    await next();
    // Relies on the step enum being numeric and in flow order, so that adding one gives the
    // following step.
    expect(bloc.state.stepEnum).toBe(c.step + 1);
    // The list must hold exactly one entry, which also proves that the refused first "Next" was
    // not reported.
    expect(submits()).toEqual([
      expect.objectContaining({ ...c.reported, pageName: 'onboarding_flow', label: 'onboarding_flow' }),
    ]);
    expect(refetches()).toBe(c.reloads);
  });

  it('the speed step offers exactly its three answers, and "Right away" makes the member interested again', async () => {
    const { bloc } = renderStep(
      services(),
      OnboardingSteps.onboardingFinancingSpeed,
      <OnboardingFinancingSpeed />,
    );
    const select = screen.getByLabelText('Financing speed');
    // Options with empty text are dropped, so a blank placeholder would not count as a fourth
    // answer.
    expect([...select.querySelectorAll('option')].map((o) => o.textContent).filter(Boolean)).toEqual([
      'Right away',
      'Next 3 months',
      'Not anytime soon',
    ]);
    // This pick turns the interest off, so the next one proves that it comes back on rather than
    // merely keeping its starting value.
    await userEvent.selectOptions(select, 'Not anytime soon');
    await userEvent.selectOptions(select, 'Right away');
    expect(bloc.state).toMatchObject({ financingSpeed: 1, interestedInFinancing: true });
  });
});

describe('OnboardingFinancingStartDate', () => {
  it('reports the first day of the current month when the pickers are left alone', async () => {
    // Months count from zero in `Date`, so this is 14 March 2026. Only `Date` is faked; real
    // timers keep running for the rendering and the clicks.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2026, 2, 14) });
    const { bloc } = renderStep(
      services(),
      OnboardingSteps.onboardingFinancingStartDate,
      <OnboardingFinancingStartDate />,
    );
    // The real clock is back before "Next", so the expected March date must have been settled
    // while rendering.
    vi.useRealTimers();
    await next();
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingFinancingAnnualRevenue);
    expect(submits()).toEqual([expect.objectContaining({ formStep: 'startDate', startDate: '2026-03-01' })]);
  });
});

describe('OnboardingFinancingAnnualRevenue', () => {
  // Looked up anew on each call, because the wait view removes the drop-down during a save and a
  // new element comes back after it.
  const revenue = () => screen.getByLabelText('Annual revenue');

  it('sends nothing without a revenue', async () => {
    renderStep(
      services(),
      OnboardingSteps.onboardingFinancingAnnualRevenue,
      <OnboardingFinancingAnnualRevenue />,
    );
    await next();
    expect(screen.getByText('Annual revenue is required')).toBeInTheDocument();
    expect(saved).toEqual([]);
    expect(submits()).toEqual([]);
  });

  it('reloads the member once on entry, not at each pick, and saves the answers before the last step', async () => {
    const { bloc } = renderStep(
      services(),
      OnboardingSteps.onboardingFinancingAnnualRevenue,
      <OnboardingFinancingAnnualRevenue />,
    );
    await userEvent.selectOptions(revenue(), '$0 - $59K');
    await userEvent.selectOptions(revenue(), '$100K - $149K');
    // Two picks have re-rendered the step by now, and the count must still be one, from entering
    // it.
    expect(refetches()).toBe(1);
    await next();
    // The step changes only after the save has been answered, so the test has to poll for it.
    await vi.waitFor(() => expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingCashFlow));
    // One save carrying the second pick; the first, 59000, has been overwritten. The save holds a
    // number, while the report below holds the same amount as a string.
    expect(saved).toEqual([{ input: expect.objectContaining({ annualGrossRevenue: 149000 }) }]);
    expect(submits()).toEqual([
      expect.objectContaining({ formStep: 'annualRevenue', annualRevenueDollars: '149000' }),
    ]);
  });

  it('stays with its pick and says so when the save fails', async () => {
    // Replaces the successful reply set before each test, for this test alone.
    saveReply = () => HttpResponse.json({ errors: [{ message: 'down' }] }, { status: 500 });
    const { bloc } = renderStep(
      services(),
      OnboardingSteps.onboardingFinancingAnnualRevenue,
      <OnboardingFinancingAnnualRevenue />,
    );
    await userEvent.selectOptions(revenue(), '$5MM+');
    await next();
    expect(
      await screen.findByText("We couldn't save your answers right now. Please try again."),
    ).toBeInTheDocument();
    expect(bloc.state.stepEnum).toBe(OnboardingSteps.onboardingFinancingAnnualRevenue);
    // The form was unmounted during the save, so the pick can only be shown again from the flow's
    // state.
    expect(revenue()).toHaveDisplayValue('$5MM+');
    // Focus is set in an animation frame after the failure, so it may not be there yet when the
    // message appears.
    await vi.waitFor(() => expect(revenue()).toHaveFocus());
  });
});
