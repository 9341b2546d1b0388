import { createContext, use } from 'react';
import type { VeltoStep } from '../views/onboarding-steps';

/** What every page of the application takes from the flow around it. */
export interface ApplicationFlow {
  readonly steps: readonly VeltoStep[];
  /** "Go Back": the step before. */
  readonly back: () => void;
  /** "Return to Qel": leaves the application. */
  readonly leave: () => void;
}

export const ApplicationFlowContext = createContext<ApplicationFlow | null>(null);

export function useApplicationFlow(): ApplicationFlow {
  const flow = use(ApplicationFlowContext);
  if (flow === null) throw new Error('An application page needs its flow');
  return flow;
}
