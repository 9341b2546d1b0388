import { StepHeading } from '../widgets/step';

/** Stands in for a step whose view is still to come. */
export function PendingStep() {
  return <StepHeading>Coming soon</StepHeading>;
}
