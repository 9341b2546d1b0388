import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupServer } from 'msw/node';
import { OnboardingSteps } from '../../bloc';
import { renderStep, stepTestKit } from '../identity-steps/testing';
import { LeaveOnboardingContext } from '../step';
import { OnboardingCashflow } from './OnboardingCashflow';
import { versionCheckAnswer } from '../../../widgets/testing';

const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

const kit = stepTestKit();

function show(showPlaidCashflow: boolean) {
  const services = kit.services();
  const state = services.appBloc.state.copyWith({ showPlaidCashflow });
  // The getter is replaced before rendering, so the component reads the chosen flag from its first
  // render on, and events added later cannot change it.
  vi.spyOn(services.appBloc, 'state', 'get').mockReturnValue(state);
  const left: string[] = [];
  // Leaving runs the navigation once the page's own history entry is gone.
  const leave = (navigate: () => void) => {
    // Logged before `navigate` runs, so a navigation that bypassed `leave` would show in
    // `navigator.calls` but leave `left` empty.
    left.push('left');
    navigate();
  };
  const rendered = renderStep(
    services,
    OnboardingSteps.onboardingCashFlow,
    <LeaveOnboardingContext value={leave}>
      <OnboardingCashflow />
    </LeaveOnboardingContext>,
  );
  return { ...rendered, left };
}

describe('OnboardingCashflow', () => {
  it.each([
    ['on', '/cashFlowHealth'],
    ['off', 'cashflowVerificationPage'],
  ])('with bank linking in the app %s, "Link My Business Account" leaves for %s', async (flag, name) => {
    const { navigator, left } = show(flag === 'on');
    await userEvent.click(screen.getByRole('button', { name: 'Link My Business Account' }));
    expect(left).toEqual(['left']);
    expect(navigator.calls).toEqual([{ kind: 'goNamed', name, options: undefined }]);
    // Linking must not reload the member; only the skip path does.
    expect(kit.refetches()).toBe(0);
  });

  it('"Skip and go to dashboard" reloads the member and leaves for home', async () => {
    const { navigator, left } = show(false);
    await userEvent.click(screen.getByRole('button', { name: 'Skip and go to dashboard' }));
    expect(kit.refetches()).toBe(1);
    expect(left).toEqual(['left']);
    expect(navigator.calls).toEqual([{ kind: 'goNamed', name: '/', options: undefined }]);
  });
});
