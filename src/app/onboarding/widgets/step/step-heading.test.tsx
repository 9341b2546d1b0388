/*
 * Checks how a step index becomes the "Step n of m" line, and when the heading takes the keyboard
 * focus. `Flow` plays the onboarding page: it passes the step through context, so a rerender with
 * another `step` acts as a step change.
 */
import { render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import {
  focusClaims,
  OnboardingStepContext,
  stepPosition,
  type OnboardingStepInfo,
} from './onboarding-step-context';
import { StepHeading } from './StepHeading';

describe('stepPosition', () => {
  it.each([
    [0, true, 1, 17],
    [1, true, 2, 17],
    [16, true, 17, 17],
    [0, false, 1, 16],
    [2, false, 2, 16],
    [16, false, 16, 16],
  ])('step %i with Dun & Bradstreet %s is "Step %i of %i"', (index, dnb, n, m) => {
    // With the Dun & Bradstreet step off, index 2 lies past the skipped index 1, so 2 + 1 - 1
    // gives step 2 of 16.
    expect(stepPosition(index, dnb)).toEqual({ stepNumber: n, stepCount: m });
  });
});

// As the page does it: the first step shown keeps the focus where it is, each later one takes it once.
function Flow({ step }: { readonly step: number }) {
  // The claim remembers the last focused step, so it must outlive rerenders; a new one each time
  // would grant step 1 the focus again and again.
  const [claimFocus] = useState(() => focusClaims(0));
  const info: OnboardingStepInfo = { stepIndex: step, ...stepPosition(step, true), claimFocus };
  return (
    <OnboardingStepContext value={info}>
      <button type="button">elsewhere</button>
      <StepHeading>Claim your business</StepHeading>
    </OnboardingStepContext>
  );
}

describe('StepHeading', () => {
  it('starts with the step’s place and takes the focus on a step change, not on the first step', () => {
    const { rerender } = render(<Flow step={0} />, { wrapper: StrictMode });
    const heading = screen.getByRole('heading', { level: 1 });
    expect(heading).toHaveTextContent(/^Step 1 of 17 Claim your business$/);
    expect(heading).not.toHaveFocus();

    rerender(<Flow step={1} />);
    expect(heading).toHaveTextContent(/^Step 2 of 17/);
    expect(heading).toHaveFocus();

    screen.getByRole('button', { name: 'elsewhere' }).focus();
    rerender(<Flow step={1} />);
    expect(heading).not.toHaveFocus();
  });
});
