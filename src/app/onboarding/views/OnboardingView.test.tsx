/*
 * Checks the step view on its own, with a state holder started at a chosen step instead of a
 * loaded profile: the row above the step, the order of events on logging out, and the scroll on a
 * step change. Positions here are the step's index plus one, out of 17, so the Equifax step with
 * index 3 reads "Step 4 of 17".
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { AppLoggedOut } from '../../app-state';
import type { AppServices } from '../../root/services';
import { versionCheckAnswer } from '../../widgets/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen } from '../../widgets/testing';
import { OnboardingBlocContext, OnboardingNextStep, OnboardingPreviousStep, OnboardingSteps } from '../bloc';
import { stepBloc } from '../widgets/identity-steps/testing';
import { LeaveOnboardingContext, type LeaveOnboarding } from '../widgets/step';
import { OnboardingView } from './OnboardingView';

const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

/**
 * By default `leave` runs the navigation at once; a test can pass its own to hold it back and look
 * at what has happened in between.
 */
function showStep(services: AppServices, step: OnboardingSteps, leave: LeaveOnboarding = (go) => go()) {
  const bloc = stepBloc(services, step);
  renderScreen(
    services,
    <LeaveOnboardingContext value={leave}>
      <OnboardingBlocContext.Provider value={bloc}>
        <OnboardingView bloc={bloc} />
      </OnboardingBlocContext.Provider>
    </LeaveOnboardingContext>,
  );
}

describe('OnboardingView', () => {
  // The first step of each part of the flow has no back control; the place and the way out are on all.
  it.each<[string, OnboardingSteps, string, boolean]>([
    ['the business search', OnboardingSteps.onboardingBusinessSearch, 'Step 1 of 17', false],
    ['a match step', OnboardingSteps.onboardingBusinessSearchEQUIFAX, 'Step 4 of 17', true],
    ['the name', OnboardingSteps.onboardingName, 'Step 6 of 17', false],
    ['the phone', OnboardingSteps.onboardingPhone, 'Step 9 of 17', true],
    ['the financing speed', OnboardingSteps.onboardingFinancingSpeed, 'Step 12 of 17', false],
    ['the cash-flow step', OnboardingSteps.onboardingCashFlow, 'Step 17 of 17', false],
  ])('shows on %s where it stands and "Log out"', async (_name, step, position, back) => {
    const services = await testStartUp('com.qel.app').startup;
    showStep(services, step);
    const shown = await screen.findByTestId('onboarding-position');
    expect(shown).toHaveTextContent(new RegExp(`^${position}$`));
    expect(shown).toBeVisible();
    // Heard once, from the heading: the visible line is hidden from screen readers.
    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(new RegExp(`^${position}`));
    expect(shown.closest('[aria-hidden="true"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: 'Log out' })).toBeVisible();
    // `queryByRole` gives null for a missing button where `getByRole` would throw, so one line
    // covers both the steps with a way back and those without.
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(back);
  });

  it('logs the member out fully once the page has left its own history entry', async () => {
    const services = await testStartUp('com.qel.app').startup;
    const sent = vi.spyOn(services.appBloc, 'add');
    // Collects the navigations instead of running them, standing in for a page that has not yet
    // left its history entry.
    const leaving: (() => void)[] = [];
    showStep(services, OnboardingSteps.onboardingAddress, (go) => leaving.push(go));
    await userEvent.click(await screen.findByRole('button', { name: 'Log out' }));
    // The click alone must not log out: the event is added by the callback handed to `leave`,
    // which is still waiting.
    expect(sent.mock.calls.some(([event]) => event instanceof AppLoggedOut)).toBe(false);

    // The test runs the callbacks itself, outside any user event, so `act` flushes the React
    // updates that may follow.
    act(() => leaving.forEach((go) => go()));
    expect(sent.mock.calls.map(([event]) => event).filter((event) => event instanceof AppLoggedOut)).toEqual([
      new AppLoggedOut(true),
    ]);
  });

  it('opens each new step at its top, forward or back', async () => {
    const services = await testStartUp('com.qel.app').startup;
    const bloc = stepBloc(services, OnboardingSteps.onboardingFinancingSpeed);
    renderScreen(
      services,
      <OnboardingBlocContext.Provider value={bloc}>
        <OnboardingView bloc={bloc} />
      </OnboardingBlocContext.Provider>,
    );
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(/^Step 12 of 17/);
    // Set up after the first step is on screen, so the counts below cover step changes only; the
    // stub also keeps the window from really scrolling.
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});

    act(() => bloc.add(new OnboardingNextStep()));
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(/^Step 13 of 17/);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }));

    // Added straight to the holder, so the check does not depend on the Back button. Index 12 goes
    // back to 11, shown as step 12 of 17, and the scroll count rises to two, one for each change.
    act(() => bloc.add(new OnboardingPreviousStep()));
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(/^Step 12 of 17/);
    expect(scrolled).toHaveBeenCalledTimes(2);
    scrolled.mockRestore();
  });
});
