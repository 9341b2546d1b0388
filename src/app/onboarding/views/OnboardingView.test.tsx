import { act, screen } from '@testing-library/react';
import { setupServer } from 'msw/node';
import { versionCheckAnswer } from '../../widgets/testing';
import { testStartUp } from '../../startup/testing';
import { renderScreen } from '../../widgets/testing';
import { OnboardingBlocContext, OnboardingNextStep, OnboardingPreviousStep, OnboardingSteps } from '../bloc';
import { stepBloc } from '../widgets/identity-steps/testing';
import { OnboardingView } from './OnboardingView';

const server = setupServer(versionCheckAnswer);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());

describe('OnboardingView', () => {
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
    const scrolled = vi.spyOn(window, 'scrollTo').mockImplementation(() => {});

    act(() => bloc.add(new OnboardingNextStep()));
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(/^Step 13 of 17/);
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(scrolled).toHaveBeenLastCalledWith(expect.objectContaining({ top: 0 }));

    act(() => bloc.add(new OnboardingPreviousStep()));
    expect(await screen.findByRole('heading', { level: 1 })).toHaveTextContent(/^Step 12 of 17/);
    expect(scrolled).toHaveBeenCalledTimes(2);
    scrolled.mockRestore();
  });
});
